// The service worker of the installable web app, as the text of a classic worker script. It
// precaches the app shell, the fonts and every packaged asset under a cache named after the
// build, serves them cache first (so the app starts and reads every article and gallery with no
// network), and on a new build takes over at once and drops the old caches: the next start runs
// the new build.

export const CACHE_PREFIX = 'app-precache-';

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
function worker(cacheName: string, prefix: string, precache: readonly string[]): void {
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

  scope.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    // Outside services (analytics, crash reports, websites, ads) go to the network untouched.
    if (url.origin !== base.origin || !url.href.startsWith(base.href)) return;
    event.respondWith((async () => (await cachedCopy(url)) ?? fetch(request))());
  });
}

export function serviceWorkerScript(cacheName: string, precache: readonly string[]): string {
  return `'use strict';\n(${String(worker)})(${JSON.stringify(cacheName)}, ${JSON.stringify(
    CACHE_PREFIX,
  )}, ${JSON.stringify(precache)});\n`;
}
