// How a grid cell's picture comes into sight: at once when it was at hand as the cell was drawn
// (or came just after), by itself when it was asked for as the finger lifted from the gallery's
// tile, and otherwise fading in over an indicator.
import { useCallback, useEffect, useRef, useState } from 'react';

import { isAskedFor, isPreloaded } from './firstScreen';

/**
 * A picture that arrives this soon after its cell was first on screen shows as it is: its page
 * is still coming in (the page transition softens it), and a fade would only keep it from the
 * user.
 */
export const AT_ONCE_MS = 200;

export function usePictureArrival(src: string, decoding: boolean) {
  const [preloaded] = useState(() => isPreloaded(src));
  /**
   * Asked for as the finger lifted from the gallery's tile, and coming any moment: drawn as it is
   * as soon as it has decoded, without waiting for a render to show it, and with no indicator
   * unless it is late (AT_ONCE_MS).
   */
  const [expected] = useState(() => !preloaded && isAskedFor(src));
  const [late, setLate] = useState(false);
  /** The picture came with the cell, or just after it (AT_ONCE_MS): no indicator, no fade. */
  const [atHand, setAtHand] = useState(preloaded);
  /** When the cell was first on screen; null until then. */
  const shownAt = useRef<number | null>(null);
  /**
   * An expected picture that has come in time: it shows itself as it decodes, so its load asks for
   * no render (the first screen's loads come together, between the frames that paint them).
   */
  const arrivedInTime = useRef(false);
  // An effect runs once its render has been painted.
  useEffect(() => {
    shownAt.current = performance.now();
  }, []);
  const awaited = expected && decoding;
  useEffect(() => {
    if (!awaited) return undefined;
    const timer = setTimeout(() => {
      if (!arrivedInTime.current) setLate(true);
    }, AT_ONCE_MS);
    return () => clearTimeout(timer);
  }, [awaited]);

  /** The picture had loaded as its element was made, before any load event. */
  const cameWithCell = useCallback(() => setAtHand(true), []);
  /**
   * Its load: true when it shows itself (expected, and in time) and its status need not change;
   * otherwise it counts as at hand if it came just after the cell's first frame.
   */
  const arrived = (): boolean => {
    if (expected && !late) {
      arrivedInTime.current = true;
      return true;
    }
    const since = shownAt.current;
    if (since === null || performance.now() - since < AT_ONCE_MS) setAtHand(true);
    return false;
  };
  return { preloaded, expected, late, atHand, cameWithCell, arrived } as const;
}
