import { describe, expect, it, vi } from 'vitest';

import { FEED_PAGES_CACHE, FEED_PICTURES_CACHE } from '../../core/offlineCaches';
import { createWebOfflineCopies } from './offlineCopies';

/** A window with an in-memory cache storage, controlled by a service worker or not. */
function windowWith(options: { controlled: boolean; broken?: boolean }) {
  const stores = new Map<string, Map<string, Response>>();
  const added: string[] = [];
  const open = (name: string) => {
    if (options.broken === true) return Promise.reject(new Error('quota'));
    const entries = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, entries);
    return Promise.resolve({
      put: (url: string, response: Response) => Promise.resolve(void entries.set(url, response)),
      add: (request: Request) => Promise.resolve(void added.push(`${name} ${request.url}`)),
      match: (url: string) => Promise.resolve(entries.get(url)?.clone()),
    });
  };
  const win = {
    location: { href: 'https://app.example/', origin: 'https://app.example' },
    navigator: { serviceWorker: { controller: options.controlled ? {} : null } },
    caches: { open },
  } as unknown as Window;
  return { win, stores, added };
}

describe('the web app keeping copies itself', () => {
  it('keeps a page and a feed picture while no worker controls the page', async () => {
    const { win, stores, added } = windowWith({ controlled: false });
    const copies = createWebOfflineCopies(win);
    await copies.write('https://feed.example/1.json', '{"pictures":[]}');
    expect(await copies.read('https://feed.example/1.json')).toBe('{"pictures":[]}');
    expect([...(stores.get(FEED_PAGES_CACHE)?.keys() ?? [])]).toEqual([
      'https://feed.example/1.json',
    ]);
    copies.keepPicture?.('https://feed.example/p/1.jpg');
    // The app's own pictures are the worker's.
    copies.keepPicture?.('https://app.example/downloaded_assets/a.jpg');
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(added).toEqual([`${FEED_PICTURES_CACHE} https://feed.example/p/1.jpg`]);
  });

  it('leaves the keeping to a worker that controls the page, and still reads its copies', async () => {
    const { win, stores, added } = windowWith({ controlled: true });
    const copies = createWebOfflineCopies(win);
    await copies.write('https://feed.example/1.json', '{}');
    copies.keepPicture?.('https://feed.example/p/1.jpg');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stores.get(FEED_PAGES_CACHE)).toBeUndefined();
    expect(added).toEqual([]);
    expect(await copies.read('https://feed.example/1.json')).toBeNull();
  });

  it('a cache storage that fails reads as no copy, warned of, and keeps nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { win } = windowWith({ controlled: false, broken: true });
    const copies = createWebOfflineCopies(win);
    expect(await copies.read('https://feed.example/1.json')).toBeNull();
    expect(() => copies.keepPicture?.('https://feed.example/p/1.jpg')).not.toThrow();
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^Kept copy of https:\/\/feed\.example\/1\.json could not be read: /),
    );
  });
});
