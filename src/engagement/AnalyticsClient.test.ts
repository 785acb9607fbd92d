import { createHmac } from 'node:crypto';

import { describe, expect, it, vi } from 'vitest';

import type { AnalyticsSettings } from '../core/config/types';
import { captureOutput } from '../core/output';
import type { HttpResponse } from '../core/ports';
import { AnalyticsClient, PING_INTERVAL_MS, REQUEST_TIMEOUT_MS } from './AnalyticsClient';
import { isEventSignatureValid } from './eventSignature';
import { ManualClock, ManualLifecycle, ScriptedHttp, settle } from './testFakes';

const APP_ID = '3f6c2a9e-8b41-4d27-9e15-7a0c4b2d6e81';
const KEY = '5e2b9c7a';
const SETTINGS: AnalyticsSettings = {
  serviceAddress: 'https://analytics.example',
  applicationId: APP_ID,
  signingKey: KEY,
  enabled: true,
};

class RecordingInterval {
  readonly values: unknown[] = [];
  intervalMs = 120_000;
  setInterstitialInterval(value: unknown): void {
    this.values.push(value);
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError('not an int');
    this.intervalMs = value;
  }
}

function setUp(options: { settings?: AnalyticsSettings; http?: ScriptedHttp } = {}) {
  const clock = new ManualClock();
  const lifecycle = new ManualLifecycle();
  const http = options.http ?? new ScriptedHttp();
  const interval = new RecordingInterval();
  const output = captureOutput();
  const client = AnalyticsClient.create(interval, options.settings ?? SETTINGS, {
    http,
    lifecycle,
    clock,
    timers: clock,
  });
  const query = (index: number) => {
    const url = http.urls[index];
    if (url === undefined) throw new Error(`No request ${index}`);
    return Object.fromEntries(new URL(url).searchParams);
  };
  const flags = () => http.urls.map((_, i) => `${query(i).l}${query(i).f}`);
  return { clock, lifecycle, http, interval, client, output, query, flags };
}

describe('instance', () => {
  it('fails with "No initialized" before creation, then answers the created client', async () => {
    vi.resetModules();
    const fresh = await import('./AnalyticsClient');
    expect(() => fresh.AnalyticsClient.instance).toThrow(new Error('No initialized'));
    const clock = new ManualClock();
    const client = fresh.AnalyticsClient.create(null, SETTINGS, {
      http: new ScriptedHttp(),
      lifecycle: new ManualLifecycle(),
      clock,
      timers: clock,
    });
    expect(fresh.AnalyticsClient.instance).toBe(client);
  });
});

