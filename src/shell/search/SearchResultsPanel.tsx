// The results of a page frame's search, shown in place of the page body: one row per page
// found, or "No matches found". A tap anywhere on the panel closes the keyboard.
import { Box, List, ListItem, ListItemButton, ListItemText } from '@mui/material';
import { useTheme } from '@mui/material/styles';

import { useBuildContext, useNavigationGate } from '../../core/AppContext';
import type { PageConfig } from '../../core/config/types';
import { useSinglePress } from '../../core/useSinglePress';
import { NoMatches } from './NoMatches';
import { usePageSearch } from './SearchContext';

export function SearchResultsPanel({ pages }: { pages: readonly PageConfig[] }) {
  const { bar } = usePageSearch();
  const context = useBuildContext();
  const gate = useNavigationGate();
  const theme = useTheme();
  const press = useSinglePress();
  return (
    <Box
      data-search-results=""
      onClick={() => bar.state.focus.unfocus()}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        backgroundColor: 'transparent',
      }}
    >
      {pages.length === 0 ? (
        <NoMatches />
      ) : (
        <List disablePadding sx={{ py: '8px' }}>
          {pages.map((page, i) => (
            <ListItem key={`${i}:${page.routeName}`} disablePadding>
              <ListItemButton
                data-search-result=""
                onClick={() => void press(() => gate.openPage(context, page))}
              >
                <ListItemText
                  primary={page.title}
                  slotProps={{ primary: { sx: theme.typography.subtitle1 } }}
                />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </Box>
  );
}
