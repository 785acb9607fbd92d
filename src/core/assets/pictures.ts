// Packaged pictures: their pixel sizes and the smaller copies made beside them at build time,
// known before anything loads so that nothing shifts and no view decodes more than it shows.
// The build's manifest is handed in by src/content (packagedPictures.ts) as its module loads.

export interface PictureInfo {
  readonly width: number;
  readonly height: number;
  /** 240 × 240 square crop, for gallery grid cells. */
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

/** The smallest packaged copy at least `cssWidth × devicePixelRatio` pixels wide. */
export function pictureUrlForWidth(assetPath: string, pixelWidth: number): string {
  const info = pictureInfo(assetPath);
  if (info?.w360 !== undefined && pixelWidth <= 360) return assetUrl(info.w360);
  if (info?.w720 !== undefined && pixelWidth <= 720) return assetUrl(info.w720);
  return assetUrl(assetPath);
}
