// Setting the wallpaper on Android through this project's own native plugin.
import { registerPlugin } from '@capacitor/core';

import type { WallpaperCrop, WallpaperPort } from '../../core/ports';
import { toBase64 } from './base64';

/** Where the wallpaper goes and the crop of the picture it shows, as the plugin reads them. */
type Placement = WallpaperCrop & { readonly location: number };

interface WallpaperPlugin {
  setFromAsset(options: Placement & { assetPath: string }): Promise<{ result: number }>;
  setFromBytes(
    options: Placement & {
      /** The picture's bytes in Base64: the bridge carries text. */
      data: string;
    },
  ): Promise<{ result: number }>;
}

const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper');

export const nativeWallpaper: WallpaperPort = {
  isAvailable: true,
  async setFromAsset(assetPath, location, crop) {
    const { result } = await Wallpaper.setFromAsset({ assetPath, location, ...crop });
    return result;
  },
  async setFromBytes(bytes, location, crop) {
    const { result } = await Wallpaper.setFromBytes({ data: toBase64(bytes), location, ...crop });
    return result;
  },
};
