// The title bar's overflow menu: the actions past the first two, in a popup menu at the button.
import { Menu, MenuItem } from '@mui/material';
import { useTheme } from '@mui/material/styles';

import { useBackHandler } from '../core/AppContext';
import type { TitleBarAction } from '../core/config/types';
import { actionLabelOf, langOf, useTexts } from '../core/strings';
import { argbToCss } from '../core/theme/color';
import { ToolkitTheme } from '../core/theme/ToolkitTheme';
import { useSinglePress } from '../core/useSinglePress';
import type { MenuAnchor } from './TitleBarActions';
import { useTitleBarCommands } from './titleBarCommands';

const MENU_ENTRY_HEIGHT = 48;

export interface OverflowMenuProps {
  readonly entries: readonly TitleBarAction[];
  /** Where the open menu hangs from; null: closed. */
  readonly anchor: MenuAnchor | null;
  readonly onClose: () => void;
}

export function OverflowMenu(props: OverflowMenuProps) {
  return (
    <ToolkitTheme>
      <ThemedMenu {...props} />
    </ToolkitTheme>
  );
}

function ThemedMenu({ entries, anchor, onClose }: OverflowMenuProps) {
  const run = useTitleBarCommands();
  const press = useSinglePress();
  const theme = useTheme();
  const texts = useTexts();
  // The open menu takes the back action first, like any popup.
  useBackHandler(anchor !== null, () => {
    onClose();
    return true;
  });
  return (
    <Menu
      open={anchor !== null}
      onClose={onClose}
      anchorReference="anchorPosition"
      anchorPosition={anchor ?? undefined}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{
        paper: { sx: { backgroundColor: argbToCss(theme.pelmora.scheme.background) } },
        // Named like the button that opens it, so a screen reader says what the list is.
        list: { 'aria-label': texts.strings.moreOptions, lang: langOf(texts, 'moreOptions') },
      }}
    >
      {entries.map((action) => {
        const { label, lang } = actionLabelOf(action, texts);
        return (
          <MenuItem
            key={action.id}
            lang={lang}
            onClick={() =>
              void press(() => {
                onClose();
                run(action);
              })
            }
            sx={{
              minHeight: MENU_ENTRY_HEIGHT,
              height: MENU_ENTRY_HEIGHT,
              ...theme.typography.subtitle1,
            }}
          >
            {label}
          </MenuItem>
        );
      })}
    </Menu>
  );
}
