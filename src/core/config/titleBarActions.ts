// The title-bar actions an app document can name, as plain records: about, search, and open a
// page of the app. What choosing one does is the page frame's to carry out (src/shell/), since
// the frame owns the search bar and reaches the navigation gate.
import type { TitleBarAction } from './types';

export { aboutAction } from './aboutAction';

export const SEARCH_ICON = 0xe8b6;

export function searchActionLabelled(
  label: string,
  icon: number = SEARCH_ICON,
  isOwnText = false,
): TitleBarAction {
  const action: TitleBarAction = {
    id: 'search',
    icon,
    label,
    ...(isOwnText ? { textKey: 'search' as const } : {}),
    command: { kind: 'search' },
  };
  return Object.freeze(action);
}

/** The search action labelled with the runtime's own text of the app's language. */
export const searchAction: TitleBarAction = searchActionLabelled('Search', SEARCH_ICON, true);

/** Opens a page of the app through the navigation gate, as a tile does. */
export function openPageAction(route: string, label: string, icon: number): TitleBarAction {
  const action: TitleBarAction = {
    id: `open:${route}`,
    icon,
    label,
    command: { kind: 'openPage', route },
  };
  return Object.freeze(action);
}
