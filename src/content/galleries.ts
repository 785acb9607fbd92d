// The pictures of this build's two galleries: packaged JPEG files named by the millisecond time
// stamp of their upload, listed newest first so that the highest number is shown first.
import type { Picture } from '../core/config/types';

/** Upload time stamps of the "Fondos actores" pictures, in display order. */
export const ACTORS_PICTURE_STAMPS: readonly number[] = [
  1618962143415, 1618962143272, 1618962143187, 1618962143085, 1618962142999, 1618962142905,
  1618962142800, 1618962142700, 1618962142527, 1618962142413, 1618962142336, 1618962142257,
  1618962142081, 1618962141999, 1618962141867, 1618962141799, 1618962141653, 1618962141516,
  1618962141341, 1618962141256, 1618962141109, 1618962140985, 1618962140845, 1618962140743,
  1618962140629, 1618962140521, 1618962140432, 1618962140357, 1618962140206, 1618962140073,
  1618962139992, 1618962139902, 1618962139804, 1618962139702, 1618962139612, 1618962139519,
  1618962139435, 1618962139304, 1618962139163, 1618962139070,
];

/** Upload time stamps of the "Fondos chicas" pictures, in display order. */
export const GIRLS_PICTURE_STAMPS: readonly number[] = [
  1619983814778, 1619983814664, 1619983814542, 1619983814408, 1619983814291, 1619983814133,
  1619983814020, 1619983813869, 1619983813739, 1619983813602, 1619983813470, 1619983813366,
  1619983813259, 1619983813082, 1619983812980, 1619983812852, 1619983812738, 1619983812642,
  1619983812530, 1619983812366,
];

export const ACTORS_TITLE_STEM = '65';
export const GIRLS_TITLE_STEM = 'Girls';

/**
 * One picture per time stamp, numbered from the count down to 1: "<stem> (n)", saved as
 * "<stem> (n).jpg", read from the gallery's own asset folder.
 */
export function buildPictures(
  galleryId: string,
  titleStem: string,
  stamps: readonly number[],
): Picture[] {
  return stamps.map((stamp, index) => {
    const title = `${titleStem} (${stamps.length - index})`;
    return {
      assetPath: `downloaded_assets/${galleryId}/file_${stamp}.jpg`,
      title,
      description: '',
      fileName: `${title}.jpg`,
    };
  });
}

/** A gallery is found by "photo", "gallery" and by each picture's title, listed twice. */
export function gallerySearchKeywords(pictures: readonly Picture[]): string[] {
  return ['photo', 'gallery', ...pictures.flatMap((picture) => [picture.title, picture.title])];
}
