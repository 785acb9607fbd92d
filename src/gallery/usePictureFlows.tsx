// The share and wallpaper flows of the viewer's buttons, with their dialogs and result message.
// One flow at a time: a press while one runs is ignored.
import { type ReactNode, useState } from 'react';

import { usePlatform } from '../core/AppContext';
import type { Picture } from '../core/config/types';
import { useSinglePress } from '../core/useSinglePress';
import { useProgressDialog } from './ProgressDialog';
import { setWallpaper, WALLPAPER_ERROR } from './setWallpaper';
import { sharePicture } from './sharePicture';
import { SnackBarHost, type SnackBarMessage, snackBarMessage } from './SnackBarHost';
import { useWallpaperLocationDialog } from './WallpaperLocationDialog';

export const RESULT_MESSAGE_MS = 4000;

type PictureOnScreen = () => Picture | undefined;

export interface PictureFlows {
  share(picture: PictureOnScreen): Promise<void>;
  setAsWallpaper(picture: PictureOnScreen): Promise<void>;
  readonly elements: ReactNode;
}

export function usePictureFlows(): PictureFlows {
  const platform = usePlatform();
  const progress = useProgressDialog();
  const location = useWallpaperLocationDialog();
  const [result, setResult] = useState<SnackBarMessage | null>(null);
  // One hold for both flows: a press of either while one runs is ignored.
  const exclusive = useSinglePress();

  const share = (pictureOnScreen: PictureOnScreen) =>
    exclusive(() =>
      progress.run('Sharing', async () => {
        const picture = pictureOnScreen();
        if (picture !== undefined) await sharePicture(picture, platform);
      }),
    );

  const setAsWallpaper = (pictureOnScreen: PictureOnScreen) =>
    exclusive(async () => {
      const chosen = await location.choose();
      if (chosen === null) return;
      const message = await progress.run('Setting wallpaper', async () => {
        const picture = pictureOnScreen();
        if (picture === undefined) return WALLPAPER_ERROR;
        const screen = { width: window.innerWidth, height: window.innerHeight };
        return setWallpaper(picture, chosen, screen, platform);
      });
      setResult(
        snackBarMessage({
          text: message,
          tone: message === WALLPAPER_ERROR ? 'error' : 'primary',
          durationMs: RESULT_MESSAGE_MS,
        }),
      );
    });

  const elements = (
    <>
      {progress.element}
      {location.element}
      <SnackBarHost message={result} />
    </>
  );
  return { share, setAsWallpaper, elements };
}
