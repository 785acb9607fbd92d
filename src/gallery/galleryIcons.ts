// The "MaterialIcons" code points the gallery, its viewer and their dialogs draw, with their glyphs.
import { registerMaterialIcon } from '../shell/MaterialIcon';

export const ZOOM_ICON = 0xeaff;
export const SHARE_ICON = 0xe9d8;
export const WALLPAPER_ICON = 0xead5;
export const HOME_SCREEN_ICON = 0xe7ba;
export const LOCK_SCREEN_ICON = 0xe843;
export const BOTH_SCREENS_ICON = 0xe9f6;
export const ERROR_ICON = 0xe000;
export const PREVIOUS_ICON = 0xe5cb;
export const NEXT_ICON = 0xe5cc;
export const ZOOM_OUT_ICON = 0xe5d1;

registerMaterialIcon(
  ZOOM_ICON,
  'm15 3 2.3 2.3-2.89 2.87 1.42 1.42L18.7 6.7 21 9V3zM3 9l2.3-2.3 2.87 2.89 1.42-1.42L6.7 5.3 9 3H3zm6 12-2.3-2.3 2.89-2.87-1.42-1.42L5.3 17.3 3 15v6zm12-6-2.3 2.3-2.87-2.89-1.42 1.42 2.89 2.87L15 21h6z',
);
registerMaterialIcon(
  SHARE_ICON,
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92',
);
registerMaterialIcon(
  WALLPAPER_ICON,
  'M4 4h7V2H4c-1.1 0-2 .9-2 2v7h2zm6 9-4 5h12l-3-4-2.03 2.71zm7-4.5c0-.83-.67-1.5-1.5-1.5S14 7.67 14 8.5s.67 1.5 1.5 1.5S17 9.33 17 8.5M20 2h-7v2h7v7h2V4c0-1.1-.9-2-2-2m0 18h-7v2h7c1.1 0 2-.9 2-2v-7h-2zM4 13H2v7c0 1.1.9 2 2 2h7v-2H4z',
);
registerMaterialIcon(HOME_SCREEN_ICON, 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z');
registerMaterialIcon(
  LOCK_SCREEN_ICON,
  'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2m-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2m3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1s3.1 1.39 3.1 3.1z',
);
registerMaterialIcon(
  BOTH_SCREENS_ICON,
  'M17 1.01 7 1c-1.1 0-2 .9-2 2v18c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-1.99-2-1.99M17 19H7V5h10z',
);
registerMaterialIcon(
  ERROR_ICON,
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-2h2zm0-4h-2V7h2z',
);
registerMaterialIcon(PREVIOUS_ICON, 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z');
registerMaterialIcon(NEXT_ICON, 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z');
registerMaterialIcon(
  ZOOM_OUT_ICON,
  'M5 16h3v3h2v-5H5zm3-8H5v2h5V5H8zm6 11h2v-3h3v-2h-5zm2-11V5h-2v5h5V8z',
);
