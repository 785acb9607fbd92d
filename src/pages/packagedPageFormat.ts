// The form in which the build writes every packaged page: its text inside JSON, with no "<" left
// anywhere in the file. A browser that opens the file itself (a link to its address, a website's
// frame sent there) finds no markup in it and so runs nothing at the app's origin; only the app
// reads it, and shows the page isolated, through its frame's `srcdoc`.

const KIND = 'pelmora-packaged-page';

export function encodePackagedPage(html: string): string {
  // Inside a JSON string "\u003c" reads back as "<".
  return JSON.stringify({ kind: KIND, html }).replace(/</g, '\\u003c');
}

/** The page's text; throws when `text` is not a packaged page (an address that names none). */
export function decodePackagedPage(text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error('Not a packaged page');
  }
  const page = parsed as { kind?: unknown; html?: unknown } | null;
  if (typeof page !== 'object' || page?.kind !== KIND || typeof page.html !== 'string') {
    throw new Error('Not a packaged page');
  }
  return page.html;
}
