import { afterEach, describe, expect, it, vi } from 'vitest';

import { destinationOf, framedDocument, PROBE_TIMEOUT_MS, probeAddress } from './frameNavigation';
import { isRelayNavigate, MAX_RELAYED_URL_LENGTH, RELAY_NAVIGATE } from './relayProtocol';

const APP = 'https://localhost';

describe('where a navigation leads', () => {
  it.each([
    ['https://localhost/downloaded_assets/a/index.html', 'packaged'],
    ['https://localhost/', 'packaged'],
    ['https://es.wikipedia.org/wiki/Drama_coreano', 'remote'],
    ['http://localhost/', 'remote'],
    ['https://localhost:8443/', 'remote'],
    ['data:text/html,<h1>x</h1>', 'in-frame'],
    ['about:blank', 'in-frame'],
    ['file:///etc/hostname', 'unloadable'],
    ['mailto:fans@example.com', 'unloadable'],
    ['intent://scan/#Intent;scheme=zxing;end', 'unloadable'],
    ['https://', 'unloadable'],
  ])('%s is %s', (url, expected) => {
    expect(destinationOf(url, APP)).toBe(expected);
  });
});

describe('a packaged page as the frame is given it', () => {
  const url = 'https://localhost/downloaded_assets/a/index.html';
  const RELAY = 'window.__relayFirst = document.scripts.length === 1';

  it.each([
    ['after the head tag', '<!doctype html><html><head><title>A</title><script>1</script>'],
    [
      'with a comment that looks like a head tag',
      '<!doctype html><!-- <head> --><script>1</script><head>',
    ],
    ['with a script before its head tag', '<!DOCTYPE html>\n<script>1</script><head></head>'],
    [
      'with comments before its doctype',
      ' <!-- a --> <!--> <!doctype html><head><script>1</script>',
    ],
    ['without a doctype', '<script>1</script><head></head><p>hola</p>'],
    ['inside a comment that never ends', '<!--<script>1</script>'],
  ])('has its base address and the relay first, %s', (_, page) => {
    const html = framedDocument(page, url, RELAY);
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.scripts[0]?.textContent).toBe(RELAY);
    expect(doc.querySelector('base')?.getAttribute('href')).toBe(url);
    expect(doc.compatMode).toBe(
      page.toLowerCase().includes('<!doctype html>') ? 'CSS1Compat' : 'BackCompat',
    );
    expect(html.replace(`<base href="${url}"><script>${RELAY}</script>`, '')).toBe(page);
  });

  it('cannot be broken out of by the address', () => {
    const html = framedDocument(
      '<head></head>',
      'https://localhost/a"><script>alert(1)</script>',
      '',
    );
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.scripts).toHaveLength(1);
  });
});

describe('the messages a relay may send', () => {
  const url = 'pelmoraV3://about';
  it.each<[string, unknown, boolean]>([
    ['a navigation', { type: RELAY_NAVIGATE, url }, true],
    ['one with a key more', { type: RELAY_NAVIGATE, url, route: '/about' }, false],
    ['one of another type', { type: 'navigate', url }, false],
    ['one without an address', { type: RELAY_NAVIGATE }, false],
    ['an address that is no text', { type: RELAY_NAVIGATE, url: { href: url } }, false],
    [
      'an overlong address',
      { type: RELAY_NAVIGATE, url: 'a'.repeat(MAX_RELAYED_URL_LENGTH + 1) },
      false,
    ],
    ['a text', JSON.stringify({ type: RELAY_NAVIGATE, url }), false],
    ['an array', [RELAY_NAVIGATE, url], false],
    ['null', null, false],
    ['an object of another kind', Object.assign(new Map(), { type: RELAY_NAVIGATE, url }), false],
  ])('%s: accepted %s', (_, data, accepted) => {
    expect(isRelayNavigate(data)).toBe(accepted);
  });
});

describe('the check that a host answers', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A host that takes the connection and answers only when told, or never. */
  function host() {
    let answer: (() => void) | null = null;
    const fetchImpl = vi.fn(
      (_: unknown, init?: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          answer = () => resolve(new Response(null, { status: 404 }));
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason as Error));
        }),
    );
    return { fetchImpl: fetchImpl as unknown as typeof fetch, answer: () => answer?.() };
  }

  it('gives up on a host that never answers once its time is up', async () => {
    vi.useFakeTimers();
    const { fetchImpl } = host();
    const probe = probeAddress('https://mudo.test/', fetchImpl);
    const outcome = probe.then(
      () => 'answered',
      (error: unknown) => String(error),
    );
    await vi.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS - 1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toContain(`No answer in ${PROBE_TIMEOUT_MS} ms`);
  });

  it('takes any answer in time, an error status included, and leaves no timer behind', async () => {
    vi.useFakeTimers();
    const { fetchImpl, answer } = host();
    const probe = probeAddress('https://lento.test/', fetchImpl);
    await vi.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS - 1);
    answer();
    await expect(probe).resolves.toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});
