// A title-bar action that opens the page's search bar. A configuration may list it among a page's
// actions; this build's own configuration does not.
//
// An action only receives the build context, so each page frame registers its search bar
// controller under its route, and the action opens the one of the top page: title-bar actions can
// only be chosen on the page that is on top.
import type { TitleBarAction } from '../../core/config/types';
import type { Route } from '../../core/navigation/Navigator';
import type { SearchBarController } from './SearchBarController';

const controllers = new WeakMap<Route, SearchBarController>();

/** Makes `controller` the search bar of `route`'s page; returns the undo. */
export function registerSearchBar(route: Route, controller: SearchBarController): () => void {
  controllers.set(route, controller);
  return () => {
    if (controllers.get(route) === controller) controllers.delete(route);
  };
}

export function searchBarOf(route: Route): SearchBarController | undefined {
  return controllers.get(route);
}

const action: TitleBarAction = {
  id: 'search',
  icon: 0xe8b6,
  label: 'Search',
  onSelected: (context) => searchBarOf(context.navigator.top)?.requestOpen(),
};

export const searchAction: TitleBarAction = Object.freeze(action);
