// A copy of a picture made at the size of the grid cell that shows it, for a picture the feed
// offers only much larger than the cell: an image element decodes its whole picture, and one
// picture of 8000 × 8000 pixels would hold a quarter of a gigabyte for a cell of a few hundred.
import type { PictureImage } from '../../core/assets/pictures';
import { DRAWN_PICTURE_ACCEPT } from '../../core/offlineCaches';

/** Up to this many times the cell's side, a picture is drawn as it comes. */
export const DECODE_OVER_CELL = 2;

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size to copy `image` at so that it still covers a cell of `cellPx` device pixels; null when
 * it is small enough to draw as it is, or its size is unknown.
 */
export function sizedCopySize(image: PictureImage, cellPx: number): PixelSize | null {
  const { width, height } = image;
  if (width === undefined || height === undefined || width <= 0 || height <= 0 || cellPx <= 0) {
    return null;
  }
  const shorter = Math.min(width, height);
  if (shorter <= cellPx * DECODE_OVER_CELL) return null;
  const scale = cellPx / shorter;
  return { width: Math.ceil(width * scale), height: Math.ceil(height * scale) };
}

/**
 * Fetches the picture at `src` and makes a copy of it at `size`, as an object address the caller
 * revokes; rejects when it cannot be fetched or decoded. The browser scales it as it decodes, so
 * the whole picture is never held as pixels by the page.
 */
export async function makeSizedCopy(
  src: string,
  size: PixelSize,
  signal: AbortSignal,
): Promise<string> {
  // Kept for a visit without network as the picture of an image element would be.
  const response = await fetch(src, {
    signal,
    mode: 'cors',
    credentials: 'omit',
    headers: { accept: DRAWN_PICTURE_ACCEPT },
  });
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${src}`);
  const bitmap = await createImageBitmap(await response.blob(), {
    resizeWidth: size.width,
    resizeHeight: size.height,
    resizeQuality: 'high',
  });
  try {
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    // WebP keeps what is transparent, as the feed's own format may.
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/webp', 0.9),
    );
    if (blob === null) throw new Error(`No copy made of ${src}`);
    return URL.createObjectURL(blob);
  } finally {
    bitmap.close();
  }
}
