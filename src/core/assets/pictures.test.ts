import { describe, expect, it } from 'vitest';

import {
  copyPath,
  coveringRendition,
  type FeedPicture,
  gridImageOf,
  providePictures,
  wideSourcesOf,
} from './pictures';

describe("a copy's file", () => {
  it.each([
    ['downloaded_assets/p/file_1.jpg', 'thumb', 'downloaded_assets/p/file_1.thumb.jpg'],
    ['downloaded_assets/p/file_1.webp', 'w360', 'downloaded_assets/p/file_1.w360.webp'],
    // A dot in a folder's name is not the file's extension.
    ['downloaded_assets/p.v2/file', 'w720', 'downloaded_assets/p.v2/file.w720'],
    ['downloaded_assets/p/.hidden', 'thumb', 'downloaded_assets/p/.hidden.thumb'],
  ] as const)('of %s as %s is %s', (original, copy, expected) => {
    expect(copyPath(original, copy)).toBe(expected);
  });
});

describe('the sources of a tile or header picture', () => {
  it('offers its copies and itself by width, the smallest as the plain source', () => {
    providePictures({
      'a/tile.jpg': { width: 1200, height: 800, w360: 'a/tile.w360.jpg', w720: 'a/tile.w720.jpg' },
    });
    expect(wideSourcesOf('a/tile.jpg')).toEqual({
      src: './a/tile.w360.jpg',
      srcSet: './a/tile.w360.jpg 360w, ./a/tile.w720.jpg 720w, ./a/tile.jpg 1200w',
      width: 1200,
      height: 800,
    });
    // A picture the build knows nothing of is drawn as it is, its size unknown.
    expect(wideSourcesOf('a/other.jpg')).toEqual({
      src: './a/other.jpg',
      srcSet: undefined,
      width: undefined,
      height: undefined,
    });
  });
});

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
