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

/** Schedules `callback` for the first idle moment once the app has started (see START_UP_MS). */
export function whenStartedUp(callback: () => void, options: WhenIdleOptions = {}): () => void {
  const win = options.win ?? window;
  let cancelLater = () => {};
  const cancelLoad = afterPageLoad(() => {
    const timer = win.setTimeout(() => {
      cancelLater = whenIdle(callback, options);
    }, START_UP_MS);
    cancelLater = () => win.clearTimeout(timer);
  }, win);
  return () => {
    cancelLoad();
    cancelLater();
  };
}
