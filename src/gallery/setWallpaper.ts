// Sets a picture, cropped to the screen's proportions, as the wallpaper of one or both screens,
// and answers the message the user sees.
import type { Picture } from '../core/config/types';
import { diagnosticPrint } from '../core/output';
import type { AssetsPort, WallpaperPort } from '../platform/ports';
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

export async function setWallpaper(
  picture: Picture,
  location: WallpaperLocation,
  screen: ScreenSize,
  ports: { readonly assets: AssetsPort; readonly wallpaper: WallpaperPort },
): Promise<string> {
  try {
    const { width, height } = await ports.assets.decodeSize(picture.assetPath);
    const crop = toWallpaperCrop(cropRectangle(width, height, screen.width, screen.height));
    const codes = codesFor(location);
    if (!isValidCrop(crop)) return WALLPAPER_ERROR;
    let answer = 0;
    // One screen after the other, never both at once; the last answer is the result.
    for (const code of codes)
      answer = await ports.wallpaper.setFromAsset(picture.assetPath, code, crop);
    return answer >= 1 ? WALLPAPER_SET : WALLPAPER_ERROR;
  } catch (error) {
    diagnosticPrint(String(error));
    return WALLPAPER_ERROR;
  }
}
