// One entry of the drawer's list: a page link, a section heading (which ignores taps) or a line.
import { Box, ListItemButton } from '@mui/material';
import type { ReactNode } from 'react';

import { useBuildContext, useNavigationGate } from '../core/AppContext';
import type { DrawerEntry } from '../core/config/types';
import { useSinglePress } from '../core/useSinglePress';
import type { DrawerTheme } from './drawerTheme';
import { PageIcon } from './PageIcon';

const ROW_HEIGHT = 56;
const ROW_PADDING = 16;
const TITLE_GAP = 16;
/** The leading box is at least this much wider than the icon. */
const LEADING_EXTRA_WIDTH = 5;

export function EntryRow({
  theme,
  leading,
  title,
  lang,
}: {
  theme: DrawerTheme;
  leading: ReactNode;
  title: string;
  /** The title's language where it is not the page's. */
  lang?: string | undefined;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: ROW_HEIGHT,
        px: `${ROW_PADDING}px`,
        gap: `${TITLE_GAP}px`,
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          minWidth: theme.icon.size + LEADING_EXTRA_WIDTH,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {leading}
      </Box>
      {/* A word longer than a narrow panel's row (a large zoom) breaks rather than being cut. */}
      <Box
        lang={lang}
        sx={{ ...theme.text.subtitle1, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
      >
        {title}
      </Box>
    </Box>
  );
}

export function DrawerEntryView({ entry, theme }: { entry: DrawerEntry; theme: DrawerTheme }) {
  const context = useBuildContext();
  const gate = useNavigationGate();
  const press = useSinglePress();
  switch (entry.kind) {
    case 'pageLink':
      return (
        <ListItemButton
          data-drawer-link={entry.page.title}
          onClick={() => void press(() => gate.popAndOpenPage(context, entry.page))}
          sx={{ p: 0 }}
        >
          <EntryRow
            theme={theme}
            leading={
              <PageIcon
                glyph={entry.page.icon}
                size={theme.icon.size}
                color={theme.icon.color}
                opacity={theme.icon.opacity}
              />
            }
            title={entry.page.title}
          />
        </ListItemButton>
      );
    case 'sectionHeading':
      return (
        <Box
          role="heading"
          aria-level={2}
          data-drawer-heading={entry.text}
          sx={{
            display: 'flex',
            alignItems: 'center',
            minHeight: ROW_HEIGHT,
            px: `${ROW_PADDING}px`,
            ...theme.text.subtitle2,
            overflowWrap: 'anywhere',
          }}
        >
          {entry.text}
        </Box>
      );
    case 'divider':
      return (
        <Box
          role="separator"
          sx={{ height: `${entry.height}px`, display: 'flex', alignItems: 'center' }}
        >
          <Box
            sx={{
              flex: 1,
              height: `${entry.thickness}px`,
              ml: `${entry.indent}px`,
              backgroundColor: theme.divider.color,
            }}
          />
        </Box>
      );
  }
}
