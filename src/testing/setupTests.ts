// Global fakes for browser APIs that jsdom lacks, installed once for every unit test, and the
// console rules of the unit tests.
import { format } from 'node:util';

import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, expect, vi } from 'vitest';

// How long `findBy…` and `waitFor` wait for what should appear: a lazily loaded module (the drawer,
// the toolkit pages) takes its time on a busy machine, and a passing test waits no longer for it.
configure({ asyncUtilTimeout: 5_000 });

/**
 * What a test writes to console.log, .info and .debug (the app's console lines and diagnostics
 * among it, which tests read through `captureOutput`) is kept, and shown only when the test fails.
 */
const KEPT = ['log', 'info', 'debug'] as const;
/**
 * console.error and console.warn are for what no test expects: a test that provokes one captures
 * it (`vi.spyOn(console, 'error').mockImplementation(...)`) and asserts on it where it matters;
 * any other fails the test that wrote it.
 */
const UNEXPECTED = ['error', 'warn'] as const;

let unexpected: string[] = [];

beforeEach(({ onTestFailed }) => {
  const kept: string[] = [];
  for (const method of KEPT) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      kept.push(`console.${method}: ${format(...args)}`);
    });
  }
  unexpected = [];
  for (const method of UNEXPECTED) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      unexpected.push(`console.${method}: ${format(...args)}`);
    });
  }
  onTestFailed(() => {
    if (kept.length > 0) process.stdout.write(`${kept.join('\n')}\n`);
  });
});

afterEach(() => {
  cleanup();
  expect(unexpected, 'console output that no test captured').toEqual([]);
});

// The UI layer runs effects after the next frame, with a timer in case no frame comes; that timer
// then cancels the frame. Left pending as the file's environment is torn down, it runs once the
// window's functions are gone and fails the run. A frame and a task later, it has run.
afterAll(async () => {
  if (vi.isFakeTimers()) vi.useRealTimers();
  if (typeof requestAnimationFrame !== 'function') return;
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
});

if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
