// The page's search results: idle (the page body shows) or the pages found for the last query.
import type { PageConfig } from '../../app/config/types';
import { valueEquals } from '../../app/config/values';
import type { BuildContext } from '../../app/navigation/BuildContext';
import { StateHolder } from '../../app/state/StateHolder';
import { findPages } from './findPages';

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

  /** Called with the search field's text after every change; spaces count as characters. */
  update(query: string): void {
    this.emit(
      query.length > 0 ? { kind: 'showingResults', pages: findPages(query, this.#context) } : IDLE,
    );
  }
}
