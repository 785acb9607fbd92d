// Draws the navigator's page stack. Every page stays mounted; pages below the top one are hidden
// and inert, so they keep their state. A new page enters with the platform's page transition;
// a popped one leaves with it before it is unmounted. Focus follows the stack (PageFocusTracker).
import { memo, useEffect, useState } from 'react';

import { RouteContext } from '../core/AppContext';
import type { Navigator, Route } from '../core/navigation/Navigator';
import { PageFocusContext } from '../core/pageFocus';
import { useHolderState } from '../core/state/StateHolder';
import { PageFocusTracker } from './pageFocusTracker';
import { RouteErrorBoundary } from './RouteErrorBoundary';

export const PAGE_TRANSITION_MS = 220;

/**
 * The page directly beneath the top one: not drawn, but kept styled and laid out, so that going
 * back paints it at once instead of laying it out again from the back's first frame.
 */
const BENEATH = { visibility: 'hidden' } as const;

/**
 * A page further down: not styled or laid out again while covered either (its state, scroll
 * positions included, is kept), so that the page on top does not pay for the pages below it.
 */
const COVERED = { visibility: 'hidden', contentVisibility: 'hidden' } as const;

/**
 * A page's content, built once for its route: a change of the stack re-draws the layers, not the
 * pages inside them (a page below the one opening would otherwise be compared anew, tile by tile).
 */
const RoutePage = memo(function RoutePage({ route }: { route: Route }) {
  return route.build();
});

export function AppShell({ navigator }: { navigator: Navigator }) {
  const routes = useHolderState(navigator);
  const [leaving, setLeaving] = useState<readonly Route[]>([]);
  const [previous, setPrevious] = useState(routes);
  const [focus] = useState(() => new PageFocusTracker());

  // Worked out while rendering, not after: a popped page missing from even one render would be
  // unmounted and come back as a fresh copy (a web page reloading) for its leave transition.
  if (previous !== routes) {
    const removed = previous.filter((r) => !routes.includes(r));
    setPrevious(routes);
    if (removed.length > 0) setLeaving((current) => [...current, ...removed]);
  }

  useEffect(() => {
    if (leaving.length === 0) return undefined;
    const timer = setTimeout(
      () => setLeaving((current) => current.filter((r) => !leaving.includes(r))),
      PAGE_TRANSITION_MS,
    );
    return () => clearTimeout(timer);
  }, [leaving]);

  // After the effects of the pages' own components: a closing drawer's focus trap lets go of the
  // focus (and gives it back to its menu button) in its effects, which would undo the move.
  useEffect(() => focus.stackChanged(routes), [focus, routes]);

  const top = routes[routes.length - 1];
  const beneath = routes[routes.length - 2];
  // Only the newest page the stack has had plays the entrance: one uncovered by a pop entered
  // before, and playing it again once the popped page has left would slide it in a second time.
  const [newestSeen, setNewestSeen] = useState(0);
  const newestId = Math.max(newestSeen, top?.id ?? 0);
  if (newestId !== newestSeen) setNewestSeen(newestId);
  // The page uncovered by a pop fades in over the page leaving, which is left untouched below it.
  const returning = top !== undefined && leaving.some((r) => r.id > top.id);
  const shown = [...routes, ...leaving.filter((r) => !routes.includes(r))].sort(
    (a, b) => a.id - b.id,
  );
  return (
    <PageFocusContext.Provider value={focus}>
      <div className="app-shell">
        {shown.map((route) => {
          const isTop = route === top;
          const isBeneath = route === beneath;
          const isLeaving = !routes.includes(route);
          const className = `route-layer${isLeaving ? ' route-leave' : isTop ? (returning ? ' route-return' : route.id > 1 && route.id === newestId ? ' route-enter' : '') : ''}`;
          return (
            <div
              key={route.id}
              ref={(layer) => focus.layerAttached(route, layer)}
              onFocus={(event) => {
                if (event.target instanceof HTMLElement) focus.focused(route, event.target);
              }}
              className={className}
              data-route={route.name ?? 'page'}
              data-current={isTop ? 'true' : 'false'}
              aria-hidden={isTop ? undefined : true}
              // A leaving page stays as it was: making it inert would restyle all of it in the
              // back's first frame. The page returning to the top is drawn over it instead.
              inert={!isTop && !isLeaving}
              style={isTop || isLeaving ? undefined : isBeneath ? BENEATH : COVERED}
            >
              <RouteContext.Provider value={route}>
                <RouteErrorBoundary
                  canGoBack={routes.length > 1}
                  onBack={() => navigator.remove(route)}
                >
                  <RoutePage route={route} />
                </RouteErrorBoundary>
              </RouteContext.Provider>
            </div>
          );
        })}
      </div>
    </PageFocusContext.Provider>
  );
}
