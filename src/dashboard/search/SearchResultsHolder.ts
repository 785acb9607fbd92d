// The page's search results: idle (the page body shows) or the pages found for the last query.
import type { PageConfig } from '../../app/config/types';
import { valueEquals } from '../../app/config/values';
import type { BuildContext } from '../../app/navigation/BuildContext';
import { StateHolder } from '../../app/state/StateHolder';
import { findPages } from './findPages';
import { loadedMatcher, loadMatcher, type MatchFunction } from './matcher';

export type SearchResultsState =
  | { readonly kind: 'idle'; readonly pages: readonly PageConfig[] }
  | { readonly kind: 'showingResults'; readonly pages: readonly PageConfig[] };

const IDLE: SearchResultsState = Object.freeze({ kind: 'idle', pages: Object.freeze([]) });

function sameResults(a: SearchResultsState, b: SearchResultsState): boolean {
  return (
    a.kind === b.kind &&
    a.pages.length === b.pages.length &&
    a.pages.every((page, i) => valueEquals(page, b.pages[i]))
  );
}

export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  readonly #context: BuildContext;

  constructor(context: BuildContext) {
    super(IDLE, sameResults);
    this.#context = context;
  }

  #latest = '';

  /**
   * Called with the search field's text after every change; spaces count as characters. A query
   * typed before the approximate matcher has loaded is answered once it has, if it is still the
   * latest; should the matcher fail to load, it is answered word by word.
   */
  update(query: string): void {
    this.#latest = query;
    if (query.length === 0) {
      this.emit(IDLE);
      return;
    }
    const match = loadedMatcher();
    if (match !== null) {
      this.#show(query, match);
      return;
    }
    loadMatcher().then(
      (loaded) => this.#show(query, loaded),
      (error: unknown) => {
        console.warn('Search matcher unavailable:', error);
        this.#show(query, null);
      },
    );
  }

  #show(query: string, match: MatchFunction | null): void {
    if (this.#latest !== query) return;
    this.emit({ kind: 'showingResults', pages: findPages(query, this.#context, match) });
  }
}
