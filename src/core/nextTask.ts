// Work split across tasks: each piece runs in a task of its own, so that no single task holds the
// main thread long enough to delay a tap or a frame.

/** Runs `callback` in a later task (after the current one and its microtasks). */
export function nextTask(callback: () => void, win: Window = window): void {
  win.setTimeout(callback, 0);
}

/** Resolves in a later task. */
export function yieldToTask(win: Window = window): Promise<void> {
  return new Promise((resolve) => nextTask(resolve, win));
}
