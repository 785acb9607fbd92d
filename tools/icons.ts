// Writes an app's icon, drawn in its folder (the document's `android.icon`: an SVG on a 100-unit
// square canvas and a background colour), in every size the installable web app and the Android
// launcher ask for. Output is the same on every run; `npm run icons` writes the icons of APP
// (apps/lunavela by default), and commit what it writes for that app.

import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';

import sharp from 'sharp';

const ROOT = join(import.meta.dirname, '..');
const ANDROID_RES = 'android/app/src/main/res';
const DEFAULT_APP = 'apps/lunavela';

/** What an app's icon is made of. */
export interface IconArt {
  /** The drawing's markup, inside its SVG element, on a 100 × 100 canvas. */
  readonly drawing: string;
  /** "#RRGGBB". */
  readonly background: string;
}

type Backdrop = 'rounded' | 'square' | 'circle' | 'none';

/** The markup inside a document's outer SVG element. */
export function svgContent(svg: string): string {
  const match = /<svg\b[^>]*>([\s\S]*)<\/svg>\s*$/.exec(svg.trim());
  if (match === null) throw new Error('The icon is not an SVG document');
  return (match[1] ?? '').trim();
}

/**
 * The icon on a 100-unit canvas. `artScale` shrinks the drawing around the centre so that it
 * stays inside the safe zone of masked icons.
 */
export function iconSvg(
  sizePx: number,
  backdrop: Backdrop,
  artScale: number,
  art: IconArt,
): string {
  const backdrops: Record<Backdrop, string> = {
    rounded: `<rect width="100" height="100" rx="18" fill="${art.background}"/>`,
    square: `<rect width="100" height="100" fill="${art.background}"/>`,
    circle: `<circle cx="50" cy="50" r="50" fill="${art.background}"/>`,
    none: '',
  };
  const offset = 50 * (1 - artScale);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${sizePx}" height="${sizePx}" viewBox="0 0 100 100">
  ${backdrops[backdrop]}
  <g transform="translate(${offset} ${offset}) scale(${artScale})">
    ${art.drawing}
  </g>
</svg>`;
}

export interface IconFile {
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

interface IconDocument {
  readonly android: { readonly icon: { readonly foreground: string; readonly background: string } };
}

/** The icon of the app in `folder`, as its document names it. */
export async function iconArtOf(folder: string): Promise<IconArt> {
  const document = JSON.parse(await readFile(join(folder, 'app.json'), 'utf8')) as IconDocument;
  const { foreground, background } = document.android.icon;
  return {
    drawing: svgContent(await readFile(join(folder, foreground), 'utf8')),
    // The document's colours are #AARRGGBB; a launcher background is opaque.
    background: `#${background.slice(3)}`,
  };
}

/** The PNG of one icon file. */
export function renderIcon(icon: IconFile, art: IconArt): Promise<Buffer> {
  return sharp(Buffer.from(iconSvg(icon.sizePx, icon.backdrop, icon.artScale, art)))
    .png({ compressionLevel: 9 })
    .toBuffer();
}

export const WEB_ICONS_FOLDER = 'public/';

/** The installable web app's icons, by their path in the built app. */
export async function webIcons(folder: string): Promise<{ path: string; png: Buffer }[]> {
  const art = await iconArtOf(folder);
  const files = ICON_FILES.filter((icon) => icon.path.startsWith(WEB_ICONS_FOLDER));
  return Promise.all(
    files.map(async (icon) => ({
      path: icon.path.slice(WEB_ICONS_FOLDER.length),
      png: await renderIcon(icon, art),
    })),
  );
}

/** Writes the icon files whose path passes `include`, and the adaptive icon's background. */
export async function writeIcons(
  art: IconArt,
  include: (path: string) => boolean = () => true,
): Promise<void> {
  for (const icon of ICON_FILES.filter((file) => include(file.path))) {
    const target = join(ROOT, icon.path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, await renderIcon(icon, art));
  }
  // The adaptive icon's background layer is a plain colour resource.
  await writeFile(
    join(ROOT, ANDROID_RES, 'values/ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${art.background}</color>\n</resources>\n`,
  );
}

export const isAndroidIcon = (path: string): boolean => path.startsWith(ANDROID_RES);

if (process.argv[1] === import.meta.filename) {
  await writeIcons(await iconArtOf(resolve(ROOT, process.env.APP || DEFAULT_APP)));
}
