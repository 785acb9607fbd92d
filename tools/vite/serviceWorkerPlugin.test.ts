import { Script } from 'node:vm';

import { describe, expect, it } from 'vitest';

import { RETRY_PARAMETER } from '../../src/core/assets/pictures';
import { DRAWN_PICTURE_ACCEPT } from '../../src/core/offlineCaches';
import { FEED_PAGE_ACCEPT } from '../../src/gallery/feed/feedPage';
import { precacheManifest, SERVICE_WORKER_FILE } from './serviceWorkerPlugin';
import {
  FEED_PAGES_CACHE,
  FEED_PICTURES_CACHE,
  LEGACY_RUNTIME_CACHE,
  RUNTIME_MAX_ENTRIES,
  serviceWorkerScript,
} from './serviceWorkerScript';

const BUILD = [
  { path: 'index.html', content: '<!doctype html>' },
  { path: 'assets/index-abc.js', content: 'console.log(1)' },
  { path: 'assets/index-abc.js.map', content: '{}' },
  { path: 'assets/lato-700.woff2', content: new Uint8Array([1, 2]) },
  { path: 'assets/lato-700.woff', content: new Uint8Array([3]) },
  { path: 'downloaded_assets/custompage_1/index.html', content: '<h1>Artículo</h1>' },
  { path: SERVICE_WORKER_FILE, content: 'old worker' },
];

describe('precache list', () => {
  it('holds the shell, woff2 fonts and packaged files, sorted, without maps, woff or the worker', () => {
    expect(precacheManifest(BUILD).paths).toEqual([
      'assets/index-abc.js',
      'assets/lato-700.woff2',
      'downloaded_assets/custompage_1/index.html',
      'index.html',
    ]);
  });

  it.each([
    ['the content of a file changes', { path: 'index.html', content: '<!doctype html><p>' }],
    ['a file is added', { path: 'downloaded_assets/new.jpg', content: 'jpg' }],
  ])('gets a new cache name when %s', (_, change) => {
    const before = precacheManifest(BUILD).cacheName;
    const changed = [...BUILD.filter((entry) => entry.path !== change.path), change];
    expect(precacheManifest(changed).cacheName).not.toBe(before);
  });

  it('keeps its cache name for the same files in another order, and ignores unlisted files', () => {
    const before = precacheManifest(BUILD).cacheName;
    expect(precacheManifest([...BUILD].reverse()).cacheName).toBe(before);
    const withOtherMap = [...BUILD, { path: 'assets/x.js.map', content: '{"v":2}' }];
    expect(precacheManifest(withOtherMap).cacheName).toBe(before);
  });
});

describe('worker script', () => {
  it('is a script that carries its cache name and list', () => {
    const script = serviceWorkerScript('app-precache-0011223344556677', ['index.html', 'a b.jpg']);
    expect(() => new Script(script)).not.toThrow();
    expect(script).toContain('"app-precache-0011223344556677"');
    expect(script).toContain('["index.html","a b.jpg"]');
  });
});

