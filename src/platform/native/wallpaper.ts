// Setting the wallpaper on Android through this project's own native plugin.
import { registerPlugin } from '@capacitor/core';

import type { WallpaperPort } from '../../core/ports';
import { toBase64 } from './base64';

interface WallpaperPlugin {
  setFromAsset(options: {
    assetPath: string;
    location: number;
    left: number;
    top: number;
    right: number;
    bottom: number;
  }): Promise<{ result: number }>;
  setFromBytes(options: {
    /** The picture's bytes in Base64: the bridge carries text. */
    data: string;
    location: number;
    left: number;
    top: number;
    right: number;
    bottom: number;
  }): Promise<{ result: number }>;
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
