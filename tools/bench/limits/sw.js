// The static dashboard's own minimal service worker: on install it caches the page and every
// file the page names (pictures, fonts), then serves them cache first, so the page starts with
// no network.
const CACHE = 'limit-dashboard';
const PAGE = 'dashboard.html';

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const page = await fetch(PAGE, { cache: 'reload' });
      const html = await page.clone().text();
      const named = [...html.matchAll(/(?:src|href)="([^"#]+)"|url\(([^)]+)\)/g)]
        .map((match) => match[1] ?? match[2])
        .filter((url) => !url.startsWith('data:'));
      const cache = await caches.open(CACHE);
      await cache.put(PAGE, page);
      await cache.addAll([...new Set(named)]);
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  event.respondWith(
    caches.match(event.request, { ignoreSearch: true }).then((hit) => hit ?? fetch(event.request)),
  );
});
