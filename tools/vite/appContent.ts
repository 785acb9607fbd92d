// What the build makes from an app's document with the app's own modules (its texts, colours and
// fonts), so the build plugin loads it through Vite as it loads those modules.
import { parseColour } from '../../src/content/compileDocument';
import type { AppDocument } from '../../src/content/document/schema';
import type { Argb } from '../../src/core/config/types';
import { primaryLanguage, resolveTexts } from '../../src/core/strings';
import { argbToCss, withOpacity } from '../../src/core/theme/color';
import { contrastRatio } from '../check-app/contrast';
import { fontFaceCss, packagedFaces } from '../check-app/fontFaces';
import { errorPageHtml } from './errorPage';

export { checkAppFolder } from '../check-app/checkApp';

/** The @font-face rules of the faces the app draws with. */
export function fontFaceStylesheet(document: AppDocument): string {
  return fontFaceCss(packagedFaces(document));
}

/** A colour laid over an opaque one, as the page shows it. */
function over(colour: Argb, under: Argb): Argb {
  const alpha = ((colour >>> 24) & 0xff) / 255;
  const mix = (shift: number) =>
    Math.round(((colour >>> shift) & 0xff) * alpha + ((under >>> shift) & 0xff) * (1 - alpha));
  return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

const hex = (colour: Argb) => `#${colour.toString(16).padStart(8, '0').toUpperCase()}`;

const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;
/** Large text, as the heading is, stands out at 3:1. */
const HEADING_CONTRAST = 3;

/** The offline page in the app's language and the colours of its application theme. */
export function appErrorPage(document: AppDocument): string {
  const texts = resolveTexts(document.language, document.texts);
  const scheme = document.themes[document.theme]?.colorScheme;
  const dark = scheme?.brightness === 'dark';
  const base = dark ? BLACK : WHITE;
  const colour = (value: string | undefined, fallback: Argb) =>
    value === undefined ? fallback : parseColour(value);
  const background = over(colour(scheme?.background, base), base);
  const text = over(colour(scheme?.onBackground, dark ? WHITE : BLACK), background);
  const primary = over(colour(scheme?.primary, text), background);
  // The theme's primary colour for the heading where it stands out from the page.
  const heading =
    contrastRatio(hex(primary), hex(background), { r: 0, g: 0, b: 0 }) >= HEADING_CONTRAST
      ? primary
      : text;
  const textLang = texts.languages.offlineTitle;
  return errorPageHtml({
    lang: document.language,
    title: texts.strings.offlineTitle,
    message: texts.strings.offlineMessage,
    hint: texts.strings.offlineHint,
    ...(primaryLanguage(textLang) === primaryLanguage(document.language) ? {} : { textLang }),
    colours: {
      text: argbToCss(text),
      background: argbToCss(background),
      heading: argbToCss(heading),
      hint: argbToCss(over(withOpacity(text, 0.72), background)),
    },
  });
}
