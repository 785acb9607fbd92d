// Sharing a file from the browser: the share sheet where the browser offers one for files,
// otherwise a download of the file under its name.
import type { SharePort } from '../../core/ports';

/** Long enough for the browser to have started the download. */
const DOWNLOAD_URL_LIFETIME_MS = 10_000;

export function createWebShare(win: Window = window): SharePort {
  return {
    async shareFile({ title, fileName, mimeType, bytes }) {
      // A File needs a concrete type for the share sheet to accept it as a picture.
      const type = mimeType.endsWith('/*') ? 'image/jpeg' : mimeType;
      const file = new File([bytes.slice().buffer], fileName, { type });
      const nav = win.navigator;
      if (typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) {
        try {
          await nav.share({ title, files: [file] });
        } catch (error) {
          // Dismissed by the user: no failure.
          if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
        }
        return;
      }
      const url = URL.createObjectURL(file);
      const link = win.document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.style.display = 'none';
      win.document.body.append(link);
      try {
        link.click();
      } finally {
        link.remove();
        win.setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
      }
    },
  };
}
