// Gets a picture the viewer is about to show ready ahead of it: fetched from the moment a finger
// lands on its tile (a scroll that starts there costs no more than the fetch), decoded too once
// the tap is certain.
import { assetUrl } from '../app/assets/pictures';
import type { Picture } from '../app/config/types';

export function preloadPicture(picture: Picture | undefined, decode = true): void {
  if (picture === undefined || typeof Image === 'undefined') return;
  const image = new Image();
  image.src = assetUrl(picture.assetPath);
  if (decode) void image.decode().catch(() => {});
}
