// Sharing on Android: the bytes go to a file of that name in the cache directory (replacing an
// earlier one), and the system share sheet opens for that file.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

import type { SharePort } from '../../core/ports';
import { toBase64 } from './base64';

/** The plugin's rejection when the user closes the sheet without choosing a target. */
const SHARE_CANCELED = 'Share canceled';

export const nativeShare: SharePort = {
  async shareFile({ title, fileName, bytes }) {
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data: toBase64(bytes),
      directory: Directory.Cache,
    });
    // The title is the sheet's; as the share's own title it would become a subject.
    try {
      await Share.share({ files: [uri], dialogTitle: title });
    } catch (error) {
      // Dismissed by the user: no failure.
      if (!(error instanceof Error && error.message === SHARE_CANCELED)) throw error;
    }
  },
};
