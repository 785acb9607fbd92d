// The dashboard's search results, shown in place of the grid: rows 48 units high under the
// header, or "No matches found". A tap beside the rows closes the keyboard; the results stay.
import { Box, ListItemButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';

import { useBuildContext } from '../app/AppContext';
import type { PageConfig } from '../app/config/types';
import { NavigationGate } from '../app/navigation/NavigationGate';
import { usePageSearch } from './search/SearchContext';
import { NoMatches } from './search/SearchResultsPanel';

const ROW_HEIGHT = 48;

export function DashboardResultsPanel({ pages }: { pages: readonly PageConfig[] }) {
  const { bar } = usePageSearch();
  const context = useBuildContext();
  const theme = useTheme();
  return (
    <Box
      data-search-results=""
      onClick={() => bar.state.focus.unfocus()}
      sx={{ position: 'absolute', inset: 0, backgroundColor: 'transparent' }}
    >
      {pages.length === 0 ? (
        <NoMatches />
      ) : (
        <Box
          role="list"
          sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          {pages.map((page, i) => (
            <ListItemButton
              key={`${i}:${page.routeName}`}
              role="listitem"
              onClick={() => NavigationGate.instance.openPage(context, page)}
              sx={{ height: ROW_HEIGHT, minHeight: ROW_HEIGHT, ...theme.typography.subtitle1 }}
            >
              {page.title}
            </ListItemButton>
          ))}
        </Box>
      )}
    </Box>
  );
}
