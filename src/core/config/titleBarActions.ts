// The title-bar actions an app document can name, as plain records: about, search, and open a
// page of the app. What choosing one does is the page frame's to carry out (src/shell/), since
// the frame owns the search bar and reaches the navigation gate. The About action opens the
// app's About page directly, never through the navigation gate, so no advertisement can precede
// it.
import type { TitleBarAction } from './types';

export const ABOUT_ICON = 0xe7da;
export const SEARCH_ICON = 0xe8b6;

/** The actions the runtime itself knows, with their icons and their own texts. */
const BUILT_IN = {
  about: { icon: ABOUT_ICON, label: 'About' },
  search: { icon: SEARCH_ICON, label: 'Search' },
} as const;

type BuiltInKind = keyof typeof BUILT_IN;

function builtIn(kind: BuiltInKind, label: string, icon: number, isOwnText: boolean) {
  const action: TitleBarAction = {
    id: kind,
    icon,
    label,
    ...(isOwnText ? { textKey: kind } : {}),
    command: { kind },
  };
  return Object.freeze(action);
}

/** The About action labelled with the runtime's own text of the app's language. */
export const aboutAction: TitleBarAction = builtIn('about', 'About', ABOUT_ICON, true);
/** The search action labelled with the runtime's own text of the app's language. */
export const searchAction: TitleBarAction = builtIn('search', 'Search', SEARCH_ICON, true);

/**
 * A built-in action as a document names it: the shared record where nothing is overridden, so
 * every page holds the same one; a label of the document's own is shown as written.
 */
export function builtInAction(kind: BuiltInKind, label?: string, icon?: number): TitleBarAction {
  if (label === undefined && icon === undefined)
    return kind === 'about' ? aboutAction : searchAction;
  const own = BUILT_IN[kind];
  return builtIn(kind, label ?? own.label, icon ?? own.icon, label === undefined);
}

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
