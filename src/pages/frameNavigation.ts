// Where a web view's navigations lead: a packaged file, which the app reads and shows isolated;
// a remote site, which a frame of its own origin loads; a document without an address, which the
// frame loads itself; or a scheme the view cannot load, a load error like an unreachable host.

export interface WebViewLoadError {
  readonly url: string;
  readonly code: string;
  readonly message: string;
}

/** Schemes a frame loads itself; anything else (mail, telephone, other apps) fails to load. */
const LOADABLE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'about', 'data', 'blob']);

export function schemeOf(url: string): string {
  const colon = url.indexOf(':');
  return colon < 0 ? '' : url.slice(0, colon).toLowerCase();
}

export function isLoadableUrl(url: string): boolean {
  return LOADABLE_SCHEMES.has(schemeOf(url));
}

/** Where an allowed navigation leads, and so who loads it. */
export type Destination =
  /** A file of the app's own origin: the app reads it and shows it in an isolated frame. */
  | 'packaged'
  /** A site of another origin: a frame of its own origin loads it. */
  | 'remote'
  /** A document without an address of its own (data, blob, about): the frame goes on itself. */
  | 'in-frame'
  /** A scheme the view cannot load (file, mail, other apps): a load error. */
  | 'unloadable';

export function destinationOf(url: string, appOrigin: string): Destination {
  const scheme = schemeOf(url);
  if (!isLoadableUrl(url)) return 'unloadable';
  if (scheme !== 'http' && scheme !== 'https') return 'in-frame';
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return 'unloadable';
  }
  return origin === appOrigin ? 'packaged' : 'remote';
}

/**
 * The page's text as a document without an address of its own: a base address in front, so that
 * its links and pictures resolve where the file lies.
 */
export function withBase(html: string, url: string): string {
  return atHeadStart(html, `<base href="${url.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`);
}

/** `html` with `tag` first in its head, so that it comes before anything the page runs. */
export function atHeadStart(html: string, tag: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head !== null) {
    const end = head.index + head[0].length;
    return `${html.slice(0, end)}${tag}${html.slice(end)}`;
  }
  // Behind the doctype, or the document would lose its standards mode.
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const end = doctype === null ? 0 : doctype[0].length;
  return `${html.slice(0, end)}${tag}${html.slice(end)}`;
}

/**
 * Resolves once the address answers with any HTTP status, a 404 included; rejects when it cannot
 * be reached (no network, unknown host, refused connection). Only the headers are waited for.
 */
export async function probeAddress(url: string, fetchImpl: typeof fetch = fetch): Promise<void> {
  const controller = new AbortController();
  await fetchImpl(url, {
    mode: 'no-cors',
    credentials: 'omit',
    redirect: 'follow',
    signal: controller.signal,
  });
  // The frame loads the page itself; the probe's copy of the body is not needed.
  controller.abort();
}
