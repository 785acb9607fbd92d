import { describe, expect, it } from 'vitest';

import { cellPixels, firstScreenCells } from './gridGeometry';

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
