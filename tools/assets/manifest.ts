// Shape of downloaded_assets/manifest.json: every packaged picture with its pixel size
// and the smaller copies made beside it, so the app can lay pictures out before they load.

export interface GalleryPictureEntry {
  readonly width: number;
  readonly height: number;
  // 240x240 centred cover crop, for grid cells.
  readonly thumb: string;
}

export interface WidePictureEntry {
  readonly width: number;
  readonly height: number;
  // Same picture at 720 and 360 pixels wide, height in proportion.
  readonly w720: string;
  readonly w360: string;
}

export type ManifestEntry = GalleryPictureEntry | WidePictureEntry;

// Keys are asset paths such as "downloaded_assets/<page id>/file_<stamp>.jpg".
export type AssetManifest = Record<string, ManifestEntry>;

export const MANIFEST_PATH = 'downloaded_assets/manifest.json';
