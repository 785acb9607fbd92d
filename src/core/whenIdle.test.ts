import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  noteActivity,
  QUIET_MS,
  START_UP_MS,
  whenStartedUp,
  whenTouchedOrStartedUp,
} from './whenIdle';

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

describe('whenTouchedOrStartedUp', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const startedUp = () => {
    vi.advanceTimersByTime(START_UP_MS + QUIET_MS);
    vi.runOnlyPendingTimers();
  };

  it.each([
    ['a touch', () => window.dispatchEvent(new Event('pointerdown'))],
    ['a click made without a touch', () => document.body.click()],
    ['a key', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }))],
    ['a wheel', () => window.dispatchEvent(new Event('wheel'))],
    ['a scroll made by script', () => document.body.dispatchEvent(new Event('scroll'))],
  ])('runs the work at once on %s, and never again', (_name, input) => {
    const work = vi.fn();
    whenTouchedOrStartedUp(work);
    input();
    expect(work).toHaveBeenCalledTimes(1);
    expect(work).toHaveBeenCalledWith(true);
    input();
    startedUp();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs the work once the app has started up when nothing touched it', () => {
    const work = vi.fn();
    whenTouchedOrStartedUp(work);
    vi.advanceTimersByTime(START_UP_MS - 1);
    expect(work).not.toHaveBeenCalled();
    startedUp();
    expect(work).toHaveBeenCalledTimes(1);
    expect(work).toHaveBeenCalledWith(false);
    window.dispatchEvent(new Event('pointerdown'));
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('can be cancelled while it waits', () => {
    const work = vi.fn();
    whenTouchedOrStartedUp(work)();
    window.dispatchEvent(new Event('pointerdown'));
    startedUp();
    expect(work).not.toHaveBeenCalled();
  });
});
