// Gets a picture the viewer is about to show on its way: fetched from the moment a finger lands
// on its tile (a scroll that starts there costs no more than the fetch). The tap's flight then
// decodes it.
import type { Picture } from '../core/config/types';
import { fullImageOf } from './pictureImage';

export function preloadPicture(picture: Picture): void {
  if (typeof Image === 'undefined') return;
  const image = new Image();
  image.src = fullImageOf(picture).src;
}