describe('runtime cache of feed galleries', () => {
  /** Runs the worker against an in-memory cache storage and a scripted network. */
  function startWorker(network: (url: string, init?: RequestInit) => Promise<Response>) {
    const stores = new Map<string, Map<string, Response>>();
    const open = (name: string) => {
      const entries = stores.get(name) ?? new Map<string, Response>();
      stores.set(name, entries);
      const urlOf = (key: string | Request) => (typeof key === 'string' ? key : key.url);
      return Promise.resolve({
        put: (key: string | Request, response: Response) => {
          entries.delete(urlOf(key));
          entries.set(urlOf(key), response);
          return Promise.resolve();
        },
        keys: () => Promise.resolve([...entries.keys()].map((url) => new Request(url))),
        delete: (key: string | Request) => Promise.resolve(entries.delete(urlOf(key))),
        match: (key: string | Request) => Promise.resolve(entries.get(urlOf(key))?.clone()),
      });
    };
    const listeners = new Map<string, (event: unknown) => void>();
    const scope = {
      location: { href: 'https://app.test/' },
      clients: { claim: () => Promise.resolve() },
      addEventListener: (type: string, listener: (event: unknown) => void) =>
        listeners.set(type, listener),
    };
    const script = serviceWorkerScript('app-precache-0011223344556677', ['index.html']);
    new Script(script).runInNewContext({
      self: scope,
      caches: {
        open,
        keys: () => Promise.resolve([...stores.keys()]),
        delete: (name: string) => Promise.resolve(stores.delete(name)),
      },
      fetch: (request: string | { url: string }, init?: RequestInit) =>
        network(typeof request === 'string' ? request : request.url, init),
      URL,
    });
    /** The worker's answer to a request of the page, once what it keeps has been stored. */
    async function get(
      url: string,
      kind: 'image' | 'feed' | 'drawn' | 'other',
    ): Promise<Response | 'passed'> {
      const pending: Promise<unknown>[] = [];
      let answer: Promise<Response> | undefined;
      listeners.get('fetch')?.({
        request: {
          url,
          method: 'GET',
          destination: kind === 'image' ? 'image' : '',
          headers: new Headers(
            kind === 'feed'
              ? { accept: FEED_PAGE_ACCEPT }
              : kind === 'drawn'
                ? { accept: DRAWN_PICTURE_ACCEPT }
                : {},
          ),
        },
        respondWith: (response: Promise<Response>) => (answer = response),
        waitUntil: (work: Promise<unknown>) => pending.push(work),
      });
      if (answer === undefined) return 'passed';
      const response = await answer;
      await Promise.all(pending);
      return response;
    }
    const kept = (name = FEED_PICTURES_CACHE) => [...(stores.get(name)?.keys() ?? [])];
    /** Runs the activation, as a new worker takes over. */
    async function activate(): Promise<void> {
      const pending: Promise<unknown>[] = [];
      listeners.get('activate')?.({ waitUntil: (work: Promise<unknown>) => pending.push(work) });
      await Promise.all(pending);
    }
    return { get, kept, activate, open };
  }

  it('keeps pages and pictures up to its bound; the least recently drawn pictures leave first', async () => {
    const worker = startWorker((url) => Promise.resolve(new Response(url)));
    const pages = [1, 2, 3].map((n) => `https://feed.example/feed/${n}.json`);
    for (const page of pages) await worker.get(page, 'feed');
    for (let i = 0; i < RUNTIME_MAX_ENTRIES; i++) {
      await worker.get(`https://feed.example/p/${i}.jpg`, 'image');
      // The first picture is drawn again and again, as a gallery's first screen is.
      if (i % 50 === 0) await worker.get('https://feed.example/p/0.jpg', 'image');
    }
    expect(worker.kept(FEED_PAGES_CACHE)).toEqual(pages);
    const pictures = worker.kept();
    expect(pictures).toHaveLength(RUNTIME_MAX_ENTRIES - pages.length);
    expect(pictures).toContain('https://feed.example/p/0.jpg');
    expect(pictures).not.toContain('https://feed.example/p/1.jpg');
    expect(pictures.at(-1)).toBe(`https://feed.example/p/${RUNTIME_MAX_ENTRIES - 1}.jpg`);
  });

  it("keeps a picture the app fetches to draw as an image's, and passes other fetches", async () => {
    const worker = startWorker((url) => Promise.resolve(new Response(url)));
    await worker.get('https://feed.example/p/large.jpg', 'drawn');
    expect(await worker.get('https://feed.example/other', 'other')).toBe('passed');
    expect(worker.kept()).toEqual(['https://feed.example/p/large.jpg']);
  });

  it('lets pages go, the oldest first, only once no picture is left', async () => {
    const worker = startWorker((url) => Promise.resolve(new Response(url)));
    await worker.get('https://feed.example/p/0.jpg', 'image');
    for (let i = 0; i <= RUNTIME_MAX_ENTRIES; i++) {
      await worker.get(`https://feed.example/feed/${i}.json`, 'feed');
    }
    expect(worker.kept()).toEqual([]);
    const pages = worker.kept(FEED_PAGES_CACHE);
    expect(pages).toHaveLength(RUNTIME_MAX_ENTRIES);
    expect(pages[0]).toBe('https://feed.example/feed/1.json');
  });

  it('moves the copies of the one cache of earlier builds into the cache of their kind', async () => {
    const worker = startWorker(() => Promise.reject(new TypeError('offline')));
    const legacy = await worker.open(LEGACY_RUNTIME_CACHE);
    const json = { headers: { 'content-type': 'application/json' } };
    await legacy.put('https://feed.example/feed/1.json', new Response('{}', json));
    await legacy.put('https://feed.example/p/1.jpg', new Response('jpeg'));
    await worker.activate();
    expect(worker.kept(LEGACY_RUNTIME_CACHE)).toEqual([]);
    expect(worker.kept(FEED_PAGES_CACHE)).toEqual(['https://feed.example/feed/1.json']);
    expect(worker.kept()).toEqual(['https://feed.example/p/1.jpg']);
    const page = await worker.get('https://feed.example/feed/1.json', 'feed');
    expect(await (page as Response).text()).toBe('{}');
  });

  it('answers a picture from its copy, under its address without the retry parameter', async () => {
    const asked: string[] = [];
    const worker = startWorker((url) => {
      asked.push(url);
      return Promise.resolve(new Response('picture'));
    });
    await worker.get(`https://feed.example/p/1.jpg?${RETRY_PARAMETER}=2`, 'image');
    const again = await worker.get('https://feed.example/p/1.jpg', 'image');
    expect(await (again as Response).text()).toBe('picture');
    expect(asked).toEqual([`https://feed.example/p/1.jpg?${RETRY_PARAMETER}=2`]);
  });

  it('keeps no picture that failed', async () => {
    const worker = startWorker(() => Promise.resolve(new Response('', { status: 404 })));
    await worker.get('https://feed.example/p/1.jpg', 'image');
    expect(worker.kept()).toEqual([]);
  });

  it('reads a feed page from the network while there is one, else its last copy', async () => {
    let online = true;
    let version = 1;
    const worker = startWorker(() =>
      online
        ? Promise.resolve(new Response(`page v${version}`))
        : Promise.reject(new TypeError('offline')),
    );
    const PAGE = 'https://feed.example/feed/1.json';
    await worker.get(PAGE, 'feed');
    version = 2;
    expect(await ((await worker.get(PAGE, 'feed')) as Response).text()).toBe('page v2');
    online = false;
    expect(await ((await worker.get(PAGE, 'feed')) as Response).text()).toBe('page v2');
    await expect(worker.get('https://feed.example/feed/2.json', 'feed')).rejects.toThrow('offline');
  });

  it('leaves other outside requests to the network', async () => {
    const worker = startWorker(() => Promise.reject(new Error('not through the worker')));
    expect(await worker.get('https://analytics.example/v3/ping/', 'other')).toBe('passed');
  });
});
