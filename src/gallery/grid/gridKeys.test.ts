import { describe, expect, it } from 'vitest';

import { cellAfterKey } from './gridKeys';

describe('cellAfterKey, in 10 cells of 3 columns', () => {
  it.each<[string, number, boolean, number | null]>([
    ['ArrowRight', 0, false, 1],
    ['ArrowRight', 2, false, 3],
    ['ArrowLeft', 3, false, 2],
    ['ArrowDown', 1, false, 4],
    ['ArrowUp', 4, false, 1],
    ['Home', 5, false, 3],
    ['End', 3, false, 5],
    // The last row is short.
    ['End', 9, false, 9],
    ['Home', 5, true, 0],
    ['End', 1, true, 9],
    // At an end the focus stays.
    ['ArrowLeft', 0, false, 0],
    ['ArrowUp', 2, false, 2],
    ['ArrowDown', 8, false, 8],
    ['ArrowRight', 9, false, 9],
    ['Enter', 4, false, null],
    ['a', 4, false, null],
  ])('%s from %i (ctrl %s) goes to %s', (key, from, ctrl, to) => {
    expect(cellAfterKey(key, from, 10, 3, ctrl)).toBe(to);
  });
});
