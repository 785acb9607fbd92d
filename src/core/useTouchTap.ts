// A tap of a finger, answered as it lifts rather than at the browser's click: the click comes only
// after the browser's own tap handling (press state, mouse events, hit tests, focus) over the
// whole page, and a picture's flight to the viewer or a tile's page starts that much later. The click stays the
// way in for a mouse, a keyboard and assistive technology; a touch answered here cancels its
// click, so nothing is opened twice. What the browser would not call a tap is left to it.
import { type RefObject, useEffect } from 'react';

import { listenToTouches } from './touchListeners';
import { useLatest } from './useLatest';

/** A finger that travels further than this is scrolling, not tapping (CSS pixels). */
export const TAP_SLOP_PX = 10;
/** Held longer than this, a touch is a long press. */
export const LONG_PRESS_MS = 500;
/**
 * A touch this soon after a scroll may be stopping a fling, which the browser answers with no
 * click; such a touch is left to the browser. Generous: a fling's scroll events may come late
 * from a busy page, and a touch left to the browser still opens through its click.
 */
export const FLING_STOP_MS = 300;

const lastScrollAt = new WeakMap<Document, number>();

/**
 * The document's scroll listener, one function for every document. It stays for the document's
 * life, so it must hold nothing of the tile that first added it: a closure made inside the
 * tile's effect (as the minifier makes of an inlined helper) keeps that tile, and with it the
 * whole page it was on, long after the page has closed.
 */
function noteScroll(event: Event): void {
  lastScrollAt.set(event.currentTarget as Document, event.timeStamp);
}

/** Notes every scroll of the document or any view in it, once per document. */
function watchScrolls(doc: Document): void {
  if (lastScrollAt.has(doc)) return;
  lastScrollAt.set(doc, -Infinity);
  doc.addEventListener('scroll', noteScroll, { capture: true, passive: true });
}

interface TouchStart {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

function travelled(from: TouchStart, touch: { clientX: number; clientY: number }): number {
  return Math.hypot(touch.clientX - from.x, touch.clientY - from.y);
}

/**
 * Answers a tap on the element with `onTap`. Only the lift is listened to in a way that can
 * cancel, so that a finger landing on a tile never makes the browser wait for this page before it
 * scrolls.
 */
export function useTouchTap(target: RefObject<HTMLElement | null>, onTap: () => void): void {
  const latest = useLatest(onTap);

  useEffect(() => {
    const element = target.current;
    if (element === null) return undefined;
    const doc = element.ownerDocument;
    watchScrolls(doc);
    let start: TouchStart | null = null;

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      const sinceScroll = event.timeStamp - (lastScrollAt.get(doc) ?? -Infinity);
      start =
        event.touches.length === 1 && touch !== undefined && sinceScroll > FLING_STOP_MS
          ? { x: touch.clientX, y: touch.clientY, at: event.timeStamp }
          : null;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (start === null) return;
      if (
        event.touches.length !== 1 ||
        touch === undefined ||
        travelled(start, touch) > TAP_SLOP_PX
      )
        start = null;
    };
    const onEnd = (event: TouchEvent) => {
      const from = start;
      start = null;
      const touch = event.changedTouches[0];
      // Not cancellable once the browser has begun to scroll with this touch.
      if (from === null || !event.cancelable || event.touches.length > 0 || touch === undefined)
        return;
      if (travelled(from, touch) > TAP_SLOP_PX || event.timeStamp - from.at > LONG_PRESS_MS) return;
      event.preventDefault();
      latest.current();
    };
    const onCancel = () => {
      start = null;
    };
    return listenToTouches(element, {
      start: onStart,
      move: onMove,
      end: onEnd,
      cancel: onCancel,
      endCancels: true,
    });
  }, [latest, target]);
}
