// Gets a picture the viewer is about to show on its way: fetched from the moment a mouse button
// comes down on its tile, before its click. A finger's touch is left alone, as it may start a
// scroll; its tap's flight fetches the picture itself.
import { fullImageOf } from '../../core/assets/pictures';
import type { Picture } from '../../core/config/types';

export function preloadPicture(picture: Picture): void {
  if (typeof fetch === 'undefined') return;
  // Fetched, not drawn: the service worker keeps a picture once an image asks for it, and this
  // press may end elsewhere. The browser's HTTP cache holds it for the tap's image.
  fetch(fullImageOf(picture).src, { mode: 'no-cors', credentials: 'omit', priority: 'low' })
    .then((response) => response.arrayBuffer())
    .catch(() => undefined);
}
