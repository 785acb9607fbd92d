// A component's hold on its controls' presses (see singlePress.ts): the page it belongs to and the
// navigator's top page come from where it stands in the tree.
import { useContext, useState } from 'react';

import { NavigatorContext, RouteContext } from './AppContext';
import type { Navigator } from './navigation/Navigator';
import { createPressLog, isRepeatOfOpening, type PressLog, SinglePress } from './singlePress';
import { useLatest } from './useLatest';

/** The controls on one page stack share what their presses did. */
const pressLogs = new WeakMap<Navigator, PressLog>();

function pressLogOf(navigator: Navigator | null): PressLog {
  if (navigator === null) return createPressLog();
  let log = pressLogs.get(navigator);
  if (log === undefined) {
    log = createPressLog();
    pressLogs.set(navigator, log);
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
      },
      pressLogOf(place.current.navigator),
    );
    return (action: () => unknown) => guard.run(action);
  });
  return press;
}

/**
 * For a page's own taps that are no control (the viewer's tap that shows or hides its buttons):
 * answers whether a tap now is the second tap of the press that opened the page, to be ignored.
 */
export function useOpeningRepeat(): () => boolean {
  const navigator = useContext(NavigatorContext);
  const [isRepeat] = useState(() => {
    const log = pressLogOf(navigator);
    const openingsBefore = log.openings;
    return () => isRepeatOfOpening(log, openingsBefore, performance.now());
  });
  return isRepeat;
}
