// The listeners of one touch gesture, added and removed together. Passive unless a gesture says it
// cancels at the lift: a cancellable touch listener makes the browser wait for the page's main
// thread before it scrolls.

export interface TouchGesture {
  readonly start: (event: TouchEvent) => void;
  readonly move: (event: TouchEvent) => void;
  readonly end: (event: TouchEvent) => void;
  /** A touch the browser took back; `end` answers it when this is absent. */
  readonly cancel?: (event: TouchEvent) => void;
  /** The lift may cancel the touch's click. */
  readonly endCancels?: boolean;
}

/** Listens to the touches on `element` and answers what removes the listeners again. */
export function listenToTouches(element: HTMLElement, gesture: TouchGesture): () => void {
  const { start, move, end, cancel = end } = gesture;
  const passive = { passive: true };
  element.addEventListener('touchstart', start, passive);
  element.addEventListener('touchmove', move, passive);
  element.addEventListener('touchend', end, gesture.endCancels === true ? undefined : passive);
  element.addEventListener('touchcancel', cancel, passive);
  return () => {
    element.removeEventListener('touchstart', start);
    element.removeEventListener('touchmove', move);
    element.removeEventListener('touchend', end);
    element.removeEventListener('touchcancel', cancel);
  };
}
