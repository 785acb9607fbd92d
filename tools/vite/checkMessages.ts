// The check's messages as the build prints them and as the dev server shows them in place of
// an app whose document has errors.
import { escapeMarkup } from '../../src/core/markup.js';
import type { AppCheck } from '../check-app/checkApp';

/** The dev server's page for a document with errors: the check's messages, nothing else. */
export function checkMessagesPage(folder: string, check: AppCheck): string {
  const item = (kind: string, text: string) => `<li class="${kind}">${escapeMarkup(text)}</li>`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>The app has errors</title>
<style>
body { font: 15px/1.5 system-ui, sans-serif; margin: 16px; color: #1b1b1f; background: #fff; }
li { margin: 6px 0; font-family: ui-monospace, monospace; overflow-wrap: anywhere; }
.warning { color: #6b4f00; }
</style>
</head>
<body>
<main id="app-check">
<h1>${escapeMarkup(checkReport(folder, check).split('\n')[0] ?? '')}</h1>
<p>Fix them in the app folder; the app comes back as soon as it is saved without errors.</p>
<ul>
${[...check.errors.map((e) => item('error', e)), ...check.warnings.map((w) => item('warning', w))].join('\n')}
</ul>
</main>
</body>
</html>
`;
}

export function checkReport(folder: string, check: AppCheck): string {
  return [
    `The app in ${folder} has ${check.errors.length} error(s):`,
    ...check.errors.map((error) => `  error: ${error}`),
    ...check.warnings.map((warning) => `  warning: ${warning}`),
  ].join('\n');
}
