// A component's hold on its controls' presses (see singlePress.ts): the page it belongs to and the
// navigator's top page come from where it stands in the tree.
import { useContext, useState } from 'react';

import { NavigatorContext, RouteContext } from './AppContext';
import type { Navigator } from './navigation/Navigator';
import {
  createPressLog,
  type PressLog,
  type PressPoint,
  SinglePress,
  takeAsRepeat,
} from './singlePress';
import { useLatest } from './useLatest';

/** The controls on one page stack share what their presses did. */
const pressLogs = new WeakMap<Navigator, PressLog>();
/** Every page stack's, for the landings to reach (one in the app). */
const allPressLogs = new Set<PressLog>();

/** Where the latest finger or pointer came down; none once a key was pressed since. */
let landing: PressPoint | null = null;
let watchingLandings = false;

/**
 * Where a finger or pointer came down (none for a key's press), as the window tells it. A burst's
 * tap prolongs it wherever it lands, on a control or not (a page sliding away).
 */
export function noteLanding(point: PressPoint | null): void {
  landing = point;
  if (point === null) return;
  const now = performance.now();
  for (const log of allPressLogs) takeAsRepeat(log, now, point);
}

/**
 * A back of the system's own (the back key or gesture, the browser's back), which no press made:
 * the user has moved on, so the taps that follow are presses of their own, wherever they land.
 */
export function endPressBursts(): void {
  for (const log of allPressLogs) {
    log.lastPressAt = -Infinity;
    log.lastPressPoint = null;
  }
}

/** Listens, as long as the page lives, for where presses land; holds no element. */
function watchLandings(): void {
  // Drawn ahead of time at build, there is no window, and nothing to press.
  if (watchingLandings || typeof window === 'undefined') return;
  watchingLandings = true;
  const options = { capture: true, passive: true };
  window.addEventListener(
    'pointerdown',
    // A pointer that a script made up is no finger.
    (event) =>
      noteLanding(
        event.isTrusted ? { x: event.clientX, y: event.clientY, at: performance.now() } : null,
      ),
    options,
  );
  window.addEventListener('keydown', () => noteLanding(null), options);
}

const whereLanded = (): PressPoint | null => landing;

function pressLogOf(navigator: Navigator | null): PressLog {
  watchLandings();
  if (navigator === null) return createPressLog();
  let log = pressLogs.get(navigator);
  if (log === undefined) {
    log = createPressLog();
    pressLogs.set(navigator, log);
    allPressLogs.add(log);
  }
  return log;
}

/**
 * Answers `press(action)`, which runs `action` unless an earlier press of the controls that share
 * it still holds them, and settles once the action has (see `SinglePress.run`).
 */
export function useSinglePress(): (action: () => unknown) => Promise<void> {
  const place = useLatest({
    navigator: useContext(NavigatorContext),
    route: useContext(RouteContext),
  });
  const [press] = useState(() => {
    const guard = new SinglePress(
      {
        now: () => performance.now(),
        isOwnPageOnTop: () => {
          const { navigator, route } = place.current;
          return navigator === null || route === null || navigator.isTop(route);
        },
        watchTopPage: (listener) => {
          const { navigator } = place.current;
          if (navigator === null) return () => undefined;
          let top = navigator.top;
          return navigator.subscribe(() => {
            if (navigator.top === top) return;
            top = navigator.top;
            listener();
          });
        },
        where: whereLanded,
      },
      pressLogOf(place.current.navigator),
    );
    return (action: () => unknown) => guard.run(action);
  });
  return press;
}

/**
 * For taps that are no control (the viewer's tap that shows or hides its buttons, a dialog's
 * backdrop): answers whether a tap now repeats the latest press that acted, to be ignored.
 */
export function usePressRepeat(): () => boolean {
  const navigator = useContext(NavigatorContext);
  const [isRepeat] = useState(() => {
    const log = pressLogOf(navigator);
    return () => takeAsRepeat(log, performance.now(), whereLanded());
  });
  return isRepeat;
}
