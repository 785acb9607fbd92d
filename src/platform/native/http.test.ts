import { afterEach, describe, expect, it, vi } from 'vitest';

import { HttpTimeoutError } from '../http';

const bridge = vi.hoisted(() => ({
  requests: [] as unknown[],
  answer: (): Promise<unknown> => Promise.resolve({ status: 200, data: '' }),
}));

vi.mock('@capacitor/core', () => ({
  CapacitorHttp: {
    get: (options: unknown) => {
      bridge.requests.push(options);
      return bridge.answer();
    },
  },
}));

const { nativeHttp } = await import('./http');

afterEach(() => {
  vi.useRealTimers();
  bridge.requests = [];
});

describe('nativeHttp', () => {
  it.each([
    ['a text body as it came', '<rss/>', '<rss/>', { 'Content-Type': 'text/xml' }, 'text/xml'],
    [
      'a body the client parsed as JSON as its text again',
      { ok: [1] },
      '{"ok":[1]}',
      { 'content-type': 'application/json' },
      'application/json',
    ],
    ['no content type', '', '', {}, null],
  ])('answers %s', async (_name, data, body, headers, contentType) => {
    bridge.answer = () => Promise.resolve({ status: 404, data, headers });
    await expect(
      nativeHttp.get('https://a.example/feed', { timeoutMs: 5000, accept: 'application/xml' }),
    ).resolves.toEqual({ status: 404, body, contentType });
    expect(bridge.requests).toEqual([
      {
        url: 'https://a.example/feed',
        headers: { Accept: 'application/xml' },
        connectTimeout: 5000,
        readTimeout: 5000,
        responseType: 'text',
      },
    ]);
  });

  it('fails with a time-out when the client does not answer in time', async () => {
    vi.useFakeTimers();
    bridge.answer = () => new Promise(() => undefined);
    const answer = nativeHttp.get('https://a.example/x', { timeoutMs: 30_000 });
    let settled = false;
    answer.catch(() => undefined).finally(() => (settled = true));
    const outcome = expect(answer).rejects.toBeInstanceOf(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });
});
