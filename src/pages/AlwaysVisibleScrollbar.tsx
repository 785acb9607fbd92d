// A vertical scrolling region whose scrollbar stays visible whenever its content overflows, as
// the platform's overlay scrollbars would otherwise fade out.
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

const THUMB_WIDTH_PX = 6;
const THUMB_MARGIN_PX = 2;
const MIN_THUMB_HEIGHT_PX = 24;

interface Thumb {
  readonly top: number;
  readonly height: number;
}

function thumbOf(region: HTMLElement): Thumb | null {
  const { scrollHeight, clientHeight, scrollTop } = region;
  const range = scrollHeight - clientHeight;
  if (range < 1) return null;
  const height = Math.max(MIN_THUMB_HEIGHT_PX, (clientHeight * clientHeight) / scrollHeight);
  return { top: ((clientHeight - height) * Math.min(scrollTop, range)) / range, height };
}

export function AlwaysVisibleScrollbar({
  children,
  thumbColor,
  label,
}: {
  children: ReactNode;
  thumbColor: string;
  /** Accessible name of the scrolling region. */
  label: string;
}) {
  const region = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | null>(null);

  useLayoutEffect(() => {
    const element = region.current;
    if (element === null) return undefined;
    const update = () => setThumb(thumbOf(element));
    update();
    element.addEventListener('scroll', update, { passive: true });
    const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    resizes?.observe(element);
    if (element.firstElementChild !== null) resizes?.observe(element.firstElementChild);
    return () => {
      element.removeEventListener('scroll', update);
      resizes?.disconnect();
    };
  }, []);

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        ref={region}
        role="region"
        aria-label={label}
        className="scroll-region"
        style={{
          height: '100%',
          overflowY: 'auto',
          overflowX: 'hidden',
          scrollbarWidth: 'none',
          // The room the thumb takes at the side, for content to keep its text out from under it.
          ['--scrollbar-room' as string]: `${THUMB_WIDTH_PX + THUMB_MARGIN_PX}px`,
        }}
      >
        {children}
      </div>
      {thumb !== null && (
        <div
          className="scrollbar-thumb"
          aria-hidden
          style={{
            position: 'absolute',
            right: THUMB_MARGIN_PX,
            top: thumb.top,
            width: THUMB_WIDTH_PX,
            height: thumb.height,
            borderRadius: THUMB_WIDTH_PX / 2,
            background: thumbColor,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
