import { afterEach, describe, expect, it, vi } from 'vitest';

import type { HttpPort, HttpResponse, OfflineCopiesPort } from '../../core/ports';
import { FakeConnectivity } from '../testFakes';
import { ConnectionError, TimeoutError } from './contentSource';
import { FeedFormatError } from './feedPage';
import { GalleryCubit } from './GalleryCubit';
import { RemoteContentSource } from './RemoteContentSource';

const FEED = 'https://owner.example/feed/1.json';

/** A feed of pages `name → [picture numbers, next page name]` that can change between reads. */
function feedServer(pages: Record<string, [number[], string?]>) {
  const requests: string[] = [];
  const failures = new Map<string, () => Promise<HttpResponse>>();
  const http: HttpPort = {
    get(url) {
      requests.push(url);
      const failure = failures.get(url);
      if (failure !== undefined) return failure();
      const name = new URL(url).pathname.split('/').at(-1)!.replace('.json', '');
      const page = pages[name];
      if (page === undefined) return Promise.resolve({ status: 404, body: 'Not found' });
      const [numbers, next] = page;
      const pictures = numbers.map((n) => ({
        url: `/p/${n}.jpg`,
        width: 1080,
        height: 1920,
        title: `P${n}`,
        fileName: `P${n}.jpg`,
        renditions: [{ url: `/p/${n}-240.jpg`, width: 240, height: 240 }],
      }));
      const body = JSON.stringify(
        next === undefined ? { pictures } : { pictures, next: `${next}.json` },
      );
      return Promise.resolve({ status: 200, body });
    },
  };
  return { http, requests, failures, pages };
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
const titles = (response: { data: readonly { title: string }[] }) =>
  response.data.map((p) => p.title);

describe('RemoteContentSource', () => {
  afterEach(() => vi.useRealTimers());

  it('follows the feed page by page to its end, then gives nothing', async () => {
    const server = feedServer({ '1': [range(1, 8), '2'], '2': [range(9, 16), '3'], '3': [[17]] });
    const source = new RemoteContentSource(FEED, server);
    expect(titles(await source.fetch())).toEqual(range(1, 8).map((n) => `P${n}`));
    expect(titles(await source.fetch())).toEqual(range(9, 16).map((n) => `P${n}`));
    expect(source.isAtEnd()).toBe(false);
    const last = await source.fetch();
    expect(titles(last)).toEqual(['P17']);
    expect(source.isAtEnd()).toBe(true);
    expect(String(last)).toContain(
      'meta: {"pages":["https://owner.example/feed/3.json"],"next":null}',
    );
    expect((await source.fetch()).data).toEqual([]);
    expect(server.requests).toHaveLength(3);
  });

  it('joins short pages so that the gallery does not take one for the end', async () => {
    const server = feedServer({ '1': [[1, 2, 3], '2'], '2': [range(4, 9), '3'], '3': [[10]] });
    const source = new RemoteContentSource(FEED, server);
    expect(titles(await source.fetch())).toEqual(range(1, 9).map((n) => `P${n}`));
    expect(titles(await source.fetch())).toEqual(['P10']);
  });

  it('starts over when rewound, and leaves out pictures a changed feed shifted onto a later page', async () => {
    const server = feedServer({ '1': [range(1, 8), '2'], '2': [range(9, 16)] });
    const source = new RemoteContentSource(FEED, server);
    await source.fetch();
    server.pages['1'] = [[0, ...range(1, 7)], '2'];
    server.pages['2'] = [range(8, 16)];
    source.rewind();
    expect(titles(await source.fetch())).toEqual(['P0', ...range(1, 7).map((n) => `P${n}`)]);
    expect(titles(await source.fetch())).toEqual(range(8, 16).map((n) => `P${n}`));
  });

  it('ends a feed whose page leads back to one already read', async () => {
    const server = feedServer({ '1': [range(1, 8), '2'], '2': [range(9, 16), '1'] });
    const source = new RemoteContentSource(FEED, server);
    await source.fetch();
    await source.fetch();
    expect((await source.fetch()).data).toEqual([]);
    expect(server.requests).toHaveLength(2);
  });

  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), ConnectionError],
    [
      'the port giving up in time',
      () => Promise.reject(Object.assign(new Error('late'), { name: 'HttpTimeoutError' })),
      TimeoutError,
    ],
    ['an answer other than 200', () => Promise.resolve({ status: 500, body: '' }), Error],
    [
      'a page out of format',
      () => Promise.resolve({ status: 200, body: '{"pictures": 3}' }),
      FeedFormatError,
    ],
    [
      'a page sent as text',
      () => Promise.resolve({ status: 200, body: '{"pictures": []}', contentType: 'text/plain' }),
      FeedFormatError,
    ],
    [
      'a page sent without a type',
      () => Promise.resolve({ status: 200, body: '{"pictures": []}', contentType: null }),
      FeedFormatError,
    ],
  ])('fails on %s, and stays where it was', async (_name, failure, kind) => {
    const server = feedServer({ '1': [range(1, 8), '2'], '2': [range(9, 16)] });
    const source = new RemoteContentSource(FEED, server);
    await source.fetch();
    server.failures.set('https://owner.example/feed/2.json', failure);
    const error: unknown = await source.fetch().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    if (kind === Error) {
      expect(error).not.toBeInstanceOf(ConnectionError);
      expect(error).not.toBeInstanceOf(TimeoutError);
    }
    server.failures.clear();
    expect(titles(await source.fetch())).toEqual(range(9, 16).map((n) => `P${n}`));
  });

  it.each([
    'http://owner.example/feed.json',
    'feed.json',
    'https://me:secret@owner.example/feed.json',
  ])(
    'takes a configured address %s that is not https for an error, not a lost connection',
    async (address) => {
      const server = feedServer({});
      const error: unknown = await new RemoteContentSource(address, server)
        .fetch()
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(FeedFormatError);
      expect(server.requests).toEqual([]);
    },
  );

  it('times out by itself when the port does not', async () => {
    vi.useFakeTimers();
    const http: HttpPort = { get: () => new Promise(() => {}) };
    const source = new RemoteContentSource(FEED, { http, timeoutMs: 1000 });
    const fetching = source.fetch().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await fetching).toBeInstanceOf(TimeoutError);
  });

  it('lets a gallery that failed to refresh go on where it was', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const server = feedServer({ '1': [range(1, 8), '2'], '2': [range(9, 16), '3'], '3': [[17]] });
    const cubit = new GalleryCubit(new RemoteContentSource(FEED, server), {
      connectivity: new FakeConnectivity(),
      probeHost: 'probe.example',
    });
    await cubit.load();
    await cubit.loadMore();
    server.failures.set(FEED, () => Promise.reject(new TypeError('offline')));
    await cubit.refresh();
    expect(cubit.state.type).toBe('GalleryRefreshFailed');
    server.failures.clear();
    await cubit.loadMore();
    expect(cubit.pictures.map((p) => p.title)).toEqual(range(1, 17).map((n) => `P${n}`));
    await cubit.refresh();
    expect(cubit.state).toMatchObject({ type: 'GalleryLoaded' });
    expect(cubit.pictures).toHaveLength(8);
  });
});

