// Marks elements while they lie outside the screen (`data-off-screen`), so that what they draw
// there can stand still: the browser turns an indicator that nobody sees on the main thread, in
// every frame, as long as it runs. One observer serves every element; its root is the screen, so
// a scrolled-away grid cell counts as outside too.
let observer: IntersectionObserver | null = null;

/**
 * The shared observer's callback, made once at the module's level: the observer lives as long as
 * the app, and a callback made inside `watchOffScreen` (as the minifier makes of an inlined
 * helper) would keep the first element watched, and the whole page it was on, for as long.
 */
function markOffScreen(entries: IntersectionObserverEntry[]): void {
  for (const entry of entries) {
    entry.target.toggleAttribute('data-off-screen', !entry.isIntersecting);
  }
}

function sharedObserver(): IntersectionObserver | null {
  if (typeof IntersectionObserver === 'undefined') return null;
  observer ??= new IntersectionObserver(markOffScreen);
  return observer;
}

/** Starts marking the element; the returned function stops it and clears the mark. */
export function watchOffScreen(element: Element): () => void {
  const shared = sharedObserver();
  if (shared === null) return () => {};
  shared.observe(element);
  return () => {
    shared.unobserve(element);
    element.removeAttribute('data-off-screen');
  };
}
