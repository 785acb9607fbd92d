// Work that can wait for a quiet moment: it runs when the main thread is next idle (at the latest
// after `timeoutMs`, when given); a browser without idle callbacks runs it on the next turn. Work
// that must not compete with the page's own loading waits for its load event first.

export interface WhenIdleOptions {
  readonly timeoutMs?: number;
  readonly win?: Window;
}

/** Schedules `callback`; the returned function cancels it if it has not run yet. */
export function whenIdle(callback: () => void, options: WhenIdleOptions = {}): () => void {
  const win = options.win ?? window;
  if (typeof win.requestIdleCallback === 'function') {
    const timeout = options.timeoutMs === undefined ? undefined : { timeout: options.timeoutMs };
    const id = win.requestIdleCallback(() => callback(), timeout);
    return () => win.cancelIdleCallback(id);
  }
  const id = win.setTimeout(callback, 0);
  return () => win.clearTimeout(id);
}

/** Runs `callback` once the page has loaded (at once if it has); the returned function cancels. */
export function afterPageLoad(callback: () => void, win: Window = window): () => void {
  if (win.document.readyState === 'complete') {
    callback();
    return () => undefined;
  }
  win.addEventListener('load', callback, { once: true });
  return () => win.removeEventListener('load', callback);
}

/** Schedules `callback` for the first idle moment after the page has loaded. */
export function whenIdleAfterLoad(callback: () => void, options: WhenIdleOptions = {}): () => void {
  let cancelIdle = () => {};
  const cancelLoad = afterPageLoad(() => {
    cancelIdle = whenIdle(callback, options);
  }, options.win);
  return () => {
    cancelLoad();
    cancelIdle();
  };
}

/**
 * How long after its load event the app counts as started: the first seconds belong to the
 * first screen and the user's first taps, not to work that only prepares for later.
 */
export const START_UP_MS = 3000;

/** How long the app must have been left alone (no gesture, no page change) before such work runs. */
export const QUIET_MS = 1000;

// Gestures and their aftermath (a fling's scrolling goes on after the finger has left). No
// touch-start or touch-move listener: a page with one has every move of a scrolling finger sent
// to its main thread, in every frame of the scroll; a touch is seen at its start, its end, and
// through the scrolling it causes.
const INPUT_EVENTS = ['pointerdown', 'pointerup', 'pointercancel', 'wheel', 'keydown', 'scroll'];
const activities = new WeakMap<Window, { at: number }>();

/**
 * When the user last touched, typed or scrolled, or a page opened or closed; watched from the
 * first call on.
 */
function activityOf(win: Window): { at: number } {
  const known = activities.get(win);
  if (known !== undefined) return known;
  const record = { at: Number.NEGATIVE_INFINITY };
  const note = () => {
    record.at = Date.now();
  };
  for (const type of INPUT_EVENTS) {
    win.addEventListener(type, note, { capture: true, passive: true });
  }
  activities.set(win, record);
  return record;
}

/** A page opening or closing keeps the app busy for a moment, as a gesture does. */
export function noteActivity(win: Window = window): void {
  activityOf(win).at = Date.now();
}

/**
 * Schedules `callback` for the first idle moment once the app has started (see START_UP_MS) and
 * has been left alone for a moment: preparing for later never competes with a gesture or with a
 * page being opened.
 */
export function whenStartedUp(callback: () => void, options: WhenIdleOptions = {}): () => void {
  const win = options.win ?? window;
  activityOf(win);
  let cancelLater = () => {};
  const wait = (ms: number, then: () => void) => {
    const timer = win.setTimeout(then, ms);
    cancelLater = () => win.clearTimeout(timer);
  };
  const whenQuiet = () => {
    const quietFor = Date.now() - activityOf(win).at;
    if (quietFor < QUIET_MS) {
      wait(QUIET_MS - quietFor, whenQuiet);
      return;
    }
    cancelLater = whenIdle(callback, options);
  };
  const cancelLoad = afterPageLoad(() => wait(START_UP_MS, whenQuiet), win);
  return () => {
    cancelLoad();
    cancelLater();
  };
}
