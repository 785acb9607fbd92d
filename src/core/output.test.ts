import { afterEach, describe, expect, it, vi } from 'vitest';

import { consoleTransport } from './consoleTransport';
import type { LogRecord } from './logRecord';
import {
  addLogTransport,
  captureOutput,
  CONSOLE_LINE_MAX_CHARS,
  consoleLine,
  diagnosticPrint,
  log,
  setDiagnosticsEnabled,
} from './output';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('console lines', () => {
  it('writes a line of ordinary length whole', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const line = `Ping url -> https://analytics.test/v3/ping/?${'a'.repeat(CONSOLE_LINE_MAX_CHARS - 44)}`;
    consoleLine(line);
    expect(log).toHaveBeenCalledWith(line);
  });

  it('cuts a huge reply once, keeping its start and saying how much went', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const output = captureOutput();
    const reply = `{"isEnabled":true,"pad":"${'x'.repeat(60 * 1024 * 1024)}"}`;
    consoleLine(reply);
    output.stop();
    const [written] = log.mock.calls[0] as [string];
    expect(written.length).toBeLessThan(CONSOLE_LINE_MAX_CHARS + 60);
    expect(written.startsWith('{"isEnabled":true,"pad":"xxx')).toBe(true);
    expect(written).toMatch(
      new RegExp(`… \\[${reply.length - CONSOLE_LINE_MAX_CHARS} more characters cut\\]$`),
    );
    expect(output.of('console')).toEqual([written]);
  });

  it('never cuts a character in half', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const output = captureOutput();
    consoleLine(`${'a'.repeat(CONSOLE_LINE_MAX_CHARS - 1)}💥💥`);
    output.stop();
    const [line] = output.of('console');
    expect(line?.startsWith(`${'a'.repeat(CONSOLE_LINE_MAX_CHARS - 1)}…`)).toBe(true);
    expect(line).toContain('[4 more characters cut]');
  });
});

describe('the console outside development', () => {
  // The debug traces stay out of a built app's console; the lines a site owner looks for stay in.
  it.each<[LogRecord, string | null]>([
    [{ level: 'info', channel: 'console', text: 'setInterstitialInterval 120000' }, 'log'],
    [{ level: 'warn', channel: 'console', text: 'Report url -> https://a.test/v3/event/' }, 'log'],
    [{ level: 'debug', channel: 'developer', text: 'onPaginationTriggered' }, null],
    [{ level: 'debug', channel: 'diagnostic', text: 'Error: boom' }, null],
    [{ level: 'debug', channel: 'log', text: 'No connection yet' }, null],
    [{ level: 'info', channel: 'log', text: 'Feed page kept' }, 'info'],
    [{ level: 'warn', channel: 'log', text: 'Share failed: Error: refused' }, 'warn'],
    [{ level: 'error', channel: 'log', text: 'Crash report failed: Error: x' }, 'error'],
  ])('%o goes to console.%s', (record, method) => {
    const target = { log: vi.fn(), debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    consoleTransport('info', target)(record);
    const written = Object.entries(target).flatMap(([name, fn]) =>
      fn.mock.calls.map((args: unknown[]) => [name, ...args]),
    );
    expect(written).toEqual(method === null ? [] : [[method, record.text]]);
  });
});

describe('the logger', () => {
  it('sends nothing of the switched-off diagnostics anywhere, and still every warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const output = captureOutput();
    setDiagnosticsEnabled(false);
    try {
      diagnosticPrint('Error: boom');
      log.warn('Share failed', new Error('boom'));
    } finally {
      setDiagnosticsEnabled(true);
      output.stop();
    }
    expect(output.lines).toEqual([
      { level: 'warn', channel: 'log', text: 'Share failed: Error: boom' },
    ]);
    expect(warn).toHaveBeenCalledWith('Share failed: Error: boom');
    expect(debug).not.toHaveBeenCalled();
  });

  it.each([
    ['a user and password', 'https://owner:secret@feed.test/2.json', 'https://…@feed.test/2.json'],
    ['a user name alone', 'https://owner@feed.test/2.json', 'https://…@feed.test/2.json'],
    ['none', 'https://feed.test/2.json?to=a@b.test', 'https://feed.test/2.json?to=a@b.test'],
  ])('writes an address with %s without them, on every channel', (_name, address, written) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const output = captureOutput();
    try {
      log.warn('Feed page not read', new Error(`The feed address ${address} must be …`));
      consoleLine(`Report url -> ${address}`);
    } finally {
      output.stop();
    }
    expect(output.lines.map((l) => l.text)).toEqual([
      `Feed page not read: Error: The feed address ${written} must be …`,
      `Report url -> ${written}`,
    ]);
  });

  it('keeps logging past a transport that throws', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const remove = addLogTransport(() => {
      throw new Error('crash client gone');
    });
    const output = captureOutput();
    try {
      expect(() => log.warn('Share failed')).not.toThrow();
    } finally {
      remove();
      output.stop();
    }
    expect(output.of('log')).toEqual(['Share failed']);
  });
});
