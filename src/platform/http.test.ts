import { afterEach, describe, expect, it, vi } from 'vitest';

import { fetchHttp, HttpTimeoutError } from './http';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('fetchHttp', () => {
  it('answers status, body and type of any reply, an error status included', async () => {
    vi.stubGlobal('fetch', () =>
      Promise.resolve(
        new Response('<html>down</html>', {
          status: 500,
          headers: { 'Content-Type': 'text/html' },
        }),
      ),
    );
    await expect(fetchHttp.get('https://a.example/x', { timeoutMs: 1000 })).resolves.toEqual({
      status: 500,
      body: '<html>down</html>',
      contentType: 'text/html',
    });
  });

  it('fails with a time-out when no answer comes, and aborts the request', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise((_resolve, reject) => {
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    });
    const answer = fetchHttp.get('https://a.example/x', { timeoutMs: 30_000 });
    const outcome = expect(answer).rejects.toBeInstanceOf(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(signal?.aborted).toBe(true);
  });
});
