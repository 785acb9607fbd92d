// When a grid has shown its first screen: the pictures that load eagerly have all come (or
// failed), and a frame has been painted since. What the opening does not need waits for it: the
// cells further down, the viewer's code. Done earlier, their work would hold back the first
// screen's pictures, whose responses the browser hands over between the page's tasks.
import { afterNextPaint } from '../../core/afterNextPaint';

/** A first screen whose pictures never come (no network) counts as shown after this. */
export const FIRST_SCREEN_WAIT_MS = 3000;

/** Calls `callback` once the first screen in `view` has been shown; returns a cancel. */
export function whenFirstScreenShown(view: HTMLElement, callback: () => void): () => void {
  const waiting = [...view.querySelectorAll<HTMLImageElement>('img[loading="eager"]')].filter(
    (image) => !image.complete,
  );
  let left = waiting.length;
  let cancelPaint: (() => void) | null = null;
  const shown = () => {
    if (cancelPaint !== null) return;
    clearTimeout(timer);
    stopListening();
    cancelPaint = afterNextPaint(callback);
  };
  const settled = () => {
    left -= 1;
    if (left === 0) shown();
  };
  const stopListening = () => {
    for (const image of waiting) {
      image.removeEventListener('load', settled);
      image.removeEventListener('error', settled);
    }
  };
  for (const image of waiting) {
    image.addEventListener('load', settled);
    image.addEventListener('error', settled);
  }
  const timer = setTimeout(shown, FIRST_SCREEN_WAIT_MS);
  if (left === 0) shown();
  return () => {
    clearTimeout(timer);
    stopListening();
    cancelPaint?.();
  };
}
