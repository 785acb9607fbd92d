// Where a gallery picture's image is and how big it is, for packaged and feed pictures alike: the
// grid, the viewer and its flight draw what these answer and never ask which kind they hold.
import { assetUrl, pictureInfo } from '../core/assets/pictures';
import type { Picture } from '../core/config/types';
import { isFeedPicture, type Rendition, RETRY_PARAMETER } from './feedPage';

export interface PictureImage {
  readonly src: string;
  /** Pixel size when known in advance. */
  readonly width: number | undefined;
  readonly height: number | undefined;
}

/** Pixel size of the square copy made for packaged pictures' grid cells at build time. */
const PACKAGED_THUMB_PX = 240;

/** The whole picture, as the viewer shows it. */
export function fullImageOf(picture: Picture): PictureImage {
  if (isFeedPicture(picture)) {
    return { src: picture.assetPath, width: picture.width, height: picture.height };
  }
  const info = pictureInfo(picture.assetPath);
  return { src: assetUrl(picture.assetPath), width: info?.width, height: info?.height };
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
  const thumb = pictureInfo(picture.assetPath)?.thumb;
  if (thumb === undefined) return fullImageOf(picture);
  return { src: assetUrl(thumb), width: PACKAGED_THUMB_PX, height: PACKAGED_THUMB_PX };
}

/** The address of a picture's `retries`-th new try; the address itself for the first. */
export function retriedSrc(src: string, retries: number): string {
  if (retries === 0) return src;
  const url = new URL(src, document.baseURI);
  url.searchParams.set(RETRY_PARAMETER, String(retries));
  return url.href;
}
