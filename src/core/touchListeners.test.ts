import { describe, expect, it, vi } from 'vitest';

import { listenToTouches } from './touchListeners';

const TYPES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

/** Fires one cancellable event of each touch type; answers which had their default prevented. */
function fireAll(element: HTMLElement): Record<string, boolean> {
  return Object.fromEntries(
    TYPES.map((type) => {
      const event = new Event(type, { cancelable: true });
      element.dispatchEvent(event);
      return [type, event.defaultPrevented];
    }),
  );
}

function gesture(endCancels?: boolean) {
  const prevent = (event: Event) => event.preventDefault();
  return {
    start: vi.fn(prevent),
    move: vi.fn(prevent),
    end: vi.fn(prevent),
    ...(endCancels === undefined ? {} : { endCancels }),
  };
}

describe('listenToTouches', () => {
  it.each([
    { endCancels: undefined, cancelled: [] },
    { endCancels: true, cancelled: ['touchend'] },
  ])(
    'listens passively except where a lift may cancel ($endCancels)',
    ({ endCancels, cancelled }) => {
      const element = document.createElement('div');
      listenToTouches(element, gesture(endCancels));
      const prevented = fireAll(element);
      expect(TYPES.filter((type) => prevented[type])).toEqual(cancelled);
    },
  );

  it('answers a cancelled touch with `end` unless `cancel` is given, and removes all four', () => {
    const element = document.createElement('div');
    const plain = gesture();
    const stopPlain = listenToTouches(element, plain);
    const withCancel = { ...gesture(), cancel: vi.fn() };
    const stopWithCancel = listenToTouches(element, withCancel);
    fireAll(element);
    expect([plain.start, plain.move].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    expect(plain.end).toHaveBeenCalledTimes(2);
    expect(withCancel.end).toHaveBeenCalledTimes(1);
    expect(withCancel.cancel).toHaveBeenCalledTimes(1);

    stopPlain();
    stopWithCancel();
    fireAll(element);
    const handlers = [plain.start, plain.move, plain.end, withCancel.end, withCancel.cancel];
    expect(handlers.map((f) => f.mock.calls.length)).toEqual([1, 1, 2, 1, 1]);
  });
});
