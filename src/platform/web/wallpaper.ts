// The browser has no wallpaper service; the viewer does not offer the button there.
import type { WallpaperPort } from '../../core/ports';

export const webWallpaper: WallpaperPort = {
  isAvailable: false,
  setFromAsset: () => Promise.reject(new Error('No wallpaper service on this platform')),
};
