// The title-bar actions: up to three as buttons; from four on, the first two as buttons and the
// rest in an overflow menu.
import { IconButton, Menu, MenuItem } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';

import { useBackHandler, useBuildContext } from '../app/AppContext';
import type { TitleBarAction } from '../app/config/types';
import { argbToCss } from '../app/theme/color';
import { MaterialIcon } from './MaterialIcon';

/** Icon size of an action's button; it has 8 units of space around the icon. */
export const ACTION_ICON_SIZE = 24;
const OVERFLOW_MENU_OFFSET = 50;
const MENU_ENTRY_HEIGHT = 48;
const MORE_ICON = 0xe5d4;
const FIRST_OVERFLOW_INDEX = 2;
const OVERFLOW_FROM_COUNT = 4;

export interface TitleBarActionsProps {
  readonly actions: readonly TitleBarAction[] | null;
  /** False: every action is a button, however many there are (the dashboard's header). */
  readonly allowOverflow?: boolean;
}

export function TitleBarActions({ actions, allowOverflow = true }: TitleBarActionsProps) {
  const context = useBuildContext();
  const theme = useTheme();
  if (actions === null || actions.length === 0) return null;
  const overflow = allowOverflow && actions.length >= OVERFLOW_FROM_COUNT;
  const buttons = overflow ? actions.slice(0, FIRST_OVERFLOW_INDEX) : actions;
  return (
    <>
      {buttons.map((action) => (
        <IconButton
          key={action.id}
          aria-label={action.label}
          onClick={() => action.onSelected(context)}
          sx={{ p: '8px', color: theme.pelmora.titleBar.iconColor }}
        >
          <MaterialIcon codePoint={action.icon} size={ACTION_ICON_SIZE} />
        </IconButton>
      ))}
      {overflow && <OverflowMenu entries={actions.slice(FIRST_OVERFLOW_INDEX)} />}
    </>
  );
}

function OverflowMenu({ entries }: { entries: readonly TitleBarAction[] }) {
  const context = useBuildContext();
  const theme = useTheme();
  const [anchor, setAnchor] = useState<{ top: number; left: number } | null>(null);
  const close = () => setAnchor(null);
  // The open menu takes the back action first, like any popup.
  useBackHandler(anchor !== null, () => {
    close();
    return true;
  });
  const bar = theme.pelmora.titleBar;
  return (
    <>
      <IconButton
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => {
          const rect = event.currentTarget.getBoundingClientRect();
          setAnchor({ top: rect.top + OVERFLOW_MENU_OFFSET, left: rect.right });
        }}
        sx={{ p: '8px', color: bar.iconColor }}
      >
        <MaterialIcon codePoint={MORE_ICON} size={bar.iconSize} />
      </IconButton>
      <Menu
        open={anchor !== null}
        onClose={close}
        anchorReference="anchorPosition"
        anchorPosition={anchor ?? undefined}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{
          paper: { sx: { backgroundColor: argbToCss(theme.pelmora.scheme.background) } },
        }}
      >
        {entries.map((action) => (
          <MenuItem
            key={action.id}
            onClick={() => {
              close();
              action.onSelected(context);
            }}
            sx={{
              minHeight: MENU_ENTRY_HEIGHT,
              height: MENU_ENTRY_HEIGHT,
              ...theme.typography.subtitle1,
            }}
          >
            {action.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
