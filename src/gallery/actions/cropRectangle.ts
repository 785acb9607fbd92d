// The largest rectangle with the screen's proportions, centred in a picture: what the wallpaper
// service crops a picture to.
import type { WallpaperCrop } from '../../core/ports';

export interface CropRectangle {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

function whole(value: number): number {
  const result = Math.floor(value);
  // A size that cannot be compared (a zero screen side) gives no usable rectangle.
  if (!Number.isFinite(result)) throw new RangeError(`Not a pixel position: ${value}`);
  return result;
}

/** For a picture of `w × h` pixels and a screen of `W × H` logical units. */
export function cropRectangle(w: number, h: number, W: number, H: number): CropRectangle {
  let rect: CropRectangle;
  // `!(a < b)` rather than `a >= b`: a comparison that cannot be made takes this branch too.
  if (!(h / w < H / W)) {
    const height = whole((w * H) / W);
    rect = { left: 0, top: whole((h - height) / 2), width: w, height };
  } else {
    const width = whole((h * W) / H);
    rect = { left: whole((w - width) / 2), top: 0, width, height: h };
  }
  return { ...rect, width: Math.max(0, rect.width), height: Math.max(0, rect.height) };
}

/** The rectangle as the service takes it: left, top, right and bottom. */
export function toWallpaperCrop(rect: CropRectangle): WallpaperCrop {
  return {
    left: rect.left,
    top: rect.top,
    right: rect.left + rect.width,
    bottom: rect.top + rect.height,
  };
}

/** The service is never asked to crop to a rectangle outside the picture's origin or inverted. */
export function isValidCrop(crop: WallpaperCrop): boolean {
  return crop.left >= 0 && crop.top >= 0 && crop.right >= crop.left && crop.bottom >= crop.top;
}
