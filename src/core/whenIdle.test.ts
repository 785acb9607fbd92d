import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { noteActivity, QUIET_MS, START_UP_MS, whenStartedUp } from './whenIdle';

describe('whenStartedUp', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the work only once the app has been up for a while after its load', () => {
    const work = vi.fn();
    whenStartedUp(work);
    vi.advanceTimersByTime(START_UP_MS - 1);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.runOnlyPendingTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits for the app to be left alone: a touch, a scroll and a page change each count', () => {
    const work = vi.fn();
    whenStartedUp(work);
    vi.advanceTimersByTime(START_UP_MS - 100);
    window.dispatchEvent(new Event('pointerdown'));
    vi.advanceTimersByTime(600);
    document.body.dispatchEvent(new Event('scroll'));
    // A second after the touch, but not yet after the scroll.
    vi.advanceTimersByTime(QUIET_MS - 200);
    expect(work).not.toHaveBeenCalled();
    noteActivity();
    vi.advanceTimersByTime(QUIET_MS - 1);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.runOnlyPendingTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('can be cancelled while it waits', () => {
    const work = vi.fn();
    const cancel = whenStartedUp(work);
    vi.advanceTimersByTime(START_UP_MS / 2);
    cancel();
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
