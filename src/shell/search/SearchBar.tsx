// The search bar over the title bar's toolbar: it grows from the right edge to the full width
// when the page's search bar controller opens, and shrinks back when it closes. The bar slides in
// from the right while its field slides the other way just as far, so the field stands still as
// the bar uncovers it: a growing width laid the title bar out again in every frame of the 400 ms,
// where two transforms are drawn by the compositor alone.
import { useRef } from 'react';

import { useBackHandler } from '../../core/AppContext';
import { useHolderState } from '../../core/state/StateHolder';
import { langOf, resultCountText, useTexts } from '../../core/strings';
import { argbToCss } from '../../core/theme/color';
import { usePageTheme } from '../../core/theme/pageTheme';
import { usePageSearch } from './SearchContext';
import { SearchField } from './SearchField';

export const SEARCH_BAR_ANIMATION_MS = 400;
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
/** The same curve run backwards, so closing retraces opening. */
const EASE_REVERSED = 'cubic-bezier(0.75, 0, 0.75, 0.9)';
const BOTTOM_LINE_WIDTH = 0.3;

export interface SearchBarProps {
  /** Told the field's text after every change. */
  readonly onQuery: (text: string) => void;
  readonly height: number;
}

export function SearchBar({ onQuery, height }: SearchBarProps) {
  const { bar } = usePageSearch();
  const state = useHolderState(bar);
  const theme = usePageTheme();
  const isOpen = state.kind === 'open';
  // The field is built when the bar first opens, and kept for the bar's closing and later
  // openings: most bars never open, and a text field is the costliest part of a title bar to
  // lay out when a page first appears.
  const opened = useRef(false);
  opened.current ||= isOpen;
  useBackHandler(isOpen, () => {
    bar.requestClose();
    return true;
  });
  const transition = `transform ${SEARCH_BAR_ANIMATION_MS}ms ${isOpen ? EASE : EASE_REVERSED}`;
  return (
    <div
      role="search"
      data-search-bar={isOpen ? 'open' : 'closed'}
      inert={!isOpen}
      aria-hidden={isOpen ? undefined : true}
      className="search-bar"
      style={{
        height,
        transition,
        pointerEvents: isOpen ? 'auto' : 'none',
        borderBottom: `${BOTTOM_LINE_WIDTH}px solid ${argbToCss(theme.scheme.onBackground)}`,
      }}
    >
      {opened.current && (
        <div className="search-bar-field" style={{ transition }}>
          <SearchField onQuery={onQuery} />
        </div>
      )}
      <ResultCount />
    </div>
  );
}

/** What the results show, told to a screen reader once it has read the keystroke. */
function ResultCount() {
  const { results } = usePageSearch();
  const state = useHolderState(results);
  const texts = useTexts();
  const found = state.kind === 'showingResults' ? state.pages.length : null;
  return (
    <div
      role="status"
      className="visually-hidden"
      data-search-count=""
      lang={found === 0 ? langOf(texts, 'noMatches') : langOf(texts, 'manyResults')}
    >
      {found === null
        ? ''
        : found === 0
          ? texts.strings.noMatches
          : resultCountText(texts.strings, found)}
    </div>
  );
}
