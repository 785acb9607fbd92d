// The document's title follows the page on top: its own title with the app's name, which is what
// a screen reader says on arriving and what the task switcher shows.
import { createContext, useContext, useEffect } from 'react';

import { RouteContext } from './AppContext';
import { displayNameOf } from './displayName';

const SEPARATOR = ' – ';
/** A page's title with the app's name; the name alone on a page named like the app. */
export function documentTitleOf(pageTitle: string | undefined, appName: string): string {
  const name = displayNameOf(appName);
  const page = pageTitle?.trim() ?? '';
  if (page === '' || page === name || displayNameOf(page) === name) return name;
  return `${page}${SEPARATOR}${name}`;
}

/** The titles the pages of the stack have given, by route. */
export class PageTitles {
  readonly #titles = new Map<number, string>();
  readonly #listeners = new Set<() => void>();

  titleOf(routeId: number): string | undefined {
    return this.#titles.get(routeId);
  }

  set(routeId: number, title: string): void {
    this.#titles.set(routeId, title);
    this.#changed();
  }

  delete(routeId: number): void {
    if (this.#titles.delete(routeId)) this.#changed();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

export const PageTitlesContext = createContext<PageTitles | null>(null);

/** Gives the page's title to the document while the page is on top. */
export function usePageTitle(title: string | undefined): void {
  const titles = useContext(PageTitlesContext);
  const route = useContext(RouteContext);
  useEffect(() => {
    if (titles === null || route === null || title === undefined) return undefined;
    titles.set(route.id, title);
    return () => titles.delete(route.id);
  }, [titles, route, title]);
}
