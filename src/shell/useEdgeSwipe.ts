// Opens the drawer on a swipe that starts at the leading edge of the page. The listeners are
// passive and claim nothing, so taps and scrolls that start near the edge still reach the content.
import { type RefObject, useEffect } from 'react';

import { listenToTouches } from '../core/touchListeners';
import { useLatest } from '../core/useLatest';

/** How far from the leading edge a swipe may start. */
export const EDGE_SWIPE_WIDTH_PX = 20;
/** Movement after which a touch counts as a swipe in one direction. */
const SWIPE_SLOP_PX = 10;

export function useEdgeSwipe(
  ref: RefObject<HTMLElement | null>,
  enabled: boolean,
  direction: 'ltr' | 'rtl',
  onSwipe: () => void,
): void {
  const latest = useLatest(onSwipe);
  useEffect(() => {
    const element = ref.current;
    if (!enabled || element === null) return undefined;
    const sign = direction === 'ltr' ? 1 : -1;
    let start: { x: number; y: number } | null = null;

    const onStart = (event: TouchEvent) => {
      start = null;
      const touch = event.touches[0];
      if (event.touches.length !== 1 || touch === undefined) return;
      const rect = element.getBoundingClientRect();
      const fromEdge = direction === 'ltr' ? touch.clientX - rect.left : rect.right - touch.clientX;
      if (fromEdge >= 0 && fromEdge <= EDGE_SWIPE_WIDTH_PX) {
        start = { x: touch.clientX, y: touch.clientY };
      }
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (start === null || touch === undefined) return;
      const along = sign * (touch.clientX - start.x);
      const across = Math.abs(touch.clientY - start.y);
      if (across > SWIPE_SLOP_PX && across >= along) {
        start = null;
      } else if (along > SWIPE_SLOP_PX && along > across) {
        start = null;
        latest.current();
      }
    };
    const onEnd = () => {
      start = null;
    };
    return listenToTouches(element, { start: onStart, move: onMove, end: onEnd });
  }, [ref, enabled, direction, latest]);
}
