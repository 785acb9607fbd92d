// The viewer's floating buttons: zoom, share and set as wallpaper, and the previous and next
// buttons at the screen's sides.
import { Fab } from '@mui/material';

import { langOf, useTexts } from '../../core/strings';
import { MaterialIcon } from '../../shell/MaterialIcon';
import {
  NEXT_ICON,
  PREVIOUS_ICON,
  SHARE_ICON,
  WALLPAPER_ICON,
  ZOOM_ICON,
  ZOOM_OUT_ICON,
} from '../galleryIcons';

/** Zooms in; on a picture already zoomed in, it zooms back out. */
export function ZoomButton({ zoomedIn, onPress }: { zoomedIn: boolean; onPress: () => void }) {
  const texts = useTexts();
  const key = zoomedIn ? 'zoomOut' : 'zoom';
  return (
    <Fab
      color="secondary"
      aria-label={texts.strings[key]}
      lang={langOf(texts, key)}
      onClick={onPress}
    >
      <MaterialIcon codePoint={zoomedIn ? ZOOM_OUT_ICON : ZOOM_ICON} size={24} />
    </Fab>
  );
}

/**
 * Turns to the picture before or after. At the end it stays in place and in the focus order,
 * said to be unavailable: a button taken away would drop the keyboard's focus.
 */
export function TurnButton({
  direction,
  available,
  onPress,
}: {
  direction: 'previous' | 'next';
  available: boolean;
  onPress: () => void;
}) {
  const texts = useTexts();
  const key = direction === 'previous' ? 'previousPicture' : 'nextPicture';
  return (
    <Fab
      size="small"
      color="secondary"
      className="viewer-turn-button"
      data-direction={direction}
      aria-label={texts.strings[key]}
      lang={langOf(texts, key)}
      aria-disabled={!available}
      onClick={() => {
        if (available) onPress();
      }}
    >
      <MaterialIcon codePoint={direction === 'previous' ? PREVIOUS_ICON : NEXT_ICON} size={24} />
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
  const texts = useTexts();
  return (
    <Fab
      color="secondary"
      variant="extended"
      lang={langOf(texts, 'setAsWallpaper')}
      onClick={onPress}
    >
      {texts.strings.setAsWallpaper}
      <span style={{ display: 'inline-flex', marginLeft: 8 }}>
        <MaterialIcon codePoint={WALLPAPER_ICON} size={24} />
      </span>
    </Fab>
  );
}
