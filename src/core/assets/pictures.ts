// Where every picture's image is and how big it is, known before anything loads so that nothing
// shifts and no view decodes more than it shows: packaged pictures with the smaller copies made
// beside them at build time (their names and sizes, which the build's tools make them by), and
// feed pictures with the renditions their feed lists. Tiles, the menu's header, the gallery's grid,
// the viewer and its flight draw what this answers and never work an address out themselves.
// The build's manifest is handed in by src/content (packagedPictures.ts) as its module loads.
import type { Picture } from '../config/types';

/** The smaller copies of a packaged picture, by the suffix of their file name. */
export type PictureCopy = 'thumb' | 'w360' | 'w720';

/** Side of the square crop made of a gallery picture, for its grid cells. */
export const THUMB_SIZE_PX = 240;
/** Widths of the copies made of a tile or header picture, height in proportion. */
export const WIDE_COPY_WIDTHS_PX = { w360: 360, w720: 720 } as const;

/** A copy sits beside its original: "file_x.jpg" gives "file_x.thumb.jpg". */
export function copyPath(original: string, copy: PictureCopy): string {
  const name = original.slice(original.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return `${original}.${copy}`;
  const stem = original.slice(0, original.length - (name.length - dot));
  return `${stem}.${copy}${name.slice(dot)}`;
}

export interface PictureInfo {
  readonly width: number;
  readonly height: number;
  /** The square crop, for gallery grid cells. */
  readonly thumb?: string;
  readonly w360?: string;
  readonly w720?: string;
}

export type PictureManifest = Readonly<Record<string, PictureInfo>>;

let pictures: PictureManifest = {};

/** Gives the build's manifest; called once, by the content layer, before anything is drawn. */
export function providePictures(manifest: PictureManifest): void {
  pictures = manifest;
}

export function pictureInfo(assetPath: string): PictureInfo | undefined {
  return pictures[assetPath];
}

/** The URL of a packaged asset, relative to the app's own base. */
export function assetUrl(assetPath: string): string {
  return `./${assetPath}`;
}

/** A smaller copy of a feed picture, for the grid. */
export interface Rendition {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/**
 * A picture from a feed. Its `assetPath` is the address of the full picture, so that what tells
 * two pictures apart (their hero tag, their grid key) works as for packaged ones.
 */
export interface FeedPicture extends Picture {
  readonly width: number;
  readonly height: number;
  readonly renditions: readonly Rendition[];
}

export function isFeedPicture(picture: Picture): picture is FeedPicture {
  return 'renditions' in picture;
}

export interface PictureImage {
  readonly src: string;
  /** Pixel size when known in advance. */
  readonly width: number | undefined;
  readonly height: number | undefined;
}

/** The whole picture, as the viewer shows it. */
export function fullImageOf(picture: Picture): PictureImage {
  if (isFeedPicture(picture)) {
    return { src: picture.assetPath, width: picture.width, height: picture.height };
  }
  const info = pictureInfo(picture.assetPath);
  return { src: assetUrl(picture.assetPath), width: info?.width, height: info?.height };
}

/** A packaged picture's square copy, or the picture itself when none was made. */
export function packagedGridImage(picture: Picture): PictureImage {
  const thumb = pictureInfo(picture.assetPath)?.thumb;
  if (thumb === undefined) return fullImageOf(picture);
  return { src: assetUrl(thumb), width: THUMB_SIZE_PX, height: THUMB_SIZE_PX };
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

/** The `<img>` sources of a tile or header picture, drawn across a width the browser knows. */
export interface WidePictureSources extends PictureImage {
  /** The copies as a width-described set, when there are any. */
  readonly srcSet: string | undefined;
}

/**
 * A packaged tile or header picture with its copies: the browser picks the smallest that covers
 * the displayed width at the screen's pixel density.
 */
export function wideSourcesOf(assetPath: string): WidePictureSources {
  const info = pictureInfo(assetPath);
  if (info === undefined) {
    return { src: assetUrl(assetPath), srcSet: undefined, width: undefined, height: undefined };
  }
  const candidates: string[] = [];
  if (info.w360 !== undefined)
    candidates.push(`${assetUrl(info.w360)} ${WIDE_COPY_WIDTHS_PX.w360}w`);
  if (info.w720 !== undefined)
    candidates.push(`${assetUrl(info.w720)} ${WIDE_COPY_WIDTHS_PX.w720}w`);
  candidates.push(`${assetUrl(assetPath)} ${info.width}w`);
  return {
    src: assetUrl(info.w360 ?? assetPath),
    srcSet: candidates.join(', '),
    width: info.width,
    height: info.height,
  };
}

/**
 * Added to a picture's address when it is tried again after a failure: the browser keeps the
 * failure of an address for the rest of the page's life. The service worker keeps the picture
 * under its address without it.
 */
export const RETRY_PARAMETER = 'app-retry';

/** The address of a picture's `retries`-th new try; the address itself for the first. */
export function retriedSrc(src: string, retries: number): string {
  if (retries === 0) return src;
  const url = new URL(src, document.baseURI);
  url.searchParams.set(RETRY_PARAMETER, String(retries));
  return url.href;
}
