// Work that can wait for a quiet moment: it runs when the main thread is next idle (at the latest
// after `timeoutMs`, when given); a browser without idle callbacks runs it on the next turn.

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
