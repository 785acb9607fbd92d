// Draws the app icon (a white crescent moon and star on the title bar's pink) and writes it in
// every size the installable web app and the Android launcher ask for. Output is the same on
// every run; run with `npm run icons` and commit what it writes.

import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

const ROOT = join(import.meta.dirname, '..');
const ANDROID_RES = 'android/app/src/main/res';

export const ICON_BACKGROUND = '#FB81A2';
const ART = '#FFFFFF';

type Backdrop = 'rounded' | 'square' | 'circle' | 'none';

/**
 * The icon on a 100-unit canvas. `artScale` shrinks the drawing around the centre so that it
 * stays inside the safe zone of masked icons.
 */
export function iconSvg(sizePx: number, backdrop: Backdrop, artScale: number): string {
  const backdrops: Record<Backdrop, string> = {
    rounded: `<rect width="100" height="100" rx="18" fill="${ICON_BACKGROUND}"/>`,
    square: `<rect width="100" height="100" fill="${ICON_BACKGROUND}"/>`,
    circle: `<circle cx="50" cy="50" r="50" fill="${ICON_BACKGROUND}"/>`,
    none: '',
  };
  const offset = 50 * (1 - artScale);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${sizePx}" height="${sizePx}" viewBox="0 0 100 100">
  <defs>
    <mask id="crescent">
      <rect width="100" height="100" fill="#fff"/>
      <circle cx="60" cy="38" r="27" fill="#000"/>
    </mask>
  </defs>
  ${backdrops[backdrop]}
  <g transform="translate(${offset} ${offset}) scale(${artScale})">
    <circle cx="46" cy="52" r="32" fill="${ART}" mask="url(#crescent)"/>
    <path d="M68 24 L70.5 31.5 L78 34 L70.5 36.5 L68 44 L65.5 36.5 L58 34 L65.5 31.5 Z" fill="${ART}"/>
  </g>
</svg>`;
}

interface IconFile {
  readonly path: string;
  readonly sizePx: number;
  readonly backdrop: Backdrop;
  readonly artScale: number;
}

/** Launcher densities with their scale to the 1x (mdpi) size. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const LEGACY_ICON_DP = 48;
const ADAPTIVE_LAYER_DP = 108;
// An adaptive icon's foreground shows its middle 72 of 108 units, and masks may cut that further
// to a circle of 66; a web app's maskable icon keeps a circle of 80 % of its size.
const ADAPTIVE_ART_SCALE = 0.58;
const MASKABLE_ART_SCALE = 0.72;
const ROUND_ART_SCALE = 0.86;

export const ICON_FILES: readonly IconFile[] = [
  { path: 'public/icons/icon-192.png', sizePx: 192, backdrop: 'rounded', artScale: 1 },
  { path: 'public/icons/icon-512.png', sizePx: 512, backdrop: 'rounded', artScale: 1 },
  {
    path: 'public/icons/icon-maskable-512.png',
    sizePx: 512,
    backdrop: 'square',
    artScale: MASKABLE_ART_SCALE,
  },
  ...Object.entries(DENSITIES).flatMap(([density, scale]): IconFile[] => [
    {
      path: `${ANDROID_RES}/mipmap-${density}/ic_launcher.png`,
      sizePx: LEGACY_ICON_DP * scale,
      backdrop: 'rounded',
      artScale: 1,
    },
    {
      path: `${ANDROID_RES}/mipmap-${density}/ic_launcher_round.png`,
      sizePx: LEGACY_ICON_DP * scale,
      backdrop: 'circle',
      artScale: ROUND_ART_SCALE,
    },
    {
      path: `${ANDROID_RES}/mipmap-${density}/ic_launcher_foreground.png`,
      sizePx: ADAPTIVE_LAYER_DP * scale,
      backdrop: 'none',
      artScale: ADAPTIVE_ART_SCALE,
    },
  ]),
];

async function main(): Promise<void> {
  for (const icon of ICON_FILES) {
    const target = join(ROOT, icon.path);
    await mkdir(dirname(target), { recursive: true });
    const png = await sharp(Buffer.from(iconSvg(icon.sizePx, icon.backdrop, icon.artScale)))
      .png({ compressionLevel: 9 })
      .toBuffer();
    await writeFile(target, png);
  }
  // The adaptive icon's background layer is a plain colour resource.
  await writeFile(
    join(ROOT, ANDROID_RES, 'values/ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${ICON_BACKGROUND}</color>\n</resources>\n`,
  );
}

if (process.argv[1] === import.meta.filename) await main();
