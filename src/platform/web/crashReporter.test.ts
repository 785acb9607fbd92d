import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { START_UP_MS } from '../../core/whenIdle';
import { startedUpOrHidden } from './crashReporter';

function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('when the crash SDK loads', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    setVisibility('visible');
  });

  it('once the app has started', () => {
    const start = vi.fn();
    startedUpOrHidden(start);
    vi.advanceTimersByTime(START_UP_MS / 2);
    expect(start).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('at once when the app leaves the screen before, and only once', () => {
    const start = vi.fn();
    startedUpOrHidden(start);
    setVisibility('hidden');
    expect(start).toHaveBeenCalledTimes(1);
    setVisibility('visible');
    setVisibility('hidden');
    vi.runAllTimers();
    expect(start).toHaveBeenCalledTimes(1);
  });
});
