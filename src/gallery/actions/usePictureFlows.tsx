// The share and wallpaper flows of the viewer's buttons, with their dialogs and result message.
// One flow at a time: a press while one runs is ignored.
import { type ReactNode, useState } from 'react';

import { usePlatform } from '../../core/AppContext';
import type { Picture } from '../../core/config/types';
import { langOf, useTexts } from '../../core/strings';
import { useSinglePress } from '../../core/useSinglePress';
import { SnackBarHost, type SnackBarMessage, snackBarMessage } from '../SnackBarHost';
import { useProgressDialog } from './ProgressDialog';
import { setWallpaper, WALLPAPER_SET } from './setWallpaper';
import { sharePicture } from './sharePicture';
import { useWallpaperLocationDialog } from './WallpaperLocationDialog';

export const RESULT_MESSAGE_MS = 4000;

/**
 * A function rather than a picture, because the flow asks for it when its work starts. For a
 * wallpaper that is after the location has been chosen. `undefined` means there is no picture to
 * act on.
 */
type PictureOnScreen = () => Picture | undefined;

export interface PictureFlows {
  share(picture: PictureOnScreen): Promise<void>;
  setAsWallpaper(picture: PictureOnScreen): Promise<void>;
  readonly elements: ReactNode;
}

/**
 * The caller has to render `elements`, which carries the dialogs and the message host of both
 * flows.
 */
export function usePictureFlows(): PictureFlows {
  const platform = usePlatform();
  const texts = useTexts();
  const { strings } = texts;
  const progress = useProgressDialog();
  const location = useWallpaperLocationDialog();
  const [result, setResult] = useState<SnackBarMessage | null>(null);
  // One hold for both flows: a press of either while one runs is ignored.
  const exclusive = useSinglePress();

  const share = (pictureOnScreen: PictureOnScreen) =>
    exclusive(async () => {
      const outcome = await progress.run(
        strings.sharing,
        async () => {
          const picture = pictureOnScreen();
          return picture === undefined
            ? null
            : sharePicture(picture, platform, strings.shareSheetTitle);
        },
        langOf(texts, 'sharing'),
      );
      // A share that was handed over ends silently, and so does null, when no picture was on
      // screen. Only a picture that could not be read or recognised gets a message.
      if (outcome !== 'noPicture') return;
      setResult(
        snackBarMessage({
          text: strings.shareFailed,
          lang: langOf(texts, 'shareFailed'),
          tone: 'error',
          durationMs: RESULT_MESSAGE_MS,
        }),
      );
    });

  const setAsWallpaper = (pictureOnScreen: PictureOnScreen) =>
    exclusive(async () => {
      const chosen = await location.choose();
      // Null means the dialog was closed without a choice, so the flow ends without progress or
      // message.
      if (chosen === null) return;
      const message = await progress.run(
        strings.settingWallpaper,
        async () => {
          const picture = pictureOnScreen();
          if (picture === undefined) return null;
          // Read after the choice, so a window resized while the dialog was open counts with its
          // new size.
          const screen = { width: window.innerWidth, height: window.innerHeight };
          return setWallpaper(picture, chosen, screen, platform);
        },
        langOf(texts, 'settingWallpaper'),
      );
      // The answer serves only as a success flag; the text shown is looked up by `key` in the
      // user's language. A null answer, from having no picture, counts as not set.
      const isSet = message === WALLPAPER_SET;
      const key = isSet ? 'wallpaperSet' : 'wallpaperError';
      setResult(
        snackBarMessage({
          text: strings[key],
          lang: langOf(texts, key),
          tone: isSet ? 'primary' : 'error',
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
