// Lifecycle and back action in the browser. Page visibility stands for paused and resumed.
// Browser back is caught with one guard history entry above the page's own: each back pops the
// guard, the app handles it, and the guard is put back while the app still has somewhere to go.
import type { AppLifecyclePort, LifecycleState } from '../ports';

const GUARD = { pelmoraBackGuard: true };
export const HISTORY_WATCH_MS = 250;

export function createWebLifecycle(win: Window = window): AppLifecyclePort {
  let backHandler: (() => boolean) | null = null;
  let guardArmed = false;
  let lengthWithGuard = 0;

  // A frame's own navigation adds a history entry above the guard, so the next back would step
  // the frame back instead of reaching the app: a longer history asks for a fresh guard.
  const arm = () => {
    if (guardArmed && win.history.length === lengthWithGuard) return;
    win.history.pushState(GUARD, '');
    guardArmed = true;
    lengthWithGuard = win.history.length;
  };

  win.addEventListener('popstate', () => {
    guardArmed = false;
    if (backHandler?.() === true) arm();
  });

  // A frame's script can add entries without loading anything (history.pushState), which would
  // take the next backs from the app just the same; no event tells of them, so the length is
  // watched while a frame is on a page. (Once the browser's history is at its length limit,
  // growth no longer shows.)
  const check = () => {
    if (guardArmed) arm();
  };
  let framesShown = 0;
  let watch: ReturnType<Window['setInterval']> | null = null;
  const watchFrame = () => {
    framesShown++;
    watch ??= win.setInterval(check, HISTORY_WATCH_MS);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      framesShown--;
      if (framesShown > 0 || watch === null) return;
      win.clearInterval(watch);
      watch = null;
      // What the last frame added since the last look.
      check();
    };
  };

  return {
    onStateChange(listener) {
      const onVisibility = () => {
        const state: LifecycleState =
          win.document.visibilityState === 'hidden' ? 'paused' : 'resumed';
        listener(state);
      };
      win.document.addEventListener('visibilitychange', onVisibility);
      return () => win.document.removeEventListener('visibilitychange', onVisibility);
    },
    onBack(handler) {
      backHandler = handler;
      arm();
      return () => {
        if (backHandler === handler) backHandler = null;
      };
    },
    noteNavigation: arm,
    watchFrame,
    // A browser tab cannot send itself to the background; the next back leaves the app.
    moveToBackground: () => Promise.resolve(),
  };
}
