// Pull-to-refresh for a scrolling view: a touch that pulls down while the view is at its top
// draws the circular indicator down with it; released far enough, it refreshes, and the
// indicator spins until the refresh has completed. A button does the same for a keyboard or a
// screen reader, out of sight until it has the focus. Plain elements in the toolkit's look.
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';

import { argbToCss } from '../../core/theme/color';
import { usePageTheme } from '../../core/theme/pageTheme';
import { listenToTouches } from '../../core/touchListeners';
import { useLatest } from '../../core/useLatest';
import { ProgressRing, Ring, RING_VIEW } from '../../shell/ProgressRing';

/** Share of the view's height a finger pulls to arm the refresh. */
const TRIGGER_FRACTION = 0.25;
/** The indicator follows the finger this far at most, as a share of the trigger distance. */
const MAX_PULL_FACTOR = 1.5;
/** Where the indicator's top rests while the refresh runs. */
const REFRESH_REST_PX = 40;
const INDICATOR_SIZE_PX = 40;
const ARC_SIZE_PX = 24;
const ARC_THICKNESS = 4.5;
/** The share of the circle the arc draws once the pull has armed the refresh. */
const ARMED_ARC = 0.75;
const SETTLE_MS = 200;

type Phase = 'idle' | 'pulling' | 'refreshing' | 'settling';

export interface PullToRefreshProps {
  /** The view that scrolls; the gesture starts only while it is at its top. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly onRefresh: () => Promise<void>;
  /** The name of the button that refreshes without a pull. */
  readonly refreshLabel: string;
  readonly children: ReactNode;
}

export function PullToRefresh({
  scrollRef,
  onRefresh,
  refreshLabel,
  children,
}: PullToRefreshProps) {
  const theme = usePageTheme();
  const wrapperRef = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [pull, setPull] = useState(0);
  const [trigger, setTrigger] = useState(1);
  const mounted = useRef(true);
  const refresh = useLatest(async () => {
    setPhase('refreshing');
    try {
      await onRefresh();
    } finally {
      if (mounted.current) {
        setPhase('settling');
        setPull(0);
        setTimeout(() => mounted.current && setPhase('idle'), SETTLE_MS);
      }
    }
  });
  const latest = useLatest({ phase, refresh });

  // Wired as the view is committed, so that a pull right after it appears is not missed.
  useLayoutEffect(() => {
    const wrapper = wrapperRef.current;
    if (wrapper === null) return undefined;
    mounted.current = true;
    let gesture: { startY: number; pulling: boolean; distance: number; trigger: number } | null =
      null;

    const onStart = (event: TouchEvent) => {
      const busy = latest.current.phase === 'refreshing' || latest.current.phase === 'settling';
      const view = scrollRef.current;
      const touch = event.touches[0];
      if (busy || event.touches.length !== 1 || touch === undefined || view === null) return;
      if (view.scrollTop > 0) return;
      const distance = TRIGGER_FRACTION * view.clientHeight;
      gesture = { startY: touch.clientY, pulling: false, distance: 0, trigger: distance };
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (gesture === null || touch === undefined) return;
      const dy = touch.clientY - gesture.startY;
      if (!gesture.pulling) {
        // A first move upwards is an ordinary scroll.
        if (dy <= 0 || (scrollRef.current?.scrollTop ?? 0) > 0) {
          gesture = null;
          return;
        }
        gesture.pulling = true;
        setTrigger(gesture.trigger);
        setPhase('pulling');
      }
      gesture.distance = Math.max(0, dy);
      setPull(gesture.distance);
    };
    const onEnd = (event: TouchEvent) => {
      const ended = gesture;
      gesture = null;
      if (ended === null || !ended.pulling) return;
      if (event.type === 'touchend' && ended.distance >= ended.trigger) {
        void latest.current.refresh.current();
      } else {
        setPull(0);
        setPhase('idle');
      }
    };
    // Only listened to, never cancelled (the grid draws no overscroll of its own for the pull to
    // replace): a cancellable touch listener would make the browser wait for this page's main
    // thread before every scroll, and hold every tap's click until it has answered.
    const stopListening = listenToTouches(wrapper, { start: onStart, move: onMove, end: onEnd });
    return () => {
      mounted.current = false;
      stopListening();
    };
  }, [latest, scrollRef]);
  const busy = phase === 'refreshing' || phase === 'settling';

  const followed = Math.min(pull, MAX_PULL_FACTOR * trigger);
  const progress = Math.min(1, pull / trigger);
  const top =
    phase === 'refreshing'
      ? REFRESH_REST_PX
      : phase === 'pulling'
        ? (followed / trigger) * REFRESH_REST_PX
        : REFRESH_REST_PX;
  const visible = phase !== 'idle';

  return (
    <div ref={wrapperRef} className="fill-layer">
      <button
        type="button"
        className="plain-button refresh-button"
        style={{
          ...theme.typography.button,
          background: argbToCss(theme.scheme.surface),
          color: theme.controls.textButtonOnSurface,
        }}
        aria-disabled={busy}
        onClick={() => {
          if (!busy) void refresh.current();
        }}
      >
        {refreshLabel}
      </button>
      {children}
      {visible && (
        <div
          data-testid="pullToRefreshIndicator"
          data-phase={phase}
          className="pull-indicator"
          style={{
            width: INDICATOR_SIZE_PX,
            height: INDICATOR_SIZE_PX,
            background: argbToCss(theme.scheme.surface),
            transform: `translate(-50%, ${top - INDICATOR_SIZE_PX / 2}px) scale(${phase === 'settling' ? 0 : 1})`,
            opacity: phase === 'pulling' ? Math.max(0.4, progress) : 1,
            transition:
              phase === 'pulling'
                ? 'none'
                : `transform ${SETTLE_MS}ms ease-out, opacity ${SETTLE_MS}ms`,
          }}
        >
          {phase === 'pulling' ? (
            <PullArc progress={progress} color={theme.controls.indicatorOnSurface} />
          ) : (
            <ProgressRing
              size={ARC_SIZE_PX}
              thickness={ARC_THICKNESS}
              color={theme.controls.indicatorOnSurface}
            />
          )}
        </div>
      )}
    </div>
  );
}

/** The arc a pull draws, growing and turning with it: the refresh is armed at a full pull. */
function PullArc({ progress, color }: { progress: number; color: string }) {
  const circumference = 2 * Math.PI * ((RING_VIEW - ARC_THICKNESS) / 2);
  return (
    <Ring
      size={ARC_SIZE_PX}
      thickness={ARC_THICKNESS}
      dashArray={circumference.toFixed(3)}
      dashOffset={((1 - progress * ARMED_ARC) * circumference).toFixed(3)}
      style={{ display: 'block', color, transform: `rotate(${progress * 270}deg)` }}
    />
  );
}
