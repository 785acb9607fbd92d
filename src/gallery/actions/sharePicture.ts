// Hands a picture's file to the system share sheet, typed and named after what its bytes hold.
import type { Picture } from '../../core/config/types';
import { diagnosticPrint, log } from '../../core/output';
import type { AssetsPort, SharePort } from '../../core/ports';
import { fileNameFor, imageTypeOf } from './imageType';

export const SHARE_SHEET_TITLE = 'Share';

/**
 * How a share ended: handed to the sheet, or with no picture to hand (its bytes could not be
 * read, or are no picture of a kind a gallery holds), which the user is told. A sheet that
 * refuses or is dismissed counts as handed: the user saw what happened.
 */
export type ShareOutcome = 'handed' | 'noPicture';

/**
 * Failures go to the diagnostics and are warnings; the outcome says whether there was a picture
 * to share.
 */
export async function sharePicture(
  picture: Picture,
  ports: { readonly assets: AssetsPort; readonly share: SharePort },
  sheetTitle: string = SHARE_SHEET_TITLE,
): Promise<ShareOutcome> {
  let bytes: Uint8Array;
  try {
    bytes = await ports.assets.readBytes(picture.assetPath);
  } catch (error) {
    diagnosticPrint(String(error));
    log.warn(`Picture ${picture.assetPath} could not be read to share`, error);
    return 'noPicture';
  }
  const type = imageTypeOf(bytes);
  if (type === null) {
    diagnosticPrint(`${picture.assetPath} holds no picture`);
    log.warn(`Picture ${picture.assetPath} could not be shared: it holds no picture`);
    return 'noPicture';
  }
  try {
    await ports.share.shareFile({
      title: sheetTitle,
      fileName: fileNameFor(picture.fileName, type),
      mimeType: type.mimeType,
      bytes,
    });
  } catch (error) {
    diagnosticPrint(String(error));
    log.warn(`Picture ${picture.assetPath} could not be shared`, error);
  }
  return 'handed';
}
