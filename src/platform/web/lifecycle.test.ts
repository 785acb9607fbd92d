import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createWebLifecycle, HISTORY_WATCH_MS } from './lifecycle';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const isGuard = () =>
  (window.history.state as { pelmoraBackGuard?: boolean } | null)?.pelmoraBackGuard === true;

/** The app's lifecycle with a page stack that always has somewhere to go back to. */
function started() {
  const lifecycle = createWebLifecycle(window);
  lifecycle.onBack(() => true);
  return lifecycle;
}

describe('the web back guard', () => {
  it('puts a fresh guard above the entries that a shown frame adds, and only looks meanwhile', () => {
    const lifecycle = started();
    expect(isGuard()).toBe(true);
    // Nothing wakes the page while no frame can add entries.
    expect(vi.getTimerCount()).toBe(0);

    const ended = lifecycle.watchFrame();
    // The frame's script, as a single-page site moving between its views.
    window.history.pushState({ site: 1 }, '');
    window.history.pushState({ site: 2 }, '');
    vi.advanceTimersByTime(HISTORY_WATCH_MS);
    expect(isGuard()).toBe(true);
    const length = window.history.length;
    vi.advanceTimersByTime(HISTORY_WATCH_MS);
    expect(window.history.length).toBe(length);

    // Entries added just before the frame goes are seen as it goes.
    window.history.pushState({ site: 3 }, '');
    ended();
    expect(isGuard()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps looking until the last of several frames has gone', () => {
    const lifecycle = started();
    const first = lifecycle.watchFrame();
    const second = lifecycle.watchFrame();
    first();
    first();
    expect(vi.getTimerCount()).toBe(1);
    window.history.pushState({ site: 1 }, '');
    vi.advanceTimersByTime(HISTORY_WATCH_MS);
    expect(isGuard()).toBe(true);
    second();
    expect(vi.getTimerCount()).toBe(0);
  });
});
