// The text field of the search bar, with a close button at its start and a submit button at its
// end. Every change of the text is reported; closing the bar clears it. The field keeps its own
// text (it is not re-drawn for every keystroke, which would cost the keystroke's frame).
import { IconButton, InputBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { useHolderState } from '../../app/state/StateHolder';
import { argbToCss, withOpacity } from '../../app/theme/color';
import { MaterialIcon } from '../../shell/MaterialIcon';
import { usePageSearch } from './SearchContext';

const CLOSE_ICON = 0xe5a8;
const SUBMIT_ICON = 0xe9b4;
const ICON_SIZE = 24;
const HINT_OPACITY = 0.7;

export function SearchField({ onQuery }: { onQuery: (text: string) => void }) {
  const { bar } = usePageSearch();
  const state = useHolderState(bar);
  const theme = useTheme();
  const input = useRef<HTMLInputElement | null>(null);
  const report = useRef(onQuery);
  useEffect(() => {
    report.current = onQuery;
  });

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
    [bar],
  );

  const { attach } = state.focus;
  const inputRef = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      attach(element);
    },
    [attach],
  );
  const onBackground = theme.pelmora.scheme.onBackground;
  const isRtl = theme.direction === 'rtl';
  return (
    <InputBase
      onChange={(event) => report.current(event.target.value)}
      onKeyDown={(event) => {
        // The keyboard's action key closes the keyboard; the results stay.
        if (event.key === 'Enter') state.focus.unfocus();
      }}
      placeholder="Search"
      inputRef={inputRef}
      inputProps={{
        'aria-label': 'Search',
        autoCapitalize: 'none',
        autoCorrect: 'on',
        spellCheck: true,
        enterKeyHint: 'search',
        inputMode: 'search',
      }}
      startAdornment={
        <IconButton
          aria-label="Close search"
          // Closing the bar clears the field and reports the empty text.
          onClick={() => bar.requestClose()}
          sx={{ transform: isRtl ? 'scaleX(-1)' : undefined }}
        >
          <MaterialIcon codePoint={CLOSE_ICON} size={ICON_SIZE} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Submit search"
          onClick={() => {
            report.current(input.current?.value ?? '');
            bar.requestClose();
          }}
        >
          <MaterialIcon codePoint={SUBMIT_ICON} size={ICON_SIZE} />
        </IconButton>
      }
      sx={{
        flex: 1,
        mx: '4px',
        height: 48,
        borderRadius: '4px',
        backgroundColor: theme.palette.background.default,
        ...theme.typography.subtitle1,
        '& input': { textAlign: 'start', scrollMargin: '20px', p: 0 },
        '& input::placeholder': {
          color: argbToCss(withOpacity(onBackground, HINT_OPACITY)),
          opacity: 1,
        },
      }}
    />
  );
}
