// The messages between a packaged page's relay and the app. The page runs in an isolated frame
// and cannot be reached directly. Its relay, the first script of each load of the page, says
// hello to the window above; the app answers that one hello with a message port of its own for
// that load, and from then on the two speak only through it: the relay offers each navigation
// the user started, and the app answers only where the frame itself must go on (a data document,
// for example). A document that replaces the page in the frame has no port and so no voice.

export const RELAY_HELLO = 'pelmora:hello';
export const RELAY_PORT = 'pelmora:port';
export const RELAY_NAVIGATE = 'pelmora:navigate';
export const RELAY_PROCEED = 'pelmora:proceed';

/**
 * The longest address the relay offers: servers and browsers refuse far shorter ones than the
 * browser's own limit in practice, and each offered address ends up in a fetch and a breadcrumb.
 */
export const MAX_RELAYED_URL_LENGTH = 8 * 1024;

export interface RelayNavigate {
  readonly type: typeof RELAY_NAVIGATE;
  readonly url: string;
}

export interface RelayProceed {
  readonly type: typeof RELAY_PROCEED;
  readonly url: string;
}

function isPlainRecord(data: unknown, keys: readonly string[]): data is Record<string, unknown> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  if (Object.getPrototypeOf(data) !== Object.prototype) return false;
  const own = Object.keys(data).sort();
  return own.length === keys.length && own.every((key, i) => key === keys[i]);
}

/** True only for a plain `{ type }` hello, with nothing more on it. */
export function isRelayHello(data: unknown): boolean {
  return isPlainRecord(data, ['type']) && data.type === RELAY_HELLO;
}

/** True only for a plain `{ type, url }` navigation message, with nothing more on it. */
export function isRelayNavigate(data: unknown): data is RelayNavigate {
  if (!isPlainRecord(data, ['type', 'url'])) return false;
  const { type, url } = data;
  return type === RELAY_NAVIGATE && typeof url === 'string' && url.length <= MAX_RELAYED_URL_LENGTH;
}

export function proceedMessage(url: string): RelayProceed {
  return { type: RELAY_PROCEED, url };
}

export function portMessage(): { readonly type: typeof RELAY_PORT } {
  return { type: RELAY_PORT };
}
