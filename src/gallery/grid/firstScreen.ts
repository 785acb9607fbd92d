// Asks for a packaged gallery's first screen of small copies as a finger lifts from what opens
// the gallery, so that they are at hand when its grid is drawn. Small, and without the gallery's own
// code: it runs from the dashboard, before that code is needed.
import { packagedGridImage } from '../../core/assets/pictures';
import type { GalleryConfig } from '../../core/config/types';
import { firstScreenCells, windowScreen } from './gridGeometry';

/**
 * The images asked for last, held until the grid has taken them: an image the page no longer
 * reaches may be collected with what it loaded before the grid asks for the same address.
 */
const held = new Map<string, HTMLImageElement>();
/** A lifted finger that opened nothing after all lets them go after this long. */
const HOLD_MS = 5000;
let letGo: ReturnType<typeof setTimeout> | undefined;

/** The addresses of the small copies a gallery's first screen shows; none for a feed's. */
export function firstScreenSources(config: GalleryConfig, win: Window = window): string[] {
  // A feed's pictures are known only once its first page has come.
  if (!('pictures' in config.content)) return [];
  const count = firstScreenCells(config.columnCount, windowScreen(win));
  return config.content.pictures.slice(0, count).map((p) => packagedGridImage(p).src);
}

export function preloadFirstScreen(config: GalleryConfig, win: Window = window): void {
  releaseFirstScreen();
  for (const src of firstScreenSources(config, win)) {
    const image = win.document.createElement('img');
    image.src = src;
    held.set(src, image);
  }
  if (held.size > 0) letGo = setTimeout(releaseFirstScreen, HOLD_MS);
}

/** Whether the image at `src` was asked for ahead and has loaded: a cell can draw it at once. */
export function isPreloaded(src: string): boolean {
  const image = held.get(src);
  return image !== undefined && image.complete && image.naturalWidth > 0;
}

/** Whether the image at `src` was asked for ahead, loaded or not: it is on its way at least. */
export function isAskedFor(src: string): boolean {
  return held.has(src);
}

/** The grid is drawn: its own images hold what was loaded for it now. */
export function releaseFirstScreen(): void {
  clearTimeout(letGo);
  held.clear();
}
