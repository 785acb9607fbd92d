// Where a web view's navigations lead: a packaged file, which the app reads and shows isolated;
// a remote site, which a frame of its own origin loads; a document without an address, which the
// frame loads itself; or a scheme the view cannot load, a load error like an unreachable host.
import { escapeMarkup } from '../core/markup';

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
 * The page's text as the frame is given it: a base address first, so that its links and pictures
 * resolve where the file lies, and then the relay, before anything of the page's own.
 */
export function framedDocument(html: string, url: string, relay: string): string {
  const base = `<base href="${escapeMarkup(url)}">`;
  return atDocumentStart(html, `${base}<script>${relay}</script>`);
}

// What may stand before a doctype without costing the page its standards mode: white space and
// comments (a comment ends at the first "-->", "--!>", or at once as "<!-->"
// or "<!--->"). A doctype ends at its first ">".
const BEFORE_DOCTYPE = /^(?:\s|<!--(?:-?>|[\s\S]*?--!?>))*<!doctype[^>]*>/i;

/**
 * `html` with `tags` as the first markup the page has: behind its doctype when it starts with
 * one (or the document would lose its standards mode), at the very start otherwise. Nothing the
 * page writes before them, a comment that looks like a head tag included, can come first.
 */
export function atDocumentStart(html: string, tags: string): string {
  const doctype = BEFORE_DOCTYPE.exec(html);
  const end = doctype === null ? 0 : doctype[0].length;
  return `${html.slice(0, end)}${tags}${html.slice(end)}`;
}

/** How long a host has to answer before the view gives up on it and shows the error page. */
export const PROBE_TIMEOUT_MS = 15_000;

/**
 * Resolves once the address answers with any HTTP status, a 404 included; rejects when it cannot
 * be reached (no network, unknown host, refused connection) or has not answered within
 * `timeoutMs` (a host that takes the connection and never replies). Only the headers are waited
 * for.
 */
export async function probeAddress(
  url: string,
  fetchImpl: typeof fetch = fetch,
  timeoutMs = PROBE_TIMEOUT_MS,
): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new Error(`No answer in ${timeoutMs} ms`)),
    timeoutMs,
  );
  try {
    await fetchImpl(url, {
      mode: 'no-cors',
      credentials: 'omit',
      redirect: 'follow',
      signal: controller.signal,
    });
  } finally {
    clearTimeout(timer);
  }
  // The frame loads the page itself; the probe's copy of the body is not needed.
  controller.abort();
}
