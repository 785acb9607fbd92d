// The text field of the search bar, with a close button at its start and a submit button at its
// end. Every change of the text is reported; closing the bar clears it. The field keeps its own
// text (it is not re-drawn for every keystroke, which would cost the keystroke's frame).
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { useHolderState } from '../../core/state/StateHolder';
import { langOf, useTexts } from '../../core/strings';
import { argbToCss, withOpacity } from '../../core/theme/color';
import { usePageTheme } from '../../core/theme/pageTheme';
import { useLatest } from '../../core/useLatest';
import { MaterialIcon } from '../MaterialIcon';
import { usePageSearch } from './SearchContext';

const CLOSE_ICON = 0xe5a8;
const SUBMIT_ICON = 0xe9b4;
const ICON_SIZE = 24;
const HINT_OPACITY = 0.7;

export function SearchField({ onQuery }: { onQuery: (text: string) => void }) {
  const { bar } = usePageSearch();
  const state = useHolderState(bar);
  const theme = usePageTheme();
  const texts = useTexts();
  const strings = texts.strings;
  const input = useRef<HTMLInputElement | null>(null);
  const report = useLatest(onQuery);

  // A focus request made while the bar was still closed on screen is applied once it is drawn.
  useLayoutEffect(() => {
    state.focus.settle();
  });

  useEffect(
    () =>
      bar.subscribe((next) => {
        if (next.kind !== 'closed') return;
        if (input.current !== null) input.current.value = '';
        report.current('');
      }),
    [bar, report],
  );

  const { attach } = state.focus;
  const inputRef = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      attach(element);
    },
    [attach],
  );
  const hint = argbToCss(withOpacity(theme.scheme.onBackground, HINT_OPACITY));
  const isRtl = theme.direction === 'rtl';
  return (
    <div
      className="search-field"
      style={{
        ...theme.typography.subtitle1,
        color: theme.text.primary,
        backgroundColor: theme.background,
        ['--search-hint' as string]: hint,
      }}
      onClick={(event) => {
        // Like a text field: a tap beside the text still puts the caret in it.
        if (event.target === event.currentTarget) input.current?.focus();
      }}
    >
      <button
        type="button"
        className="plain-button icon-button press-veil search-field-button"
        aria-label={strings.closeSearch}
        lang={langOf(texts, 'closeSearch')}
        // Closing the bar clears the field and reports the empty text.
        onClick={() => bar.requestClose()}
        style={{
          color: theme.controls.iconOnBackground,
          ...(isRtl ? { transform: 'scaleX(-1)' } : {}),
        }}
      >
        <MaterialIcon codePoint={CLOSE_ICON} size={ICON_SIZE} />
      </button>
      <input
        ref={inputRef}
        type="text"
        className="search-field-input"
        placeholder={strings.search}
        aria-label={strings.search}
        autoCapitalize="none"
        autoCorrect="on"
        spellCheck
        enterKeyHint="search"
        inputMode="search"
        onChange={(event) => report.current(event.currentTarget.value)}
        onKeyDown={(event) => {
          // The keyboard's action key closes the keyboard and moves on to the first result;
          // with none to move to, the field keeps the focus and the keyboard.
          if (event.key !== 'Enter') return;
          event.preventDefault();
          firstResultOf(event.currentTarget)?.focus();
        }}
      />
      <button
        type="button"
        className="plain-button icon-button press-veil search-field-button"
        aria-label={strings.submitSearch}
        lang={langOf(texts, 'submitSearch')}
        style={{ color: theme.controls.iconOnBackground }}
        onClick={() => {
          report.current(input.current?.value ?? '');
          bar.requestClose();
        }}
      >
        <MaterialIcon codePoint={SUBMIT_ICON} size={ICON_SIZE} />
      </button>
    </div>
  );
}

/** The first row of the results of the field's page, if they show any. */
function firstResultOf(field: HTMLElement): HTMLElement | null {
  const page = field.closest('.route-layer') ?? field.ownerDocument;
  return page.querySelector<HTMLElement>('[data-search-results] [data-search-result]');
}
