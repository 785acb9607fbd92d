// What every page reaches from its place in the tree: the configuration, the navigator, the
// navigation gate, the platform's ports and the page's own route.
import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { AppConfig } from './config/types';
import type { BuildContext } from './navigation/BuildContext';
import type { NavigationGate } from './navigation/NavigationGate';
import type { Navigator, Route } from './navigation/Navigator';
import type { Platform } from './ports';

export const AppConfigContext = createContext<AppConfig | null>(null);
export const NavigatorContext = createContext<Navigator | null>(null);
export const NavigationGateContext = createContext<NavigationGate | null>(null);
export const PlatformContext = createContext<Platform | null>(null);
export const RouteContext = createContext<Route | null>(null);

function required<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`${what} is not available here`);
  return value;
}

export function useAppConfig(): AppConfig {
  return required(useContext(AppConfigContext), 'The app configuration');
}

export function useNavigator(): Navigator {
  return required(useContext(NavigatorContext), 'The navigator');
}

/** The process-wide gate through which tiles, results, links and actions open pages. */
export function useNavigationGate(): NavigationGate {
  return required(useContext(NavigationGateContext), 'The navigation gate');
}

export function usePlatform(): Platform {
  return required(useContext(PlatformContext), 'The platform');
}

export function useBuildContext(): BuildContext {
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  return useMemo(() => ({ appConfig, navigator }), [appConfig, navigator]);
}

export interface RouteInfo {
  readonly route: Route;
  /** The navigator holds a page below this one. */
  readonly hasPageBelow: boolean;
}

/** The page's own route and where it stands in the stack. */
export function useRoute(): RouteInfo {
  const navigator = useNavigator();
  const route = required(useContext(RouteContext), 'A page route');
  // Read as one boolean, so that a change of the stack re-renders only a page whose answer
  // changed; a page leaving the stack keeps its last one, so that it slides away as it was drawn
  // (its back button going would re-render and re-lay it out in the back's first frame).
  const [last] = useState(() => ({ hasPageBelow: navigator.hasPageBelow(route) }));
  const hasPageBelow = useSyncExternalStore(
    navigator.subscribe,
    () => {
      const index = navigator.routes.findIndex((r) => r.id === route.id);
      if (index >= 0) last.hasPageBelow = index > 0;
      return last.hasPageBelow;
    },
    () => last.hasPageBelow,
  );
  return useMemo(() => ({ route, hasPageBelow }), [route, hasPageBelow]);
}

/**
 * While `active`, the page's back action runs `handler` first (an open drawer, search bar or
 * dialog); the handler answers true when it consumed the back action.
 */
export function useBackHandler(active: boolean, handler: () => boolean): void {
  const navigator = useNavigator();
  const route = useContext(RouteContext);
  // Both at commit, not after the paint: a back pressed as soon as a dialog shows must close it,
  // not the page beneath it, and with the handler of the render that showed it.
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useLayoutEffect(() => {
    if (!active || route === null) return undefined;
    return navigator.addBackHandler(route, () => latest.current());
  }, [active, latest, navigator, route]);
}
