// Setting the wallpaper on Android through this project's own native plugin.
import { registerPlugin } from '@capacitor/core';

import type { WallpaperPort } from '../ports';

interface WallpaperPlugin {
  setFromAsset(options: {
    assetPath: string;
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
};
