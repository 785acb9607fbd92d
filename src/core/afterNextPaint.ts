// Runs work in a task of its own once the next frame has been painted, so that the interaction
// that asked for it (a keystroke) shows its own change first. A hidden page paints no frames; the
// work then waits for it to show again.

/** Schedules `callback`; the returned function cancels it if it has not run yet. */
export type Scheduler = (callback: () => void) => () => void;

export const afterNextPaint: Scheduler = (callback) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // The frame callback runs before the paint; the timer's task after it.
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
};
