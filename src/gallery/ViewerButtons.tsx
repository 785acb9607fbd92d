// The viewer's floating buttons: zoom, share and set as wallpaper.
import { Fab } from '@mui/material';

import { MaterialIcon } from '../shell/MaterialIcon';
import { SHARE_ICON, WALLPAPER_ICON, ZOOM_ICON } from './galleryIcons';

export function ZoomButton({ onPress }: { onPress: () => void }) {
  return (
    <Fab color="secondary" aria-label="Zoom" onClick={onPress}>
      <MaterialIcon codePoint={ZOOM_ICON} size={24} />
    </Fab>
  );
}

export function ShareButton({ onPress }: { onPress: () => void }) {
  return (
    <Fab color="secondary" aria-label="Share" onClick={onPress}>
      <MaterialIcon codePoint={SHARE_ICON} size={24} />
    </Fab>
  );
}

/** The label first, the icon to its right. */
export function WallpaperButton({ onPress }: { onPress: () => void }) {
  return (
    <Fab color="secondary" variant="extended" onClick={onPress}>
      SET AS WALLPAPER
      <span style={{ display: 'inline-flex', marginLeft: 8 }}>
        <MaterialIcon codePoint={WALLPAPER_ICON} size={24} />
      </span>
    </Fab>
  );
}
