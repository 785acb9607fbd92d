// The page's search results: idle (the page body shows) or the pages found for the last query.
import { afterNextPaint, type Scheduler } from '../../core/afterNextPaint';
import type { PageConfig } from '../../core/config/types';
import { valueEquals } from '../../core/config/values';
import type { BuildContext } from '../../core/navigation/BuildContext';
import { log } from '../../core/output';
import { StateHolder } from '../../core/state/StateHolder';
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
  readonly #schedule: Scheduler;
  #latest = '';
  #cancelPending: (() => void) | null = null;

  /** `schedule` decides when a query is answered: by default once its keystroke has painted. */
  constructor(context: BuildContext, schedule: Scheduler = afterNextPaint) {
    super(IDLE, sameResults);
    this.#context = context;
    this.#schedule = schedule;
  }

  /**
   * Called with the search field's text after every change; spaces count as characters. A query
   * typed before the approximate matcher has loaded is answered once it has, if it is still the
   * latest; should the matcher fail to load, it is answered word by word. A query is answered in
   * a task after the keystroke's frame, so the field shows the character at once and the results
   * follow a frame later; the empty query (the bar closing) is answered at once.
   */
  update(query: string): void {
    this.#latest = query;
    this.#cancelPending?.();
    this.#cancelPending = null;
    if (query.length === 0) {
      this.emit(IDLE);
      return;
    }
    this.#cancelPending = this.#schedule(() => {
      this.#cancelPending = null;
      this.#answer(query);
    });
  }

  #answer(query: string): void {
    const match = loadedMatcher();
    if (match !== null) {
      this.#show(query, match);
      return;
    }
    loadMatcher().then(
      (loaded) => this.#show(query, loaded),
      (error: unknown) => {
        log.warn('Search matcher unavailable', error);
        this.#show(query, null);
      },
    );
  }

  #show(query: string, match: MatchFunction | null): void {
    if (this.#latest !== query) return;
    this.emit({ kind: 'showingResults', pages: findPages(query, this.#context, match) });
  }
}
