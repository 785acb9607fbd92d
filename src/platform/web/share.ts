// Sharing a file from the browser: the share sheet where the browser offers one for files,
// otherwise a download of the file under its name.
import type { SharePort } from '../ports';

export function createWebShare(win: Window = window): SharePort {
  return {
    async shareFile({ title, fileName, mimeType, bytes }) {
      const type = mimeType.endsWith('/*') ? 'image/jpeg' : mimeType;
      const file = new File([bytes.slice().buffer], fileName, { type });
      const nav = win.navigator;
      if (typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) {
        await nav.share({ title, files: [file] });
        return;
      }
      const url = URL.createObjectURL(file);
      try {
        const link = win.document.createElement('a');
        link.href = url;
        link.download = fileName;
        link.click();
      } finally {
        setTimeout(() => URL.revokeObjectURL(url), 10_000);
      }
    },
  };
}
