// The title-bar actions an app document can name, as records: about, search, and open a page of
// the app. The search action only receives the build context, so each page frame registers its
// search bar under its route, and the action opens the one of the top page: title-bar actions can
// only be chosen on the page that is on top.
import { NavigationGate } from '../navigation/NavigationGate';
import type { Route } from '../navigation/Navigator';
import { findPageEntry } from './lookup';
import type { TitleBarAction } from './types';

export { aboutAction } from './aboutAction';

/** What the search action needs of a page's search bar. */
export interface OpenableSearchBar {
  requestOpen(): void;
}

const searchBars = new WeakMap<Route, OpenableSearchBar>();

/** Makes `bar` the search bar of `route`'s page; returns the undo. */
export function registerSearchBar(route: Route, bar: OpenableSearchBar): () => void {
  searchBars.set(route, bar);
  return () => {
    if (searchBars.get(route) === bar) searchBars.delete(route);
  };
}

export function searchBarOf(route: Route): OpenableSearchBar | undefined {
  return searchBars.get(route);
}

export const SEARCH_ICON = 0xe8b6;

export function searchActionLabelled(
  label: string,
  icon: number = SEARCH_ICON,
  isOwnText = false,
): TitleBarAction {
  const action: TitleBarAction = {
    id: 'search',
    icon,
    label,
    ...(isOwnText ? { textKey: 'search' as const } : {}),
    onSelected: (context) => searchBarOf(context.navigator.top)?.requestOpen(),
  };
  return Object.freeze(action);
}

/** The search action labelled with the runtime's own text of the app's language. */
export const searchAction: TitleBarAction = searchActionLabelled('Search', SEARCH_ICON, true);

/**
 * Opens a page of the app through the navigation gate, as a tile does. A route that names no
 * page does nothing: the build's check refuses such a document, and nothing may end the app.
 */
export function openPageAction(route: string, label: string, icon: number): TitleBarAction {
  const action: TitleBarAction = {
    id: `open:${route}`,
    icon,
    label,
    onSelected: (context) => {
      const entry = findPageEntry(context.appConfig, route);
      if (entry !== undefined) NavigationGate.instance.openPage(context, entry.config);
    },
  };
  return Object.freeze(action);
}
