// The dashboard's search results, shown in place of the grid: a list of buttons 48 units high
// under the header, or "No matches found". A tap beside the rows closes the keyboard; the
// results stay.
import { type CSSProperties, memo, useMemo } from 'react';

import { useBuildContext, useNavigationGate } from '../core/AppContext';
import type { PageConfig } from '../core/config/types';
import { usePageTheme } from '../core/theme/pageTheme';
import { useSinglePress } from '../core/useSinglePress';
import { NoMatches } from '../shell/search/NoMatches';
import { usePageSearch } from '../shell/search/SearchContext';

const ROW_HEIGHT = 48;

export function DashboardResultsPanel({ pages }: { pages: readonly PageConfig[] }) {
  const { bar } = usePageSearch();
  return (
    <div data-search-results="" onClick={() => bar.state.focus.unfocus()} className="fill-layer">
      {pages.length === 0 ? (
        <NoMatches />
      ) : (
        <div role="list" className="search-results-list">
          {keyedRows(pages).map(({ key, page }) => (
            <div role="listitem" key={key}>
              <ResultRow page={page} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** Each page with a key that stays with it while the results change around it. */
function keyedRows(pages: readonly PageConfig[]): { key: string; page: PageConfig }[] {
  const seen = new Map<string, number>();
  return pages.map((page) => {
    const count = seen.get(page.routeName) ?? 0;
    seen.set(page.routeName, count + 1);
    return { key: `${page.routeName}#${count}`, page };
  });
}

// A row that stays in the results is not drawn again as the query changes. Rows are plain
// buttons styled by the app's stylesheet: a query that finds every page draws them all in the
// keystroke's frame.
const ResultRow = memo(function ResultRow({ page }: { page: PageConfig }) {
  const context = useBuildContext();
  const gate = useNavigationGate();
  const press = useSinglePress();
  const theme = usePageTheme();
  const style = useMemo(
    (): CSSProperties => ({
      ...theme.typography.subtitle1,
      height: ROW_HEIGHT,
      color: theme.text.primary,
    }),
    [theme],
  );
  return (
    <button
      type="button"
      data-search-result=""
      className="search-result-row plain-button press-veil"
      onClick={() => void press(() => gate.openPage(context, page))}
      style={style}
    >
      {page.title}
    </button>
  );
});
