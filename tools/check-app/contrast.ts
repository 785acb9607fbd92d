// Configured text colours on their configured backgrounds: pairs under the 4.5:1 contrast that
// body text needs are reported as warnings. The app keeps the configured colours; the site owner
// may want to change them in the builder.
import type { AppDocument, ColorSchemeDocument } from '../../src/content/document/schema';
import { formatPath } from './issues';

export const MINIMUM_CONTRAST = 4.5;

interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

function parse(colour: string): { rgb: Rgb; alpha: number } {
  const value = Number.parseInt(colour.slice(1), 16) >>> 0;
  return {
    alpha: ((value >>> 24) & 0xff) / 255,
    rgb: { r: (value >>> 16) & 0xff, g: (value >>> 8) & 0xff, b: value & 0xff },
  };
}

/** `colour` laid over the opaque `under`. */
function over(colour: string, under: Rgb): Rgb {
  const { rgb, alpha } = parse(colour);
  const mix = (top: number, bottom: number) => top * alpha + bottom * (1 - alpha);
  return { r: mix(rgb.r, under.r), g: mix(rgb.g, under.g), b: mix(rgb.b, under.b) };
}

function luminance({ r, g, b }: Rgb): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** Contrast ratio of a text colour on a background, each laid over the page's base colour. */
export function contrastRatio(text: string, background: string, base: Rgb): number {
  const back = over(background, base);
  const front = over(text, back);
  const [light, dark] = [luminance(front), luminance(back)].sort((a, b) => b - a) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

const WHITE: Rgb = { r: 255, g: 255, b: 255 };
const BLACK: Rgb = { r: 0, g: 0, b: 0 };

function baseOf(scheme: ColorSchemeDocument): Rgb {
  return scheme.brightness === 'light' ? WHITE : BLACK;
}

const SCHEME_PAIRS = [
  ['onPrimary', 'primary'],
  ['onSurface', 'surface'],
  ['onBackground', 'background'],
] as const;

export function contrastWarnings(document: AppDocument): string[] {
  const warnings: string[] = [];
  const check = (
    path: readonly (string | number)[],
    what: string,
    text: string,
    background: string,
    base: Rgb,
  ) => {
    const ratio = contrastRatio(text, background, base);
    if (ratio < MINIMUM_CONTRAST) {
      warnings.push(
        `${formatPath(path)}: ${what} ${text} on ${background} has a contrast of ` +
          `${ratio.toFixed(1)}:1, under ${MINIMUM_CONTRAST}:1`,
      );
    }
  };
  for (const [name, theme] of Object.entries(document.themes)) {
    const scheme = theme.colorScheme;
    for (const [on, role] of SCHEME_PAIRS) {
      check(['themes', name, 'colorScheme', on], `text`, scheme[on], scheme[role], baseOf(scheme));
    }
  }
  const drawer = document.drawer;
  if (drawer != null) {
    // Entries are drawn in Subtitle 1 and headings in Subtitle 2, on the drawer's background.
    for (const slot of ['subtitle1', 'subtitle2'] as const) {
      const colour = drawer.textTheme[slot]?.color ?? drawer.colorScheme.onBackground;
      const what = slot === 'subtitle1' ? 'drawer entries' : 'drawer headings';
      check(
        ['drawer', 'textTheme', slot],
        what,
        colour,
        drawer.colorScheme.background,
        baseOf(drawer.colorScheme),
      );
    }
  }
  document.pages.forEach((page, p) => {
    const themeName = page.config.pageTheme ?? document.theme;
    const scheme = document.themes[themeName]?.colorScheme;
    if (scheme === undefined) return;
    for (const [key, item] of Object.entries(page.layoutItems ?? {})) {
      const colour = item.kind === 'groupTitle' ? item.textStyle?.color : undefined;
      if (colour != null) {
        check(
          ['pages', p, 'layoutItems', key, 'textStyle', 'color'],
          'group title',
          colour,
          scheme.background,
          baseOf(scheme),
        );
      }
    }
  });
  return warnings;
}
