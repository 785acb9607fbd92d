// The title-bar actions: up to three as buttons; from four on, the first two as buttons and the
// rest in an overflow menu; in a bar too narrow for them, all of them in the menu. The menu
// itself is drawn by code loaded at its first opening.
import { useState } from 'react';

import type { TitleBarAction } from '../core/config/types';
import { lazyModule } from '../core/lazyModule';
import { actionLabelOf, langOf, useTexts } from '../core/strings';
import { usePageTheme } from '../core/theme/pageTheme';
import { useLazyModule } from '../core/useLazyModule';
import { useSinglePress } from '../core/useSinglePress';
import { MaterialIcon } from './MaterialIcon';
import { useTitleBarCommands } from './titleBarCommands';
import type { ActionsWidth } from './useTitleBarFit';

/** Icon size of an action's button; it has 8 units of space around the icon. */
export const ACTION_ICON_SIZE = 24;
const BUTTON_PADDING = 8;
const OVERFLOW_MENU_OFFSET = 50;
const MORE_ICON = 0xe5d4;
const FIRST_OVERFLOW_INDEX = 2;
const OVERFLOW_FROM_COUNT = 4;

const overflowMenu = lazyModule(() => import('./OverflowMenu'));

export interface TitleBarActionsProps {
  readonly actions: readonly TitleBarAction[] | null;
  /** False: every action is a button, however many there are (the dashboard's header). */
  readonly allowOverflow?: boolean;
  /** The bar has no room for the buttons: every action is in the overflow menu. */
  readonly collapsed?: boolean;
}

/** Where the overflow menu begins: past the buttons, or none. */
function firstInMenuOf(count: number, allowOverflow: boolean, collapsed: boolean): number | null {
  if (collapsed) return 0;
  return allowOverflow && count >= OVERFLOW_FROM_COUNT ? FIRST_OVERFLOW_INDEX : null;
}

/**
 * The width the buttons of `count` actions take in a bar with room for them, and with all of
 * them in the overflow menu (none for fewer than two: one button in place of one gains nothing).
 */
export function actionsWidthOf(
  count: number,
  allowOverflow: boolean,
  overflowIconSize: number,
): ActionsWidth {
  const button = ACTION_ICON_SIZE + 2 * BUTTON_PADDING;
  const overflowButton = overflowIconSize + 2 * BUTTON_PADDING;
  const firstInMenu = firstInMenuOf(count, allowOverflow, false);
  return {
    roomy: firstInMenu === null ? count * button : firstInMenu * button + overflowButton,
    collapsed: count >= 2 ? overflowButton : null,
  };
}

export function TitleBarActions({
  actions,
  allowOverflow = true,
  collapsed = false,
}: TitleBarActionsProps) {
  const run = useTitleBarCommands();
  const theme = usePageTheme();
  const press = useSinglePress();
  const texts = useTexts();
  if (actions === null || actions.length === 0) return null;
  const firstInMenu = firstInMenuOf(actions.length, allowOverflow, collapsed);
  const buttons = firstInMenu === null ? actions : actions.slice(0, firstInMenu);
  return (
    <div className="title-bar-actions">
      {buttons.map((action) => {
        const { label, lang } = actionLabelOf(action, texts);
        return (
          <button
            type="button"
            key={action.id}
            className="plain-button icon-button press-veil"
            aria-label={label}
            lang={lang}
            onClick={() => void press(() => run(action))}
            style={{ color: theme.titleBar.iconColor }}
          >
            <MaterialIcon codePoint={action.icon} size={ACTION_ICON_SIZE} />
          </button>
        );
      })}
      {firstInMenu !== null && <OverflowButton entries={actions.slice(firstInMenu)} />}
    </div>
  );
}

export interface MenuAnchor {
  readonly top: number;
  readonly left: number;
}

function OverflowButton({ entries }: { entries: readonly TitleBarAction[] }) {
  const theme = usePageTheme();
  const texts = useTexts();
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  // Without its code the menu cannot open; the button stays for another try.
  const menu = useLazyModule(overflowMenu, anchor !== null, () => setAnchor(null));
  const bar = theme.titleBar;
  return (
    <>
      <button
        type="button"
        className="plain-button icon-button press-veil"
        aria-label={texts.strings.moreOptions}
        lang={langOf(texts, 'moreOptions')}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => {
          const rect = event.currentTarget.getBoundingClientRect();
          setAnchor({ top: rect.top + OVERFLOW_MENU_OFFSET, left: rect.right });
        }}
        style={{ color: bar.iconColor }}
      >
        <MaterialIcon codePoint={MORE_ICON} size={bar.iconSize} />
      </button>
      {menu !== null && (
        <menu.OverflowMenu entries={entries} anchor={anchor} onClose={() => setAnchor(null)} />
      )}
    </>
  );
}
