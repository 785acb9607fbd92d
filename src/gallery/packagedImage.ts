// The images of packaged pictures: the picture itself and the square copy made for grid cells at
// build time. Apart from the feed's, so that what opens a gallery can ask for a packaged
// gallery's first screen without the gallery's code.
import { assetUrl, pictureInfo } from '../core/assets/pictures';
import type { Picture } from '../core/config/types';

export interface PictureImage {
  readonly src: string;
  /** Pixel size when known in advance. */
  readonly width: number | undefined;
  readonly height: number | undefined;
}

/** Pixel size of the square copy made for packaged pictures' grid cells at build time. */
const PACKAGED_THUMB_PX = 240;

export function packagedFullImage(picture: Picture): PictureImage {
  const info = pictureInfo(picture.assetPath);
  return { src: assetUrl(picture.assetPath), width: info?.width, height: info?.height };
}

/** The square copy, or the picture itself when none was made. */
export function packagedGridImage(picture: Picture): PictureImage {
  const thumb = pictureInfo(picture.assetPath)?.thumb;
  if (thumb === undefined) return packagedFullImage(picture);
  return { src: assetUrl(thumb), width: PACKAGED_THUMB_PX, height: PACKAGED_THUMB_PX };
}
