// The messages between a packaged page's relay and the app. The page runs in an isolated frame
// and cannot be reached directly, so its relay offers each navigation to the app by message;
// the app answers only where the frame itself must go on (a data document, for example).

export const RELAY_NAVIGATE = 'pelmora:navigate';
export const RELAY_PROCEED = 'pelmora:proceed';

/** Browsers refuse longer addresses; a longer text is no navigation. */
export const MAX_RELAYED_URL_LENGTH = 2 * 1024 * 1024;

export interface RelayNavigate {
  readonly type: typeof RELAY_NAVIGATE;
  readonly url: string;
}

export interface RelayProceed {
  readonly type: typeof RELAY_PROCEED;
  readonly url: string;
}

/** True only for a plain `{ type, url }` navigation message, with nothing more on it. */
export function isRelayNavigate(data: unknown): data is RelayNavigate {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  if (Object.getPrototypeOf(data) !== Object.prototype) return false;
  const keys = Object.keys(data).sort();
  if (keys.length !== 2 || keys[0] !== 'type' || keys[1] !== 'url') return false;
  const { type, url } = data as Record<string, unknown>;
  return type === RELAY_NAVIGATE && typeof url === 'string' && url.length <= MAX_RELAYED_URL_LENGTH;
}

export function proceedMessage(url: string): RelayProceed {
  return { type: RELAY_PROCEED, url };
}
