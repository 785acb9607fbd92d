// Gets a picture the viewer is about to show on its way: fetched from the moment a mouse button
// comes down on its tile, before its click. A finger's touch is left alone, as it may start a
// scroll; its tap's flight fetches the picture itself.
import type { Picture } from '../core/config/types';
import { fullImageOf } from './pictureImage';

export function preloadPicture(picture: Picture): void {
  if (typeof Image === 'undefined') return;
  const image = new Image();
  image.src = fullImageOf(picture).src;
}
