// Asks where the wallpaper goes: home screen, lock screen or both. A tap outside or the back
// action closes it without a choice.
import {
  Dialog,
  DialogTitle,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import { type ReactNode, useCallback, useRef, useState } from 'react';

import { useBackHandler } from '../../core/AppContext';
import { langOf, type TextKey, useTexts } from '../../core/strings';
import { usePageTheme } from '../../core/theme/pageTheme';
import { usePressRepeat, useSinglePress } from '../../core/useSinglePress';
import { MaterialIcon } from '../../shell/MaterialIcon';
import { BOTH_SCREENS_ICON, HOME_SCREEN_ICON, LOCK_SCREEN_ICON } from '../galleryIcons';
import type { WallpaperLocation } from './setWallpaper';

const ENTRIES: readonly { location: WallpaperLocation; label: TextKey; icon: number }[] = [
  { location: 'homeScreen', label: 'homeScreen', icon: HOME_SCREEN_ICON },
  { location: 'lockScreen', label: 'lockScreen', icon: LOCK_SCREEN_ICON },
  { location: 'both', label: 'bothScreens', icon: BOTH_SCREENS_ICON },
];

export function WallpaperLocationDialog({
  open,
  onChoose,
}: {
  open: boolean;
  onChoose: (location: WallpaperLocation | null) => void;
}) {
  const theme = usePageTheme();
  const texts = useTexts();
  const press = useSinglePress();
  // The second tap of the double tap that opened the dialog lands on it or around it.
  const isPressRepeat = usePressRepeat();
  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick' || !isPressRepeat()) onChoose(null);
      }}
      aria-labelledby="wallpaper-location-title"
    >
      <DialogTitle id="wallpaper-location-title" lang={langOf(texts, 'setWallpaper')}>
        {texts.strings.setWallpaper}
      </DialogTitle>
      {/* Its entries are buttons, which a list element may not hold directly. */}
      <List component="div" sx={{ pt: 0 }}>
        {ENTRIES.map((entry) => (
          <ListItemButton
            key={entry.location}
            lang={langOf(texts, entry.label)}
            onClick={() => void press(() => onChoose(entry.location))}
          >
            <ListItemIcon>
              <MaterialIcon
                codePoint={entry.icon}
                size={24}
                color={theme.controls.entryIconOnSurface}
              />
            </ListItemIcon>
            <ListItemText primary={texts.strings[entry.label]} />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}

export interface LocationChooser {
  /** Resolves with the chosen location, or null when the dialog was closed without one. */
  choose(): Promise<WallpaperLocation | null>;
  readonly element: ReactNode;
}

export function useWallpaperLocationDialog(): LocationChooser {
  const [open, setOpen] = useState(false);
  const pending = useRef<((location: WallpaperLocation | null) => void) | null>(null);

  const finish = useCallback((location: WallpaperLocation | null) => {
    setOpen(false);
    const resolve = pending.current;
    pending.current = null;
    resolve?.(location);
  }, []);

  useBackHandler(open, () => {
    finish(null);
    return true;
  });

  const choose = useCallback(
    () =>
      new Promise<WallpaperLocation | null>((resolve) => {
        pending.current = resolve;
        setOpen(true);
      }),
    [],
  );

  return { choose, element: <WallpaperLocationDialog open={open} onChoose={finish} /> };
}
