// The title-bar style shared by every theme.
import type { Argb, TextStyle } from '../config/types';

export const TITLE_BAR_COLOR: Argb = 0xfafb81a2;
export const TITLE_BAR_ICON_SIZE = 34;
export const TITLE_BAR_ICON_COLOR: Argb = 0xffffffff;
export const TITLE_BAR_TOOLBAR_HEIGHT = 56;
export const TITLE_BAR_TITLE_STYLE: TextStyle = {
  fontFamily: 'Lato',
  size: 20,
  weight: 700,
  italic: false,
  color: 0xffffffff,
};
/** The status bar above a light title bar uses dark icons. */
export const TITLE_BAR_BRIGHTNESS = 'light';
