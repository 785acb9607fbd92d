// The "MaterialIcons" code points the viewer and its dialogs draw, with the toolkit's glyphs.
import Home from '@mui/icons-material/Home';
import Lock from '@mui/icons-material/Lock';
import Share from '@mui/icons-material/Share';
import Smartphone from '@mui/icons-material/Smartphone';
import Wallpaper from '@mui/icons-material/Wallpaper';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';

import { registerMaterialIcon } from '../shell/MaterialIcon';

export const ZOOM_ICON = 0xeaff;
export const SHARE_ICON = 0xe9d8;
export const WALLPAPER_ICON = 0xead5;
export const HOME_SCREEN_ICON = 0xe7ba;
export const LOCK_SCREEN_ICON = 0xe843;
export const BOTH_SCREENS_ICON = 0xe9f6;

registerMaterialIcon(ZOOM_ICON, ZoomOutMap);
registerMaterialIcon(SHARE_ICON, Share);
registerMaterialIcon(WALLPAPER_ICON, Wallpaper);
registerMaterialIcon(HOME_SCREEN_ICON, Home);
registerMaterialIcon(LOCK_SCREEN_ICON, Lock);
registerMaterialIcon(BOTH_SCREENS_ICON, Smartphone);