/** Copies in a map, written as the source hands them over. */
function mapCopies(): OfflineCopiesPort & { kept: Map<string, string> } {
  const kept = new Map<string, string>();
  return {
    kept,
    read: (url) => Promise.resolve(kept.get(url) ?? null),
    write: (url, body) => {
      kept.set(url, body);
      return Promise.resolve();
    },
  };
}

const PAGE_2 = 'https://owner.example/feed/2.json';
const noConnection = () => Promise.reject(new TypeError('Failed to fetch'));

describe('RemoteContentSource without a connection', () => {
  it('reads the pages it has read from their copies, and fails at the first one it has not', async () => {
    const server = feedServer({ '1': [range(1, 8), '2'], '2': [range(9, 16), '3'], '3': [[17]] });
    const copies = mapCopies();
    const online = new RemoteContentSource(FEED, { ...server, copies });
    await online.fetch();
    await online.fetch();
    expect([...copies.kept.keys()]).toEqual([FEED, PAGE_2]);

    for (const name of ['1', '2', '3']) {
      server.failures.set(`https://owner.example/feed/${name}.json`, noConnection);
    }
    const offline = new RemoteContentSource(FEED, { ...server, copies });
    expect(titles(await offline.fetch())).toEqual(range(1, 8).map((n) => `P${n}`));
    expect(titles(await offline.fetch())).toEqual(range(9, 16).map((n) => `P${n}`));
    await expect(offline.fetch()).rejects.toBeInstanceOf(ConnectionError);
    // Once the network is back, the page last read is the network's again.
    server.failures.clear();
    server.pages['1'] = [[0], '2'];
    offline.rewind();
    expect(titles(await offline.fetch())).toEqual(['P0', ...range(9, 16).map((n) => `P${n}`)]);
    expect(copies.kept.get(FEED)).toContain('P0');
  });

  it.each([
    [
      'a page too late',
      () => Promise.reject(Object.assign(new Error('late'), { name: 'HttpTimeoutError' })),
      TimeoutError,
    ],
    ['an answer other than 200', () => Promise.resolve({ status: 503, body: '' }), Error],
    [
      'a page out of format',
      () => Promise.resolve({ status: 200, body: '{"pictures": 3}' }),
      FeedFormatError,
    ],
  ])(
    'answers %s with its failure, not the copy, and keeps no copy of it',
    async (_name, failure, kind) => {
      const server = feedServer({ '1': [range(1, 8)] });
      const copies = mapCopies();
      copies.kept.set(FEED, 'the copy');
      server.failures.set(FEED, failure);
      const error: unknown = await new RemoteContentSource(FEED, { ...server, copies })
        .fetch()
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(kind);
      expect(copies.kept.get(FEED)).toBe('the copy');
    },
  );

  it.each([
    ['no copy', null],
    ['a copy out of format', '{"pictures": 3}'],
  ])('fails for want of a connection with %s of the page', async (_name, copy) => {
    const server = feedServer({});
    const copies = mapCopies();
    if (copy !== null) copies.kept.set(FEED, copy);
    server.failures.set(FEED, noConnection);
    const error: unknown = await new RemoteContentSource(FEED, { ...server, copies })
      .fetch()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConnectionError);
  });

  it('still shows a page that could not be kept', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const server = feedServer({ '1': [range(1, 8)] });
    const copies: OfflineCopiesPort = {
      read: () => Promise.resolve(null),
      write: () => Promise.reject(new Error('No space left')),
    };
    const source = new RemoteContentSource(FEED, { ...server, copies });
    expect(titles(await source.fetch())).toHaveLength(8);
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    warn.mockRestore();
  });
});
