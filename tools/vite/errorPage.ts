// The offline page a web view shows when a website cannot be loaded (assets/error_page.html): an
// app may package its own; otherwise the build writes this one in the app's language and in its
// theme's colours.
import { escapeMarkup } from '../../src/core/markup.js';

export const ERROR_PAGE_PATH = 'assets/error_page.html';

export interface ErrorPageContent {
  readonly lang: string;
  readonly title: string;
  readonly message: string;
  readonly hint: string;
  /** The language of the texts, where they are not in the page's language. */
  readonly textLang?: string;
  /** CSS colours. */
  readonly colours: {
    readonly text: string;
    readonly background: string;
    readonly heading: string;
    readonly hint: string;
  };
}

/** A CSS colour as the page's stylesheet may hold it: nothing that could end the rule. */
function cssColour(colour: string): string {
  if (!/^(#[0-9a-fA-F]{3,8}|rgba?\([\d.,\s]+\))$/.test(colour)) {
    throw new Error(`Not a colour for the error page: ${colour}`);
  }
  return colour;
}

function offlineIcon(colour: string): string {
  return `<svg width="96" height="96" viewBox="0 0 24 24" aria-hidden="true">
<path fill="${colour}" d="M12 4C7.3 4 3.1 5.9 0 9l2 2c2.6-2.6 6.1-4 10-4s7.4 1.4 10 4l2-2C20.9 5.9 16.7 4 12 4zm0 5c-3 0-5.7 1.2-7.7 3.2l2 2C7.8 12.7 9.8 12 12 12s4.2.7 5.7 2.2l2-2C17.7 10.2 15 9 12 9zm0 5c-1.4 0-2.6.6-3.5 1.5L12 19l3.5-3.5c-.9-.9-2.1-1.5-3.5-1.5z"/>
<path stroke="${colour}" stroke-width="2" d="M3 3l18 18"/>
</svg>`;
}

export function errorPageHtml(content: ErrorPageContent): string {
  const { colours } = content;
  const [text, background, heading, hint] = [
    colours.text,
    colours.background,
    colours.heading,
    colours.hint,
  ].map(cssColour) as [string, string, string, string];
  const main =
    content.textLang === undefined
      ? '<main id="pelmora-error-page">'
      : `<main id="pelmora-error-page" lang="${escapeMarkup(content.textLang)}">`;
  return `<!doctype html>
<html lang="${escapeMarkup(content.lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeMarkup(content.title)}</title>
<style>
* { box-sizing: border-box; }
html, body { height: 100%; margin: 0; }
body { display: flex; align-items: center; justify-content: center; padding: 24px;
  font-family: "DejaVu Sans", Roboto, Arial, sans-serif; color: ${text}; background: ${background}; }
main { max-width: 420px; text-align: center; }
h1 { margin: 12px 0 8px; font-size: 26px; color: ${heading}; }
p { margin: 8px 0; font-size: 17px; line-height: 1.5; }
.hint { color: ${hint}; font-size: 15px; }
</style>
</head>
<body>
${main}
${offlineIcon(heading)}
<h1>${escapeMarkup(content.title)}</h1>
<p>${escapeMarkup(content.message)}</p>
<p class="hint">${escapeMarkup(content.hint)}</p>
</main>
</body>
</html>
`;
}
