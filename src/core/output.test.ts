import { afterEach, describe, expect, it, vi } from 'vitest';

import { captureOutput, CONSOLE_LINE_MAX_CHARS, consoleLine } from './output';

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