describe('ping', () => {
  it('pings at creation with the parameters in their fixed order', async () => {
    const { http, clock, output } = setUp();
    await settle();
    expect(http.urls).toEqual([
      `https://analytics.example/v3/ping/?_v=3&a=${APP_ID}&l=1&f=0&_cb=${clock.nowMs()}`,
    ]);
    expect(http.timeouts).toEqual([REQUEST_TIMEOUT_MS]);
    expect(output.of('console')).toEqual([`Ping url -> ${http.urls[0]}`, '{}']);
  });

  it.each([
    ['http://Analytics.Example:8080/base/path?x=1#y', 'analytics.example'],
    ['https://analytics.example:443/', 'analytics.example'],
    ['ftp://user:pw@10.0.0.7:21/x', '10.0.0.7'],
  ])('sends to https on the host of %s only', async (serviceAddress, host) => {
    const { http } = setUp({ settings: { ...SETTINGS, serviceAddress } });
    await settle();
    expect(http.urls[0]).toMatch(
      new RegExp(`^https://${host.replace(/\./g, '\\.')}/v3/ping/\\?_v=3&`),
    );
  });

  it('reaches a local fake on this machine over http at its own port', async () => {
    const { http } = setUp({ settings: { ...SETTINGS, serviceAddress: 'http://127.0.0.1:4100/' } });
    await settle();
    expect(http.urls[0]).toMatch(/^http:\/\/127\.0\.0\.1:4100\/v3\/ping\/\?_v=3&/);
  });

  it('uses "l" once, and "f" once per return from the background', async () => {
    const { clock, lifecycle, flags, http } = setUp();
    await settle();
    clock.advance(PING_INTERVAL_MS);
    await settle();
    lifecycle.change('paused');
    clock.advance(5 * PING_INTERVAL_MS);
    await settle();
    expect(http.urls).toHaveLength(2); // nothing in the background
    lifecycle.change('inactive');
    lifecycle.change('resumed');
    await settle();
    clock.advance(PING_INTERVAL_MS - 1);
    await settle();
    expect(http.urls).toHaveLength(3);
    clock.advance(1);
    await settle();
    expect(flags()).toEqual(['10', '00', '01', '00']);
  });

  it('uses the flags up even when the ping fails', async () => {
    const http = new ScriptedHttp([new TypeError('Failed to fetch')]);
    const { clock, lifecycle, flags } = setUp({ http });
    await settle();
    lifecycle.change('paused');
    http.answerNext(new TypeError('Failed to fetch'));
    lifecycle.change('resumed');
    await settle();
    clock.advance(PING_INTERVAL_MS);
    await settle();
    expect(flags()).toEqual(['10', '01', '00']);
  });

  it.each<[string, HttpResponse | Error]>([
    ['no network', new TypeError('Failed to fetch')],
    ['a time-out', new Error('No answer in 30000 ms')],
    ['an HTML error page', { status: 500, body: '<html><body>Internal error</body></html>' }],
    ['a reply that is not an object', { status: 200, body: '[1,2]' }],
    ['a wrong type', { status: 200, body: '{"isEnabled":"yes"}' }],
  ])('after %s writes the error and still pings 30 minutes later', async (_name, answer) => {
    const http = new ScriptedHttp([answer]);
    const { clock, output, client } = setUp({ http });
    await settle();
    expect(output.of('console').at(-1)).toMatch(/Error/);
    expect(client.isEnabled).toBe(true);
    clock.advance(PING_INTERVAL_MS - 1);
    await settle();
    expect(http.urls).toHaveLength(1);
    clock.advance(1);
    await settle();
    expect(http.urls).toHaveLength(2);
  });

  it('parses the body whatever the status', async () => {
    const http = new ScriptedHttp([{ status: 503, body: '{"isEnabled":false}' }]);
    const { client } = setUp({ http });
    await settle();
    expect(client.isEnabled).toBe(false);
  });
});

describe('one ping cycle at a time', () => {
  it('a return while a timer is pending replaces the timer', async () => {
    const { clock, lifecycle, http } = setUp();
    await settle();
    clock.advance(10 * 60_000);
    lifecycle.change('resumed'); // no paused before it: the app was only briefly inactive
    await settle();
    expect(clock.pendingTimers).toBe(1);
    clock.advance(PING_INTERVAL_MS);
    await settle();
    expect(http.urls).toHaveLength(3);
    expect(clock.pendingTimers).toBe(1);
  });

  it('a ping overtaken by a newer one arms no timer of its own', async () => {
    let answerFirst: (r: HttpResponse) => void = () => undefined;
    const http = new ScriptedHttp([new Promise((resolve) => (answerFirst = resolve))]);
    const { clock, lifecycle } = setUp({ http });
    lifecycle.change('resumed');
    await settle();
    expect(clock.pendingTimers).toBe(1);
    answerFirst({ status: 200, body: '{}' });
    await settle();
    expect(clock.pendingTimers).toBe(1);
  });

  it('a ping that finishes in the background arms nothing; the return pings at once', async () => {
    let answer: (r: HttpResponse) => void = () => undefined;
    const http = new ScriptedHttp([new Promise((resolve) => (answer = resolve))]);
    const { clock, lifecycle } = setUp({ http });
    lifecycle.change('paused');
    answer({ status: 200, body: '{}' });
    await settle();
    expect(clock.pendingTimers).toBe(0);
    lifecycle.change('resumed');
    await settle();
    expect(http.urls).toHaveLength(2);
    expect(clock.pendingTimers).toBe(1);
  });
});

