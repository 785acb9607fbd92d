// HTML of the packaged articles and of the offline error page. Every page is
// self-contained: inline style and script, pictures by relative path only.

import { escapeMarkup } from '../../src/core/markup';
import type { ErrorPageContent } from '../vite/errorPage';
import type { ArticleText } from './articleTexts';
import { hsl } from './svgKit';

export interface ArticlePicture {
  // Relative to the article's own folder.
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

// Words per minute of an unhurried reader, for the reading-time line.
const READING_SPEED_WPM = 200;

/** The words around an article that belong to its app rather than to the article. */
export interface ArticleChrome {
  readonly lang: string;
  /** Shown until the script has counted the words. */
  readonly readingTimePlaceholder: string;
  /** A script expression of `minutes` and `words`. */
  readonly readingTimeExpression: string;
  readonly footer: string;
}

export const SPANISH_CHROME: ArticleChrome = {
  lang: 'es',
  readingTimePlaceholder: 'Lectura breve',
  readingTimeExpression: "'Lectura de ' + minutes + ' min · ' + words + ' palabras'",
  footer: 'Lunavela Zovarezudo · comunidad de fans',
};

const readingTimeScript = (chrome: ArticleChrome) => `
(function () {
  var article = document.querySelector('article');
  var target = document.getElementById('reading-time');
  if (!article || !target) return;
  var words = (article.textContent || '').trim().split(/\\s+/).length;
  var minutes = Math.max(1, Math.round(words / ${READING_SPEED_WPM}));
  target.textContent = ${chrome.readingTimeExpression};
  target.setAttribute('data-minutes', String(minutes));
})();`;

function articleStyle(hue: number): string {
  const accent = hsl(hue, 65, 38);
  const soft = hsl(hue, 60, 95);
  return `
:root { color-scheme: light; }
* { box-sizing: border-box; }
body { margin: 0; font-family: "DejaVu Sans", Roboto, Arial, sans-serif; font-size: 17px;
  line-height: 1.65; color: #2b2230; background: ${soft}; }
header { padding: 16px 18px 4px; }
h1 { margin: 0 0 6px; font-size: 28px; line-height: 1.2; color: ${accent}; }
.lead { margin: 0; font-size: 18px; color: #4d4352; }
#reading-time { display: inline-block; margin-top: 10px; padding: 2px 10px; border-radius: 12px;
  background: ${accent}; color: #fff; font-size: 13px; }
figure { margin: 12px 0; }
figure img { display: block; width: 100%; height: auto; }
article { padding: 0 18px 24px; }
h2 { font-size: 21px; margin: 28px 0 6px; color: ${accent}; }
a { color: ${accent}; font-weight: bold; }
.quick-links { margin: 8px 18px 12px; padding: 4px 16px 8px; border-radius: 14px; background: #fff;
  box-shadow: 0 1px 4px rgba(0,0,0,.12); }
.quick-links h2 { margin-top: 10px; font-size: 18px; }
.quick-links ul { margin: 0; padding-left: 18px; }
.quick-links li { margin: 6px 0; line-height: 1.4; }
footer { padding: 20px 18px 32px; text-align: center; color: #6d6370; font-size: 14px; }`;
}

export function articleHtml(
  text: ArticleText,
  picture: ArticlePicture,
  chrome: ArticleChrome = SPANISH_CHROME,
): string {
  return `<!doctype html>
<html lang="${chrome.lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeMarkup(text.heading)}</title>
<style>${articleStyle(text.hue)}
</style>
</head>
<body>
<header>
<h1>${escapeMarkup(text.heading)}</h1>
<p class="lead">${escapeMarkup(text.lead)}</p>
<span id="reading-time">${escapeMarkup(chrome.readingTimePlaceholder)}</span>
</header>
${text.topHtml?.trim() ?? ''}
<figure><img src="${picture.src}" width="${picture.width}" height="${picture.height}" alt=""></figure>
<article>
${text.bodyHtml.trim()}
</article>
<footer id="article-end">${escapeMarkup(chrome.footer)}</footer>
<script>${readingTimeScript(chrome)}
</script>
</body>
</html>
`;
}

/** The offline page of this build, packaged in its folder (apps/lunavela/assets/). */
export const SPANISH_ERROR_PAGE: ErrorPageContent = {
  lang: 'es',
  title: 'Sin conexión',
  message:
    'No hemos podido cargar esta página. Puede que no tengas conexión a internet o que el sitio no responda en este momento.',
  hint: 'Comprueba tu conexión, vuelve atrás e inténtalo de nuevo más tarde.',
  colours: { text: '#2b2230', background: '#fbe3ec', heading: '#7e083f', hint: '#5d4f60' },
};
