import { describe, expect, it } from 'vitest';

import { cellPixels, cellsNear, firstScreenCells, rowPitch } from './gridGeometry';

describe('a gallery grid as wide and as tall as the window', () => {
  it.each([
    // The bench's phone: cells of 134.7 px, six rows begin on its 823 px.
    [{ innerWidth: 412, innerHeight: 823, devicePixelRatio: 1.75 }, 3, 236, 18],
    // 117.3 px cells: 5.3 rows, the last one cut.
    [{ innerWidth: 360, innerHeight: 640, devicePixelRatio: 2 }, 3, 235, 18],
    [{ innerWidth: 360, innerHeight: 640, devicePixelRatio: 2 }, 2, 356, 8],
  ])(
    '%o with %i columns: cells of %i device pixels, %i on the first screen',
    (screen, columns, px, cells) => {
      expect(cellPixels(columns, screen)).toBe(px);
      expect(firstScreenCells(columns, screen)).toBe(cells);
    },
  );

  it('a window with no size yet shows no cell', () => {
    expect(firstScreenCells(3, { innerWidth: 0, innerHeight: 0, devicePixelRatio: 1 })).toBe(0);
  });
});

describe('the cells a grid keeps near its view', () => {
  // Rows of 100 px, a view of 250 px: three rows begin in it.
  const view = (offset: number) => ({ offset, height: 250, pitch: 100 });

  it.each([
    ['at the top, with no spare row', view(0), 0, { first: 0, end: 9 }],
    ['at the top, two spare rows below only', view(0), 2, { first: 0, end: 15 }],
    ['in the middle, two spare rows each side', view(1000), 2, { first: 24, end: 45 }],
    ['half a row in', view(1050), 0, { first: 30, end: 39 }],
    ['at the end, the last row cut short', view(3100), 1, { first: 90, end: 100 }],
    ['pulled past the top', view(-80), 0, { first: 0, end: 9 }],
    ['pulled past the end', view(9000), 0, { first: 99, end: 100 }],
  ])('%s', (_, at, spare, range) => {
    expect(cellsNear(at, 3, 100, spare)).toEqual(range);
  });

  it('keeps none while the view has no size or the grid no cell', () => {
    expect(cellsNear({ offset: 0, height: 0, pitch: 100 }, 3, 100, 2)).toEqual({
      first: 0,
      end: 0,
    });
    expect(cellsNear(view(0), 3, 0, 2)).toEqual({ first: 0, end: 0 });
  });

  it('steps a row down by a cell and a gap', () => {
    expect(rowPitch(3, 356)).toBe(120);
  });
});
