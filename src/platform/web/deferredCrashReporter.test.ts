import { describe, expect, it, vi } from 'vitest';

import type { CrashReporterPort } from '../../core/ports';
import { deferredCrashReporter, HELD_BREADCRUMBS_MAX } from './deferredCrashReporter';

const SETTINGS = { dsn: 'https://key@sentry.test/42', beforeSend: (event: object) => event };

function recordingPort(log: string[]): CrashReporterPort {
  return {
    init: vi.fn(() => {
      log.push('init');
      return Promise.resolve();
    }),
    setUser: (id) => log.push(`user ${id}`),
    setTag: (key, value) => log.push(`tag ${key}=${value}`),
    addNavigationBreadcrumb: (kind, _from, to) => log.push(`crumb ${kind} ${to}`),
    addLogBreadcrumb: (level, text) => log.push(`log ${level} ${text}`),
    capture: vi.fn((error: unknown) => {
      log.push(`capture ${String(error)}`);
      return Promise.resolve();
    }),
  };
}

describe('deferred crash reporter', () => {
  it('keeps what it is told until the SDK is loaded, then hands it over in order', async () => {
    const log: string[] = [];
    let start: () => void = () => {};
    const load = vi.fn(() => Promise.resolve(recordingPort(log)));
    const reporter = deferredCrashReporter({ load, when: (go) => (start = go) });

    await reporter.init(SETTINGS);
    reporter.setUser('48213');
    reporter.addNavigationBreadcrumb('push', null, '/a');
    reporter.setTag('builderVersion', '1.1.1');
    expect(load).not.toHaveBeenCalled();

    start();
    await vi.waitFor(() => expect(log).toHaveLength(4));
    reporter.setUser('later');
    expect(log).toEqual([
      'init',
      'user 48213',
      'crumb push /a',
      'tag builderVersion=1.1.1',
      'user later',
    ]);
  });

  it('holds a capture until the SDK may load, then resolves once the report is handed on', async () => {
    const log: string[] = [];
    let start: () => void = () => {};
    const reporter = deferredCrashReporter({
      load: () => Promise.resolve(recordingPort(log)),
      when: (go) => (start = go),
    });
    await reporter.init(SETTINGS);
    reporter.setUser('48213');
    let done = false;
    const captured = reporter.capture(new Error('boom')).then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    start();
    await captured;
    expect(log).toEqual(['init', 'user 48213', 'capture Error: boom']);
  });

  it('waits for its settings before reporting an error caught earlier', async () => {
    const log: string[] = [];
    const reporter = deferredCrashReporter({
      load: () => Promise.resolve(recordingPort(log)),
      when: (go) => go(),
    });
    const captured = reporter.capture(new Error('early'));
    await Promise.resolve();
    expect(log).toEqual([]);
    await reporter.init(SETTINGS);
    await captured;
    expect(log).toEqual(['init', 'capture Error: early']);
  });

  it('"at once" makes init wait for the loaded and initialised SDK', async () => {
    const log: string[] = [];
    const reporter = deferredCrashReporter({
      load: () => Promise.resolve(recordingPort(log)),
      when: 'at once',
    });
    await reporter.init(SETTINGS);
    expect(log).toEqual(['init']);
  });

  it('tries to load again at the next capture after a failed load, the failure said', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log: string[] = [];
    const load = vi
      .fn<() => Promise<CrashReporterPort>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(recordingPort(log));
    const reporter = deferredCrashReporter({ load, when: (go) => go() });
    await reporter.init(SETTINGS);
    await expect(reporter.capture(new Error('first'))).rejects.toThrow('offline');
    await reporter.capture(new Error('second'));
    expect(load).toHaveBeenCalledTimes(2);
    expect(log).toEqual(['init', 'capture Error: second']);
    expect(warn).toHaveBeenCalledWith('Crash reporting could not load: Error: offline');
  });

  it('holds only the newest breadcrumbs for an SDK that has not come', async () => {
    const log: string[] = [];
    let start: () => void = () => {};
    const reporter = deferredCrashReporter({
      load: () => Promise.resolve(recordingPort(log)),
      when: (go) => (start = go),
    });
    await reporter.init(SETTINGS);
    reporter.setUser('48213');
    for (let i = 0; i < HELD_BREADCRUMBS_MAX + 5; i++) reporter.addLogBreadcrumb('warn', `w${i}`);
    start();
    await vi.waitFor(() => expect(log).toHaveLength(2 + HELD_BREADCRUMBS_MAX));
    // The user is kept whatever the number of breadcrumbs; the oldest breadcrumbs went.
    expect(log.slice(0, 3)).toEqual(['init', 'user 48213', 'log warn w5']);
    expect(log.at(-1)).toBe(`log warn w${HELD_BREADCRUMBS_MAX + 4}`);
  });
});
