// Whether a page's banner may be on screen: its page is the top one and no modal (drawer, dialog,
// menu) covers the app. A native banner floats above the web content, so it must be hidden
// whenever its place is covered.
import { type RefObject, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { NavigatorContext, RouteContext } from '../core/AppContext';
import type { Route } from '../core/navigation/Navigator';

const noSubscription = () => () => undefined;
const noRoutes = (): readonly Route[] | null => null;

function useIsTopPage(): boolean {
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  const routes = useSyncExternalStore(
    navigator?.subscribe ?? noSubscription,
    navigator === null ? noRoutes : () => navigator.routes,
    navigator === null ? noRoutes : () => navigator.routes,
  );
  if (route === null || routes === null) return true;
  return routes[routes.length - 1]?.id === route.id;
}

/** The ancestor directly under <body>: a modal marks it aria-hidden while it is open. */
function appContainerOf(element: HTMLElement): HTMLElement | null {
  let current: HTMLElement | null = element;
  while (current !== null && current.parentElement !== current.ownerDocument.body) {
    current = current.parentElement;
  }
  return current;
}

function useIsCoveredByModal(ref: RefObject<HTMLElement | null>): boolean {
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    const element = ref.current;
    const container = element === null ? null : appContainerOf(element);
    if (container === null || typeof MutationObserver === 'undefined') return undefined;
    const update = () => setCovered(container.getAttribute('aria-hidden') === 'true');
    update();
    const observer = new MutationObserver(update);
    observer.observe(container, { attributes: true, attributeFilter: ['aria-hidden'] });
    return () => observer.disconnect();
  }, [ref]);
  return covered;
}

export function useBannerVisible(ref: RefObject<HTMLElement | null>): boolean {
  const isTop = useIsTopPage();
  const covered = useIsCoveredByModal(ref);
  return isTop && !covered;
}
