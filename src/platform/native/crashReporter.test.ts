import type * as SentryReact from '@sentry/react';
import { describe, expect, it, vi } from 'vitest';

const sdk = vi.hoisted(() => ({
  capacitorInit: vi.fn(),
  reactInit: vi.fn(),
  captureException: vi.fn(),
  flush: vi.fn(() => Promise.resolve(true)),
  setUser: vi.fn(),
  setTag: vi.fn(),
}));

vi.mock('@sentry/capacitor', () => ({ init: sdk.capacitorInit }));
vi.mock('@sentry/react', async (importActual) => ({
  ...(await importActual<typeof SentryReact>()),
  init: sdk.reactInit,
  captureException: sdk.captureException,
  flush: sdk.flush,
  setUser: sdk.setUser,
  setTag: sdk.setTag,
}));

const { createNativeCrashReporter } = await import('./crashReporter');

describe('native crash reporter', () => {
  it('initialises the native SDK around its browser sibling, with the DSN and the event hook', async () => {
    const reporter = createNativeCrashReporter();
    const beforeSend = vi.fn((event: { tags?: Record<string, unknown> }) => ({
      ...event,
      tags: { activity: 'x' },
    }));
    await reporter.init({ dsn: 'https://key@sentry.test/42', beforeSend });

    expect(sdk.capacitorInit).toHaveBeenCalledTimes(1);
    const [options, siblingInit] = sdk.capacitorInit.mock.calls[0] as [
      { dsn: string; beforeSend: (event: object, hint: { data?: unknown }) => object },
      unknown,
    ];
    expect(siblingInit).toBe(sdk.reactInit);
    expect(options.dsn).toBe('https://key@sentry.test/42');
    // The hook sees what the capture carried as its hint.
    expect(options.beforeSend({}, { data: 'x' })).toEqual({ tags: { activity: 'x' } });
    expect(beforeSend).toHaveBeenCalledWith({}, 'x');
  });

  it('hands a capture to the SDK and waits for it to be sent', async () => {
    const reporter = createNativeCrashReporter();
    await reporter.init({ dsn: 'https://key@sentry.test/42', beforeSend: (event) => event });
    const error = new Error('boom');
    await reporter.capture(error, 'hint');
    expect(sdk.captureException).toHaveBeenCalledWith(error, { data: 'hint' });
    expect(sdk.flush).toHaveBeenCalled();
    reporter.setUser('48213');
    reporter.setTag('builderVersion', '1.1.1');
    expect(sdk.setUser).toHaveBeenCalledWith({ id: '48213' });
    expect(sdk.setTag).toHaveBeenCalledWith('builderVersion', '1.1.1');
  });
});
