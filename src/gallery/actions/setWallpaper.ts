// Sets a picture, cropped to the screen's proportions, as the wallpaper of one or both screens,
// and answers the message the user sees.
import { isFeedPicture } from '../../core/assets/pictures';
import type { Picture } from '../../core/config/types';
import { diagnosticPrint, log } from '../../core/output';
import type { AssetsPort, WallpaperCrop, WallpaperPort } from '../../core/ports';
import { cropRectangle, isValidCrop, toWallpaperCrop } from './cropRectangle';

export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';

const HOME_SCREEN = 1;
const LOCK_SCREEN = 2;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

function codesFor(location: WallpaperLocation): readonly number[] {
  switch (location) {
    case 'homeScreen':
      return [HOME_SCREEN];
    case 'lockScreen':
      return [LOCK_SCREEN];
    case 'both':
      return [HOME_SCREEN, LOCK_SCREEN];
    default:
      throw new Error(`Unknown wallpaper location: ${String(location)}`);
  }
}

/** Pixel size of a picture held as bytes; rejects for bytes that are not a picture. */
export type BytesDecoder = (bytes: Uint8Array) => Promise<{ width: number; height: number }>;

export const decodeBytes: BytesDecoder = async (bytes) => {
  const bitmap = await createImageBitmap(new Blob([bytes.slice().buffer]));
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
};

type SetOne = (code: number, crop: WallpaperCrop) => Promise<number>;

/**
 * A packaged picture goes to the service by its path; one from a feed is fetched once, and its
 * bytes give its size and go to the service for each screen.
 */
async function pictureForService(
  picture: Picture,
  ports: WallpaperPorts,
): Promise<{ width: number; height: number; setOne: SetOne }> {
  const { assets, wallpaper } = ports;
  if (!isFeedPicture(picture)) {
    const size = await assets.decodeSize(picture.assetPath);
    return {
      ...size,
      setOne: (code, crop) => wallpaper.setFromAsset(picture.assetPath, code, crop),
    };
  }
  const setFromBytes = wallpaper.setFromBytes?.bind(wallpaper);
  if (setFromBytes === undefined) throw new Error("No wallpaper service for a picture's bytes");
  const bytes = await assets.readBytes(picture.assetPath);
  const size = await (ports.decode ?? decodeBytes)(bytes);
  return { ...size, setOne: (code, crop) => setFromBytes(bytes, code, crop) };
}

export interface WallpaperPorts {
  readonly assets: AssetsPort;
  readonly wallpaper: WallpaperPort;
  readonly decode?: BytesDecoder;
}

export async function setWallpaper(
  picture: Picture,
  location: WallpaperLocation,
  screen: ScreenSize,
  ports: WallpaperPorts,
): Promise<string> {
  try {
    const { width, height, setOne } = await pictureForService(picture, ports);
    const crop = toWallpaperCrop(cropRectangle(width, height, screen.width, screen.height));
    const codes = codesFor(location);
    if (!isValidCrop(crop)) {
      log.warn(
        `Wallpaper not set from ${picture.assetPath}: its crop is out of ${width}×${height}`,
      );
      return WALLPAPER_ERROR;
    }
    let answer = 0;
    // One screen after the other, never both at once; the last answer is the result.
    for (const code of codes) answer = await setOne(code, crop);
    if (answer >= 1) return WALLPAPER_SET;
    log.warn(`Wallpaper not set from ${picture.assetPath}: the service answered ${answer}`);
    return WALLPAPER_ERROR;
  } catch (error) {
    diagnosticPrint(String(error));
    log.warn(`Wallpaper not set from ${picture.assetPath}`, error);
    return WALLPAPER_ERROR;
  }
}