describe('remote settings', () => {
  const reply = (body: string) => ({ status: 200, body });

  it('{"isEnabled": false} turns interstitials off for good; a reply without it changes nothing', async () => {
    const http = new ScriptedHttp([
      reply('{"isEnabled":false}'),
      reply('{"interstitialDelay":null}'),
    ]);
    const { client, clock, interval, output } = setUp({ http });
    await settle();
    expect(output.of('console')[1]).toBe('{"isEnabled":false}');
    clock.advance(PING_INTERVAL_MS);
    await settle();
    expect(client.isEnabled).toBe(false);
    expect(interval.values).toEqual([]);
  });

  it('"interstitialDelay" replaces the configured interval set after the ping went out', async () => {
    let answer: (r: HttpResponse) => void = () => undefined;
    const http = new ScriptedHttp([new Promise((resolve) => (answer = resolve))]);
    const { interval } = setUp({ http });
    interval.setInterstitialInterval(120_000);
    answer(reply('{"interstitialDelay":60000,"splashDelayMin":1,"splashDelayMax":5,"x":1}'));
    await settle();
    expect(interval.values).toEqual([120_000, 60_000]);
    expect(interval.intervalMs).toBe(60_000);
  });

  it.each([
    ['a wrong "isEnabled" skips the interval', '{"isEnabled":1,"interstitialDelay":5}', true, []],
    [
      'a wrong "interstitialDelay" keeps "isEnabled" applied before it',
      '{"isEnabled":false,"interstitialDelay":"5"}',
      false,
      ['5'],
    ],
    ['null counts as absent', '{"isEnabled":null,"interstitialDelay":7}', true, [7]],
  ])('%s', async (_name, body, enabled, intervals) => {
    const { client, interval, output } = setUp({ http: new ScriptedHttp([reply(body)]) });
    await settle();
    expect(client.isEnabled).toBe(enabled);
    expect(interval.values).toEqual(intervals);
    if (intervals.length === 0 || typeof intervals[0] === 'string') {
      expect(output.of('console').at(-1)).toMatch(/Error/);
    }
  });

  it('without an interstitial controller ignores "interstitialDelay"', async () => {
    const clock = new ManualClock();
    const http = new ScriptedHttp([reply('{"interstitialDelay":5,"isEnabled":false}')]);
    const client = new AnalyticsClient(null, SETTINGS, {
      http,
      lifecycle: new ManualLifecycle(),
      clock,
      timers: clock,
    });
    await client.ping();
    expect(client.isEnabled).toBe(false);
    expect(clock.pendingTimers).toBe(1);
  });
});

describe('interstitial opened event', () => {
  function independentSignature(message: string, key: string): string {
    return createHmac('sha1', key).update(message, 'utf8').digest('base64url').toLowerCase();
  }

  it('sends six parameters in order with a lower-cased signature the service accepts', async () => {
    const { client, http, clock, output } = setUp();
    await settle();
    clock.advance(1234);
    await client.reportInterstitialOpened();
    const url = new URL(http.urls[1] ?? '');
    expect(url.origin + url.pathname).toBe('https://analytics.example/v3/event/');
    const t = String(clock.nowMs());
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect([...url.searchParams.values()].slice(0, 5)).toEqual(['3', APP_ID, 'admob', 'i', t]);
    const signature = url.searchParams.get('_s') ?? '';
    expect(signature).toBe(independentSignature(`${APP_ID}:${t}:admob:i`, KEY));
    expect(signature).not.toMatch(/[A-Z=]/);
    expect(await isEventSignatureValid(url.searchParams, KEY)).toBe(true);
    expect(await isEventSignatureValid(url.searchParams, 'ffffffff')).toBe(false);
    expect(output.of('console').at(-1)).toBe(`Report url -> ${url.href}`);
  });

  it('writes a failure to the console as a warning and never rejects', async () => {
    const http = new ScriptedHttp();
    const { client, output } = setUp({ http });
    await settle();
    http.answerNext(new TypeError('Failed to fetch'));
    await expect(client.reportInterstitialOpened()).resolves.toBeUndefined();
    // A plain console line, and a warning to the crash reports' breadcrumbs.
    expect(output.lines.at(-1)).toEqual({
      level: 'warn',
      channel: 'console',
      text: 'TypeError: Failed to fetch',
    });
  });
});
