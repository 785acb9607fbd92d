// What a web view's frame does with the navigations of its document: each is offered to the
// override decision first; an allowed one that the frame cannot load, or whose host cannot be
// reached, is a load error. Only a document of the app's own origin can be watched: a remote
// site's own navigations are out of reach of the app, by the browser's rules.
import type { NavigationDecision } from '../platform/ports';

export interface WebViewLoadError {
  readonly url: string;
  readonly code: string;
  readonly message: string;
}

export interface FrameNavigationHooks {
  /** The override decision; answered while the navigation waits, since only then can it stop. */
  decide(url: string): NavigationDecision;
  loadFailed(error: WebViewLoadError): void;
  /** An allowed navigation to another origin has started; its host may be unreachable. */
  remoteNavigationStarted(url: string): void;
}

// The parts of the Navigation API used here; the DOM typings do not carry it yet.
interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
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

function isEventTarget(value: unknown): value is EventTarget {
  // The frame's objects come from its own realm, so `instanceof` would not recognise them.
  return typeof (value as Partial<EventTarget> | null)?.addEventListener === 'function';
}

function navigationOf(frame: HTMLIFrameElement): EventTarget | null {
  try {
    const win = frame.contentWindow;
    if (win === null || !('navigation' in win)) return null;
    return isEventTarget(win.navigation) ? win.navigation : null;
  } catch {
    // A document of another origin: its navigation object is not ours to see.
    return null;
  }
}

const watched = new WeakSet<EventTarget>();

/**
 * Watches the navigations of the frame's current document. A frame gets a new document, with a
 * new navigation object, on every cross-document load, so this is called on each `load`.
 */
export function watchFrameNavigations(frame: HTMLIFrameElement, hooks: FrameNavigationHooks): void {
  const navigation = navigationOf(frame);
  if (navigation === null || watched.has(navigation)) return;
  watched.add(navigation);
  const origin = frame.ownerDocument.defaultView?.location.origin;
  navigation.addEventListener('navigate', (event) => {
    const navigate = event as NavigateEventLike;
    const url = navigate.destination.url;
    if (hooks.decide(url) === 'cancel') {
      navigate.preventDefault();
      return;
    }
    if (navigate.hashChange || navigate.downloadRequest !== null) return;
    if (!isLoadableUrl(url)) {
      navigate.preventDefault();
      hooks.loadFailed({
        url,
        code: 'ERR_UNKNOWN_URL_SCHEME',
        message: `The web view cannot load "${schemeOf(url)}" links`,
      });
      return;
    }
    const scheme = schemeOf(url);
    if ((scheme === 'http' || scheme === 'https') && new URL(url).origin !== origin) {
      hooks.remoteNavigationStarted(url);
    }
  });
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
