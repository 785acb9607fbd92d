// The web app's copies of what a user has seen of a feed's gallery. Its service worker keeps feed
// pages and pictures drawn in the caches of `offlineCaches.ts`, but only once it controls the
// page, which on a first visit comes long after the user may have opened a gallery: until then
// the app writes the same caches itself. The worker bounds them at its next write.
import { FEED_PAGES_CACHE, FEED_PICTURES_CACHE } from '../../core/offlineCaches';
import { log } from '../../core/output';
import type { OfflineCopiesPort } from '../../core/ports';

/** The browser's cache storage while no service worker answers for the page; null otherwise. */
function uncontrolledCaches(win: Window): CacheStorage | null {
  const controller = (win.navigator.serviceWorker as ServiceWorkerContainer | undefined)
    ?.controller;
  return controller == null && 'caches' in win ? win.caches : null;
}

export function createWebOfflineCopies(win: Window = window): OfflineCopiesPort {
  return {
    async read(url) {
      try {
        if (!('caches' in win)) return null;
        const cache = await win.caches.open(FEED_PAGES_CACHE);
        const copy = await cache.match(url, { ignoreVary: true });
        return copy === undefined ? null : await copy.text();
      } catch (error) {
        log.warn(`Kept copy of ${url} could not be read`, error);
        return null;
      }
    },
    async write(url, body) {
      const storage = uncontrolledCaches(win);
      if (storage === null) return;
      const cache = await storage.open(FEED_PAGES_CACHE);
      await cache.put(url, new Response(body, { headers: { 'content-type': 'application/json' } }));
    },
    keepPicture(url) {
      const storage = uncontrolledCaches(win);
      // The app's own pictures are packaged, and the worker keeps them all.
      if (storage === null || new URL(url, win.location.href).origin === win.location.origin)
        return;
      // Asked for again with cross-origin headers, as the worker does: the browser's HTTP cache
      // mostly answers, and a picture without them (or that failed) is not kept.
      storage
        .open(FEED_PICTURES_CACHE)
        .then((cache) => cache.add(new Request(url, { mode: 'cors', credentials: 'omit' })))
        .catch((error: unknown) => log.debug(`Picture ${url} not kept`, error));
    },
  };
}
