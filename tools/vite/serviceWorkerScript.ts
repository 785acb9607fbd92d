// The service worker of the installable web app, as the text of a classic worker script. It
// precaches the app shell, the fonts and every packaged asset under a cache named after the
// build, serves them cache first (so the app starts and reads every article and gallery with no
// network), and on a new build takes over at once and drops the old caches: the next start runs
// the new build. Galleries read from a feed are kept in a runtime cache of their own, bounded,
// the oldest entry leaving first: each feed page as last read (from the network while there is
// one) and each picture once drawn, so that what a user has seen opens with no network.
//
// Written by hand rather than on Workbox's modules: the worker is emitted as one classic script
// from this function's text, with no bundling step of its own, and its two runtime routes and
// their bound come to a few lines here.
import { FEED_PAGE_ACCEPT, RETRY_PARAMETER } from '../../src/gallery/feedPage';

export const CACHE_PREFIX = 'app-precache-';
/** Not named after the build: what a user has seen stays through an update of the app. */
export const RUNTIME_CACHE = 'app-runtime-v1';
/** Pictures and feed pages together; some hundred small copies and a few dozen full pictures. */
export const RUNTIME_MAX_ENTRIES = 300;

interface RuntimeOptions {
  readonly cacheName: string;
  readonly maxEntries: number;
  /** The Accept header value by which the app asks for a feed page. */
  readonly feedAccept: string;
  /** The query parameter of a picture tried again, which names the same picture. */
  readonly retryParameter: string;
}

// What the worker uses of its global scope (the compiler's DOM library has no worker types).
interface ExtendableEventLike {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEventLike extends ExtendableEventLike {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface WorkerScope {
  readonly location: Location;
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(
    type: 'install' | 'activate',
    listener: (event: ExtendableEventLike) => void,
  ): void;
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
}

/** Written out by `String()` of a function so that the worker stays checked by the compiler. */
function worker(
  cacheName: string,
  prefix: string,
  precache: readonly string[],
  runtime: RuntimeOptions,
): void {
  const scope = self as unknown as WorkerScope;
  const base = new URL('./', scope.location.href);
  const precached = new Set(precache.map((path) => new URL(path, base).href));

  scope.addEventListener('install', (event) => {
    event.waitUntil(
      (async () => {
        const cache = await caches.open(cacheName);
        // Straight from the server: a copy from the HTTP cache could belong to an older build.
        await cache.addAll([...precached].map((url) => new Request(url, { cache: 'reload' })));
        await scope.skipWaiting();
      })(),
    );
  });

  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        for (const key of await caches.keys()) {
          if (key.startsWith(prefix) && key !== cacheName) await caches.delete(key);
        }
        await scope.clients.claim();
      })(),
    );
  });

  /** The precached copy for a URL: a folder stands for its index.html; a query is ignored. */
  async function cachedCopy(url: URL): Promise<Response | undefined> {
    const path = new URL(url.pathname.endsWith('/') ? 'index.html' : url.pathname, url);
    if (!precached.has(path.href)) return undefined;
    const cache = await caches.open(cacheName);
    return cache.match(path.href);
  }

  /** Stores a copy and lets the oldest entries go past the bound (keys keep their write order). */
  async function keep(url: string, response: Response): Promise<void> {
    const cache = await caches.open(runtime.cacheName);
    await cache.put(url, response);
    const keys = await cache.keys();
    for (const key of keys.slice(0, Math.max(0, keys.length - runtime.maxEntries))) {
      await cache.delete(key);
    }
  }

  async function kept(url: string): Promise<Response | undefined> {
    const cache = await caches.open(runtime.cacheName);
    // A cross-origin answer may vary by the page's origin, which a stored copy ignores.
    return cache.match(url, { ignoreVary: true });
  }

  /** Feed pages: the network's while there is one, else the copy last read. */
  async function feedPage(event: FetchEventLike): Promise<Response> {
    const { request } = event;
    try {
      const response = await fetch(request);
      if (response.status === 200) event.waitUntil(keep(request.url, response.clone()));
      return response;
    } catch (error) {
      const copy = await kept(request.url);
      if (copy === undefined) throw error;
      return copy;
    }
  }

  /** Pictures of a feed: an address names one picture for good, so a copy answers first. */
  async function feedPicture(event: FetchEventLike): Promise<Response> {
    const { request } = event;
    const key = new URL(request.url);
    key.searchParams.delete(runtime.retryParameter);
    const copy = await kept(key.href);
    if (copy !== undefined) return copy;
    // Asked for with cross-origin headers, so that a failure shows as one and is not kept (an
    // opaque answer hides its status, and weighs more than its size in the storage quota).
    let response: Response;
    try {
      response = await fetch(request.url, { mode: 'cors', credentials: 'omit' });
    } catch {
      // A server that sends no cross-origin headers: drawn, but not kept.
      return fetch(request);
    }
    if (response.ok) event.waitUntil(keep(key.href, response.clone()));
    return response;
  }

  scope.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    if (url.origin !== base.origin) {
      if ((request.headers.get('accept') ?? '') === runtime.feedAccept) {
        event.respondWith(feedPage(event));
      } else if (request.destination === 'image') {
        // The app's own pictures are packaged: an image from elsewhere is a feed's.
        event.respondWith(feedPicture(event));
      }
      // Outside services (analytics, crash reports, websites, ads) go to the network untouched.
      return;
    }
    if (!url.href.startsWith(base.href)) return;
    event.respondWith((async () => (await cachedCopy(url)) ?? fetch(request))());
  });
}

export function serviceWorkerScript(cacheName: string, precache: readonly string[]): string {
  const runtime: RuntimeOptions = {
    cacheName: RUNTIME_CACHE,
    maxEntries: RUNTIME_MAX_ENTRIES,
    feedAccept: FEED_PAGE_ACCEPT,
    retryParameter: RETRY_PARAMETER,
  };
  const args = [cacheName, CACHE_PREFIX, precache, runtime].map((arg) => JSON.stringify(arg));
  return `'use strict';\n(${String(worker)})(${args.join(', ')});\n`;
}
