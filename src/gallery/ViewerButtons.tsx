// The viewer's floating buttons: zoom, share and set as wallpaper.
import { Fab } from '@mui/material';

import { langOf, useTexts } from '../core/strings';
import { MaterialIcon } from '../shell/MaterialIcon';
import { SHARE_ICON, WALLPAPER_ICON, ZOOM_ICON } from './galleryIcons';

export function ZoomButton({ onPress }: { onPress: () => void }) {
  const texts = useTexts();
  return (
    <Fab
      color="secondary"
      aria-label={texts.strings.zoom}
      lang={langOf(texts, 'zoom')}
      onClick={onPress}
    >
      <MaterialIcon codePoint={ZOOM_ICON} size={24} />
    </Fab>
  );
}

export function ShareButton({ onPress }: { onPress: () => void }) {
  const texts = useTexts();
  return (
    <Fab
      color="secondary"
      aria-label={texts.strings.share}
      lang={langOf(texts, 'share')}
      onClick={onPress}
    >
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
