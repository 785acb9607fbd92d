import { describe, expect, it } from 'vitest';

import { isSingleLine, placeGridItems } from './gridPlacement';

const at = (crossStart: number, mainStart: number) => ({ crossStart, mainStart });

describe('placeGridItems', () => {
  it.each([
    {
      name: 'full-width items stack in list order',
      items: [
        [3, 240],
        [3, 40],
        [3, 169],
      ],
      expected: [at(0, 0), at(0, 240), at(0, 280)],
      extent: 449,
    },
    {
      name: 'items wider than the grid take the full width',
      items: [
        [4, 10],
        [5, 20],
        [3, 5],
      ],
      expected: [at(0, 0), at(0, 10), at(0, 30)],
      extent: 35,
    },
    {
      name: 'single cells fill a row from the leading column, then the next row',
      items: [
        [1, 10],
        [1, 10],
        [1, 10],
        [1, 10],
      ],
      expected: [at(0, 0), at(1, 0), at(2, 0), at(0, 10)],
      extent: 20,
    },
    {
      name: 'an item goes to the column that frees first, not the next one in order',
      items: [
        [1, 30],
        [1, 10],
        [1, 20],
        [1, 5],
        [1, 5],
      ],
      expected: [at(0, 0), at(1, 0), at(2, 0), at(1, 10), at(1, 15)],
      extent: 30,
    },
    {
      name: 'a two-cell item waits until two neighbouring columns are free',
      items: [
        [1, 10],
        [1, 30],
        [1, 10],
        [2, 5],
      ],
      // Columns 0 and 1 are free from 30, columns 1 and 2 from 30 too: the leading pair wins.
      expected: [at(0, 0), at(1, 0), at(2, 0), at(0, 30)],
      extent: 35,
    },
    {
      name: 'a two-cell item takes the pair that frees earliest',
      items: [
        [1, 40],
        [1, 10],
        [1, 20],
        [2, 5],
      ],
      expected: [at(0, 0), at(1, 0), at(2, 0), at(1, 20)],
      extent: 40,
    },
  ])('$name', ({ items, expected, extent }) => {
    const layout = placeGridItems(
      items.map(([crossCells = 0, mainExtent = 0]) => ({ crossCells, mainExtent })),
      3,
    );
    expect(layout.placements.map(({ crossStart, mainStart }) => at(crossStart, mainStart))).toEqual(
      expected,
    );
    expect(layout.mainExtent).toBe(extent);
  });

  it('limits the cells across of every placement to the grid', () => {
    const layout = placeGridItems(
      [
        { crossCells: 5, mainExtent: 1 },
        { crossCells: 0, mainExtent: 1 },
      ],
      3,
    );
    expect(layout.placements.map((p) => p.crossCells)).toEqual([3, 1]);
  });

  it('tells a single line of items from a grid with narrower items', () => {
    expect(
      isSingleLine(
        [
          { crossCells: 3, mainCells: 2 },
          { crossCells: 5, mainCells: null },
        ],
        3,
      ),
    ).toBe(true);
    expect(
      isSingleLine(
        [
          { crossCells: 3, mainCells: 2 },
          { crossCells: 2, mainCells: 1 },
        ],
        3,
      ),
    ).toBe(false);
  });
});
