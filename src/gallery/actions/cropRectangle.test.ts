/*
 * Checks the crop arithmetic with worked numbers: first the rectangle itself, then its conversion
 * to edges, then the inputs that throw, and last the validity rule for edges.
 */
import { describe, expect, it } from 'vitest';

import { cropRectangle, isValidCrop, toWallpaperCrop } from './cropRectangle';

describe('cropRectangle', () => {
  // Divisions round down: 1081 × 640 / 360 is 1921.7, so the height is 1921 and the top is half of
  // the remaining 79, cut to 39. The offset is taken before a negative size is raised to 0: height
  // -178 gives top (100 + 178) / 2 = 139.
  it.each([
    // picture w × h, screen W × H → left, top, width, height
    ['same proportions as the screen', [1080, 1920, 360, 640], [0, 0, 1080, 1920]],
    ['wide: equal cut left and right', [2000, 1000, 360, 640], [719, 0, 562, 1000]],
    ['tall: equal cut top and bottom', [1080, 2400, 360, 640], [0, 240, 1080, 1920]],
    ['tall, rounded down', [1081, 2000, 360, 640], [0, 39, 1081, 1921]],
    ['less tall than the screen', [1080, 1440, 360, 640], [135, 0, 810, 1440]],
    ['square picture on a square screen', [500, 500, 400, 400], [0, 0, 500, 500]],
    ['square picture on a landscape screen', [600, 600, 640, 360], [0, 131, 600, 337]],
    ['a picture without width counts as tall', [0, 100, 360, 640], [0, 50, 0, 0]],
    ['an empty picture', [0, 0, 360, 640], [0, 0, 0, 0]],
    ['a negative crop height becomes 0', [100, 100, 360, -640], [0, 139, 100, 0]],
    ['a screen without width', [1080, 1920, 0, 640], [540, 0, 0, 1920]],
    ['a screen without height', [1080, 1920, 360, 0], [0, 960, 1080, 0]],
  ])('%s', (_, [w, h, W, H], [left, top, width, height]) => {
    expect(cropRectangle(w!, h!, W!, H!)).toEqual({ left, top, width, height });
  });

  it('gives right and bottom for the service (worked examples)', () => {
    expect(toWallpaperCrop(cropRectangle(1080, 1920, 360, 640))).toEqual({
      left: 0,
      top: 0,
      right: 1080,
      bottom: 1920,
    });
    // The right edge is left plus width, 719 + 562 = 1281, which leaves 719 pixels on either side
    // of the picture.
    expect(toWallpaperCrop(cropRectangle(2000, 1000, 360, 640))).toEqual({
      left: 719,
      top: 0,
      right: 1281,
      bottom: 1000,
    });
  });

  // Both rows reach 0 / 0 when the height is worked out, and the NaN is refused; a single zero
  // screen side still gives an empty rectangle.
  it.each([
    ['a screen without any size', [1080, 1920, 0, 0]],
    ['an empty picture on a screen without width', [0, 0, 0, 640]],
  ])('refuses %s', (_, [w, h, W, H]) => {
    expect(() => cropRectangle(w!, h!, W!, H!)).toThrow(RangeError);
  });

  // An empty rectangle passes, and each refused row breaks exactly one of the four conditions.
  it.each([
    [{ left: 0, top: 0, right: 0, bottom: 0 }, true],
    [{ left: -1, top: 0, right: 10, bottom: 10 }, false],
    [{ left: 0, top: -1, right: 10, bottom: 10 }, false],
    [{ left: 5, top: 0, right: 4, bottom: 10 }, false],
    [{ left: 0, top: 5, right: 10, bottom: 4 }, false],
  ])('isValidCrop(%o) is %s', (crop, valid) => {
    expect(isValidCrop(crop)).toBe(valid);
  });
});
