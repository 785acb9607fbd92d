// Where a gallery picture's image is and how big it is, for packaged and feed pictures alike: the
// grid, the viewer and its flight draw what these answer and never ask which kind they hold.
import type { Picture } from '../core/config/types';
import { isFeedPicture, type Rendition, RETRY_PARAMETER } from './feed/feedPage';
import { packagedFullImage, packagedGridImage, type PictureImage } from './packagedImage';

export type { PictureImage } from './packagedImage';

/** The whole picture, as the viewer shows it. */
export function fullImageOf(picture: Picture): PictureImage {
  if (isFeedPicture(picture)) {
    return { src: picture.assetPath, width: picture.width, height: picture.height };
  }
  return packagedFullImage(picture);
}

/**
 * The smallest rendition that covers a square of `cellPx` device pixels without being enlarged;
 * the largest one when none does.
 */
export function coveringRendition(renditions: readonly Rendition[], cellPx: number): Rendition {
  const byArea = [...renditions].sort((a, b) => a.width * a.height - b.width * b.height);
  const covering = byArea.find((r) => r.width >= cellPx && r.height >= cellPx);
  const chosen = covering ?? byArea.at(-1);
  if (chosen === undefined) throw new Error('A feed picture without renditions');
  return chosen;
}

/** The image a grid cell of `cellPx` device pixels square draws. */
export function gridImageOf(picture: Picture, cellPx: number): PictureImage {
  if (isFeedPicture(picture)) {
    const rendition = coveringRendition(picture.renditions, cellPx);
    return { src: rendition.url, width: rendition.width, height: rendition.height };
  }
  return packagedGridImage(picture);
}

/** The address of a picture's `retries`-th new try; the address itself for the first. */
export function retriedSrc(src: string, retries: number): string {
  if (retries === 0) return src;
  const url = new URL(src, document.baseURI);
  url.searchParams.set(RETRY_PARAMETER, String(retries));
  return url.href;
}
