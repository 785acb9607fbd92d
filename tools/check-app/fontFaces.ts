// The font faces an app draws with (family, weight, style), where its document asks for each,
// and which of them the font packages can supply. The build packages exactly these faces; the
// check refuses one that no package has.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { AppDocument } from '../../src/content/document/schema';
import { FONT_FAMILIES } from '../../src/core/theme/fonts';
import { TITLE_BAR_TITLE_WEIGHT } from '../../src/core/theme/titleBarStyle';
import type { Loose } from './salvage';

const ROOT = join(import.meta.dirname, '../..');

/** The font package of each family the app can use: "Open Sans" is @fontsource/open-sans. */
export const FONT_PACKAGES: Readonly<Record<string, string>> = Object.fromEntries(
  FONT_FAMILIES.map((family) => [family, family.toLowerCase().replaceAll(' ', '-')]),
);

/** Only the Latin files: every language the runtime has texts for is written in them. */
const SUBSET = 'latin';

export interface FontFace {
  readonly family: string;
  readonly weight: number;
  readonly italic: boolean;
}

export interface PlacedFontFace extends FontFace {
  /** Where the document asks for the face, as a path of keys. */
  readonly path: readonly (string | number)[];
}

/** A style without a weight or a slant draws the family's regular upright face. */
const REGULAR_WEIGHT = 400;
/** A theme's type scale, unless its style says otherwise: light Roboto. */
const THEME_FAMILY = 'Roboto';
const THEME_WEIGHT = 300;
/** The runtime's bold (strong text, the toolkit's bold) in the family of every theme. */
const BOLD_WEIGHT = 700;

export function faceKey(face: FontFace): string {
  return `${face.family}|${face.weight}|${face.italic ? 'italic' : 'normal'}`;
}

export function fontFileName(face: FontFace): string {
  const slug = FONT_PACKAGES[face.family] ?? '';
  return `${slug}-${SUBSET}-${face.weight}-${face.italic ? 'italic' : 'normal'}.woff2`;
}

/** The package file of a face, or undefined when its package does not have it. */
export function fontFile(face: FontFace, root: string = ROOT): string | undefined {
  const slug = FONT_PACKAGES[face.family];
  if (slug === undefined) return undefined;
  const file = join(root, 'node_modules/@fontsource', slug, 'files', fontFileName(face));
  return existsSync(file) ? file : undefined;
}

/** The faces a family's package has, as "400", "700 italic", in order. */
export function availableFaces(family: string, root: string = ROOT): string[] {
  const slug = FONT_PACKAGES[family];
  if (slug === undefined) return [];
  const folder = join(root, 'node_modules/@fontsource', slug, 'files');
  if (!existsSync(folder)) return [];
  const pattern = new RegExp(`^${slug}-${SUBSET}-(\\d+)-(normal|italic)\\.woff2$`);
  return readdirSync(folder)
    .map((name) => pattern.exec(name))
    .filter((match) => match !== null)
    .map(([, weight = '', style]) => ({ weight: Number(weight), italic: style === 'italic' }))
    .sort((a, b) => a.weight - b.weight || Number(a.italic) - Number(b.italic))
    .map(({ weight, italic }) => (italic ? `${weight} italic` : String(weight)));
}

type Path = readonly (string | number)[];

interface StyleLike {
  readonly fontFamily?: string | null;
  readonly weight?: number | null;
  readonly italic?: boolean | null;
}

function isStyle(value: unknown): value is StyleLike {
  return typeof value === 'object' && value !== null && 'fontFamily' in value;
}

/**
 * Every face the document's text styles name, with the place of each: a style that names a
 * family (icons aside) draws that family at its weight and slant.
 */
export function documentFaces(document: Loose<AppDocument>): PlacedFontFace[] {
  const faces: PlacedFontFace[] = [];
  const visit = (value: unknown, path: Path): void => {
    if (Array.isArray(value)) {
      value.forEach((item, i) => visit(item, [...path, i]));
      return;
    }
    if (typeof value !== 'object' || value === null) return;
    if (isStyle(value) && path.at(-1) !== 'icon' && typeof value.fontFamily === 'string') {
      faces.push({
        family: value.fontFamily,
        weight: value.weight ?? REGULAR_WEIGHT,
        italic: value.italic ?? false,
        path: [...path, 'fontFamily'],
      });
      return;
    }
    for (const [key, item] of Object.entries(value)) visit(item, [...path, key]);
  };
  visit(document, []);
  return faces;
}

/**
 * The faces the runtime itself draws with: the title bar's, and every theme's type scale with its
 * bold, whatever of them the theme's style leaves unset.
 */
export function runtimeFaces(document: Loose<AppDocument>): FontFace[] {
  const faces: FontFace[] = [];
  for (const theme of Object.values(document.themes ?? {})) {
    const style = theme?.textStyle;
    const family = style?.fontFamily ?? THEME_FAMILY;
    faces.push(
      { family, weight: style?.weight ?? THEME_WEIGHT, italic: style?.italic ?? false },
      { family, weight: BOLD_WEIGHT, italic: false },
    );
    faces.push(titleFace(theme));
  }
  return faces;
}

/** The title bar's title in a theme: its own style, or the theme's family in bold. */
function titleFace(theme: NonNullable<Loose<AppDocument>['themes']>[string]): FontFace {
  const style = theme?.textStyle;
  const title = theme?.titleBar?.titleStyle;
  return {
    family: title?.fontFamily ?? style?.fontFamily ?? THEME_FAMILY,
    weight: title?.weight ?? TITLE_BAR_TITLE_WEIGHT,
    italic: title?.italic ?? false,
  };
}

/**
 * The packaged faces the first screen draws text with, for the built page to preload: the title
 * bar's title in the initial page's theme and every style of the initial page itself.
 */
export function firstScreenFaces(document: AppDocument): FontFace[] {
  const index = document.pages.findIndex((page) => page.config.routeName === document.initialRoute);
  const themeName = document.pages[index]?.config.pageTheme ?? document.theme;
  const faces = [
    titleFace(document.themes[themeName] ?? document.themes[document.theme]),
    ...documentFaces(document).filter(({ path }) => path[0] === 'pages' && path[1] === index),
  ];
  return packagedOnce(faces);
}

/** The faces a font package has, each once, in the order first asked for, without their places. */
function packagedOnce(faces: readonly FontFace[]): FontFace[] {
  const byKey = new Map<string, FontFace>();
  for (const { family, weight, italic } of faces) {
    if (fontFile({ family, weight, italic }) !== undefined) {
      byKey.set(faceKey({ family, weight, italic }), { family, weight, italic });
    }
  }
  return [...byKey.values()];
}

/** The faces a build packages: each once, in a stable order. */
export function packagedFaces(document: AppDocument): FontFace[] {
  return packagedOnce([...documentFaces(document), ...runtimeFaces(document)]).sort((a, b) =>
    faceKey(a).localeCompare(faceKey(b)),
  );
}

/** The stylesheet of the packaged faces; each file is named by its package, for the bundler. */
export function fontFaceCss(faces: readonly FontFace[]): string {
  return faces
    .map((face) => {
      const slug = FONT_PACKAGES[face.family] ?? '';
      return [
        '@font-face {',
        `  font-family: '${face.family}';`,
        `  font-style: ${face.italic ? 'italic' : 'normal'};`,
        `  font-weight: ${face.weight};`,
        '  font-display: swap;',
        `  src: url('@fontsource/${slug}/files/${fontFileName(face)}') format('woff2');`,
        '}',
      ].join('\n');
    })
    .join('\n\n');
}
