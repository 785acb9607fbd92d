// Hands a picture's file to the system share sheet.
import type { Picture } from '../core/config/types';
import { diagnosticPrint } from '../core/output';
import type { AssetsPort, SharePort } from '../platform/ports';

export const SHARE_SHEET_TITLE = 'Share';
export const SHARED_MIME_TYPE = 'image/*';

/** Failures (unreadable asset, a share sheet that refuses) go to the diagnostics only. */
export async function sharePicture(
  picture: Picture,
  ports: { readonly assets: AssetsPort; readonly share: SharePort },
  sheetTitle: string = SHARE_SHEET_TITLE,
): Promise<void> {
  try {
    const bytes = await ports.assets.readBytes(picture.assetPath);
    await ports.share.shareFile({
      title: sheetTitle,
      fileName: picture.fileName,
      mimeType: SHARED_MIME_TYPE,
      bytes,
    });
  } catch (error) {
    diagnosticPrint(String(error));
  }
}
