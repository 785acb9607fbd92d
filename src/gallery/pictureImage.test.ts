import { describe, expect, it } from 'vitest';

import type { FeedPicture } from './feed/feedPage';
import { coveringRendition, gridImageOf } from './pictureImage';

const square = (side: number) => ({
  url: `https://x.example/${side}.jpg`,
  width: side,
  height: side,
});
const RENDITIONS = [
  square(480),
  { url: 'https://x.example/tall.jpg', width: 200, height: 400 },
  square(120),
  square(240),
];

describe('the rendition a grid cell draws', () => {
  it.each([
    [100, 120],
    [120, 120],
    [121, 240],
    [236, 240],
    [241, 480],
    // None covers: the largest there is.
    [900, 480],
  ])('for a cell of %i px is the square of %i', (cellPx, side) => {
    expect(coveringRendition(RENDITIONS, cellPx)).toEqual(square(side));
  });

  it('passes over a rendition narrower than the cell however tall', () => {
    expect(coveringRendition([{ url: 'a', width: 200, height: 4000 }, square(300)], 250).url).toBe(
      square(300).url,
    );
  });

  it('keeps the chosen copy within 1.5 times the pixels the cell needs', () => {
    const picture: FeedPicture = {
      assetPath: 'https://x.example/full.jpg',
      width: 1080,
      height: 1920,
      title: 'T',
      description: '',
      fileName: 'T.jpg',
      renditions: [square(120), square(180), square(240), square(360), square(480)],
    };
    for (const cellPx of [100, 150, 200, 236, 300, 400]) {
      const image = gridImageOf(picture, cellPx);
      expect((image.width! * image.height!) / (cellPx * cellPx)).toBeLessThanOrEqual(1.5);
    }
  });
});
