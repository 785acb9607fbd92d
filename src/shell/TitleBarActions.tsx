// The title-bar actions: up to three as buttons; from four on, the first two as buttons and the
// rest in an overflow menu. The menu itself is drawn by code loaded at its first opening.
import { useState } from 'react';

import type { TitleBarAction } from '../core/config/types';
import { lazyModule } from '../core/lazyModule';
import { actionLabelOf, langOf, useTexts } from '../core/strings';
import { usePageTheme } from '../core/theme/pageTheme';
import { useLazyModule } from '../core/useLazyModule';
import { useSinglePress } from '../core/useSinglePress';
import { MaterialIcon } from './MaterialIcon';
import { useTitleBarCommands } from './titleBarCommands';

/** Icon size of an action's button; it has 8 units of space around the icon. */
export const ACTION_ICON_SIZE = 24;
const OVERFLOW_MENU_OFFSET = 50;
const MORE_ICON = 0xe5d4;
const FIRST_OVERFLOW_INDEX = 2;
const OVERFLOW_FROM_COUNT = 4;

const overflowMenu = lazyModule(() => import('./OverflowMenu'));

export interface TitleBarActionsProps {
  readonly actions: readonly TitleBarAction[] | null;
  /** False: every action is a button, however many there are (the dashboard's header). */
  readonly allowOverflow?: boolean;
}

export function TitleBarActions({ actions, allowOverflow = true }: TitleBarActionsProps) {
  const run = useTitleBarCommands();
  const theme = usePageTheme();
  const press = useSinglePress();
  const texts = useTexts();
  if (actions === null || actions.length === 0) return null;
  const overflow = allowOverflow && actions.length >= OVERFLOW_FROM_COUNT;
  const buttons = overflow ? actions.slice(0, FIRST_OVERFLOW_INDEX) : actions;
  return (
    <>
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
      {overflow && <OverflowButton entries={actions.slice(FIRST_OVERFLOW_INDEX)} />}
    </>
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
