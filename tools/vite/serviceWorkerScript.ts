// The service worker of the installable web app, as the text of a classic worker script. It
// precaches the app shell, the fonts and every packaged asset under a cache named after the
// build, serves them cache first (so the app starts and reads every article and gallery with no
// network), and on a new build takes over at once and drops the old caches: the next start runs
// the new build. Galleries read from a feed are kept in two runtime caches bounded together: each
// feed page as last read (from the network while there is one) and each picture once drawn, so
// that what a user has seen opens with no network. Past the bound the least recently drawn
// pictures leave first and pages only once no picture is left: without its pages no gallery
// opens, while a missing picture costs one cell.
//
// Written by hand rather than on Workbox's modules: the worker is emitted as one classic script
// from this function's text, with no bundling step of its own, and its two runtime routes and
// their bound come to a few lines here.
import { RETRY_PARAMETER } from '../../src/core/assets/pictures.js';
import {
  DRAWN_PICTURE_ACCEPT,
  FEED_PAGES_CACHE,
  FEED_PICTURES_CACHE,
  LEGACY_RUNTIME_CACHE,
  RUNTIME_MAX_ENTRIES,
} from '../../src/core/offlineCaches.js';
import { FEED_PAGE_ACCEPT } from '../../src/gallery/feed/feedPage.js';

export const CACHE_PREFIX = 'app-precache-';
export { FEED_PAGES_CACHE, FEED_PICTURES_CACHE, LEGACY_RUNTIME_CACHE, RUNTIME_MAX_ENTRIES };

interface RuntimeOptions {
  /** Not named after the build: what a user has seen stays through an update of the app. */
  readonly pagesCache: string;
  readonly picturesCache: string;
  readonly legacyCache: string;
  readonly maxEntries: number;
  /** The Accept header value by which the app asks for a feed page. */
  readonly feedAccept: string;
  /** The Accept header value of a picture the app fetches to draw (not an image element's). */
  readonly drawnPictureAccept: string;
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
        await moveLegacyCopies();
        // The app may have kept pages and pictures itself before this worker controlled it.
        await bound();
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

  /** The copies of one cache of an earlier build, each into the cache of its kind. */
  async function moveLegacyCopies(): Promise<void> {
    if (!(await caches.keys()).includes(runtime.legacyCache)) return;
    const legacy = await caches.open(runtime.legacyCache);
    for (const key of await legacy.keys()) {
      const copy = await legacy.match(key);
      if (copy === undefined) continue;
      const isPage = (copy.headers.get('content-type') ?? '').includes('json');
      const cache = await caches.open(isPage ? runtime.pagesCache : runtime.picturesCache);
      await cache.put(key, copy);
    }
    await caches.delete(runtime.legacyCache);
  }

  /** Past the bound, the least recently drawn pictures go, and pages only once none is left. */
  async function bound(): Promise<void> {
    // Opening a cache makes it: one never written stays unmade.
    const made = await caches.keys();
    if (!made.includes(runtime.pagesCache) && !made.includes(runtime.picturesCache)) return;
    const pages = await caches.open(runtime.pagesCache);
    const pictures = await caches.open(runtime.picturesCache);
    const pageKeys = await pages.keys();
    const pictureKeys = await pictures.keys();
    let excess = pageKeys.length + pictureKeys.length - runtime.maxEntries;
    // Keys keep their write order, and a picture is written again each time it is drawn.
    for (const key of pictureKeys) {
      if (excess-- <= 0) return;
      await pictures.delete(key);
    }
    for (const key of pageKeys) {
      if (excess-- <= 0) return;
      await pages.delete(key);
    }
  }

  async function keep(cacheName: string, url: string, response: Response): Promise<void> {
    const cache = await caches.open(cacheName);
    await cache.put(url, response);
    await bound();
  }

  async function kept(cacheName: string, url: string): Promise<Response | undefined> {
    const cache = await caches.open(cacheName);
    // A cross-origin answer may vary by the page's origin, which a stored copy ignores.
    return cache.match(url, { ignoreVary: true });
  }

  /** Feed pages: the network's while there is one, else the copy last read. */
  async function feedPage(event: FetchEventLike): Promise<Response> {
    const { request } = event;
    try {
      const response = await fetch(request);
      if (response.status === 200) {
        event.waitUntil(keep(runtime.pagesCache, request.url, response.clone()));
      }
      return response;
    } catch (error) {
      const copy = await kept(runtime.pagesCache, request.url);
      if (copy === undefined) throw error;
      return copy;
    }
  }

  /** Pictures of a feed: an address names one picture for good, so a copy answers first. */
  async function feedPicture(event: FetchEventLike): Promise<Response> {
    const { request } = event;
    const key = new URL(request.url);
    key.searchParams.delete(runtime.retryParameter);
    const copy = await kept(runtime.picturesCache, key.href);
    if (copy !== undefined) {
      // Drawn once more: the last to leave.
      event.waitUntil(keep(runtime.picturesCache, key.href, copy.clone()));
      return copy;
    }
    // Asked for with cross-origin headers, so that a failure shows as one and is not kept (an
    // opaque answer hides its status, and weighs more than its size in the storage quota).
    let response: Response;
    try {
      response = await fetch(request.url, { mode: 'cors', credentials: 'omit' });
    } catch {
      // A server that sends no cross-origin headers: drawn, but not kept.
      return fetch(request);
    }
    if (response.ok) event.waitUntil(keep(runtime.picturesCache, key.href, response.clone()));
    return response;
  }

  scope.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    if (url.origin !== base.origin) {
      const accept = request.headers.get('accept') ?? '';
      if (accept === runtime.feedAccept) {
        event.respondWith(feedPage(event));
      } else if (request.destination === 'image' || accept === runtime.drawnPictureAccept) {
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
    pagesCache: FEED_PAGES_CACHE,
    picturesCache: FEED_PICTURES_CACHE,
    legacyCache: LEGACY_RUNTIME_CACHE,
    maxEntries: RUNTIME_MAX_ENTRIES,
    feedAccept: FEED_PAGE_ACCEPT,
    drawnPictureAccept: DRAWN_PICTURE_ACCEPT,
    retryParameter: RETRY_PARAMETER,
  };
  const args = [cacheName, CACHE_PREFIX, precache, runtime].map((arg) => JSON.stringify(arg));
  return `'use strict';\n(${String(worker)})(${args.join(', ')});\n`;
}
