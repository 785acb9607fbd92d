import { describe, expect, it } from 'vitest';

import { sizedCopySize } from './sizedCopy';

describe('the size a grid cell draws a feed picture at', () => {
  it.each([
    ['a copy that covers the cell as it is', { width: 240, height: 240 }, 235, null],
    ['a copy up to twice the cell', { width: 470, height: 900 }, 235, null],
    [
      '8000 × 8000 for a cell of 235',
      { width: 8000, height: 8000 },
      235,
      { width: 235, height: 235 },
    ],
    [
      'a tall picture: its width covers the cell',
      { width: 1080, height: 1920 },
      235,
      { width: 235, height: 418 },
    ],
    [
      'a wide picture: its height covers the cell',
      { width: 4000, height: 1000 },
      100,
      { width: 400, height: 100 },
    ],
    ['a picture of unknown size', { width: undefined, height: undefined }, 235, null],
    ['a cell not measured yet', { width: 8000, height: 8000 }, 0, null],
  ])('%s', (_, size, cellPx, copy) => {
    expect(sizedCopySize({ src: 'p.jpg', ...size }, cellPx)).toEqual(copy);
  });
});
