// Lifecycle and back action in the browser. Page visibility stands for paused and resumed.
// Browser back is caught with a guard history entry above the page's own: each back pops the
// guard, the app answers it, and the guard is put back. It is kept on top whenever something can
// answer a back (a page to pop, something open on the page, the test ad), whatever happened
// before; only a back that nothing answered (the first page, nothing open: the app stays, as the
// browser cannot send it to the background) leaves it down, so that the next back leaves the app.
import type { AppLifecyclePort } from '../../core/ports';

const GUARD = { pelmoraBackGuard: true };
export const HISTORY_WATCH_MS = 100;
/** Entries a browser keeps at most: past it, the oldest go and the length stays. */
export const HISTORY_CAP_ENTRIES = 50;

export function createWebLifecycle(win: Window = window): AppLifecyclePort {
  let backHandler: (() => boolean) | null = null;
  let answerable = false;
  const overlays: (() => void)[] = [];
  // The guard is the app's current entry, or only a frame's own entries lie above it.
  let guardOnTop = false;
  let lengthWithGuard = 0;
  // The last back found nothing to answer it.
  let released = false;

  const wanted = () => backHandler !== null && (!released || answerable || overlays.length > 0);

  /**
   * Puts the guard on top where it is wanted. Answers how many backs a frame's own entries took
   * since the guard was last put there: a back there leaves an entry ahead of the current one,
   * which the fresh guard drops, so the history comes out shorter by one a back. (At the cap, one
   * such back cannot be told from none.)
   */
  const arm = (): number => {
    if (!wanted()) return 0;
    const length = win.history.length;
    const wasOnTop = guardOnTop;
    if (wasOnTop && length === lengthWithGuard && length < HISTORY_CAP_ENTRIES) return 0;
    // A frame's entries above the guard would take the next back: a fresh guard goes above them.
    // No event tells of them, so at the cap, where the length stops growing, it always goes.
    win.history.pushState(GUARD, '');
    guardOnTop = true;
    lengthWithGuard = win.history.length;
    if (!wasOnTop) return 0;
    if (length === HISTORY_CAP_ENTRIES && lengthWithGuard === HISTORY_CAP_ENTRIES) return 0;
    return Math.max(0, length + 1 - lengthWithGuard);
  };

  const answer = () => {
    const overlay = overlays[overlays.length - 1];
    if (overlay !== undefined) {
      overlay();
      released = false;
    } else {
      released = backHandler?.() !== true;
    }
    arm();
  };

  win.addEventListener('popstate', () => {
    guardOnTop = false;
    answer();
  });

  // Backs that a frame's entries took are answered as the app's own, once per look: whatever the
  // page does to its history, a back leaves it (a second at most, at the history's cap).
  const look = () => {
    if (arm() > 0) answer();
  };

  // A frame's script can add entries without loading anything (history.pushState), and take the
  // backs meant for the app: no event tells of them, so the history is looked at while a frame is
  // on a page.
  let framesShown = 0;
  let watch: ReturnType<Window['setInterval']> | null = null;
  const watchFrame = () => {
    framesShown++;
    watch ??= win.setInterval(look, HISTORY_WATCH_MS);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      framesShown--;
      if (framesShown > 0 || watch === null) return;
      win.clearInterval(watch);
      watch = null;
      // What the last frame did since the last look.
      look();
    };
  };

  return {
    onStateChange(listener) {
      const onVisibility = () => {
        listener(win.document.visibilityState === 'hidden' ? 'paused' : 'resumed');
      };
      win.document.addEventListener('visibilitychange', onVisibility);
      return () => win.document.removeEventListener('visibilitychange', onVisibility);
    },
    onBack(handler) {
      backHandler = handler;
      released = false;
      arm();
      return () => {
        if (backHandler === handler) backHandler = null;
      };
    },
    noteBackAnswerable(canAnswer) {
      answerable = canAnswer;
      if (canAnswer) released = false;
      arm();
    },
    noteNavigation: look,
    watchFrame,
    takeBack(onBack) {
      overlays.push(onBack);
      released = false;
      arm();
      return () => {
        const index = overlays.lastIndexOf(onBack);
        if (index >= 0) overlays.splice(index, 1);
      };
    },
    // A browser tab cannot send itself to the background: the app stays, and the guard stays
    // down until something can answer a back again.
    moveToBackground: () => Promise.resolve(),
  };
}
