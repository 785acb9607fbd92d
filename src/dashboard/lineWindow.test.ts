import { describe, expect, it } from 'vitest';

import { layoutOf, rangeOf } from './lineWindow';

describe('rangeOf', () => {
  // Items 100 long but the third, 40 (a heading): starts 0, 100, 200, 240, 340.
  const layout = layoutOf([100, 100, 40, 100, 100]);

  it.each([
    ['the top', 0, 150, 0, { first: 0, last: 1 }],
    ['an offset inside an item', 120, 100, 0, { first: 1, last: 2 }],
    ['an offset on an edge', 100, 100, 0, { first: 1, last: 1 }],
    ['with one item past each end', 120, 100, 1, { first: 0, last: 3 }],
    ['the end', 400, 200, 1, { first: 3, last: 4 }],
    ['past the end', 900, 100, 0, { first: 4, last: 4 }],
  ])('%s', (_name, offset, length, overscan, range) => {
    expect(rangeOf(layout, offset, length, overscan)).toEqual(range);
  });

  it('lays items end to end, and has nothing to show of an empty line', () => {
    expect(layout.starts).toEqual([0, 100, 200, 240, 340]);
    expect(layout.total).toBe(440);
    expect(rangeOf(layoutOf([]), 0, 100, 1)).toBeNull();
  });
});
