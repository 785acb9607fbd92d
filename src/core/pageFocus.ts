// Focus follows the page stack. The app shell moves it; pages tell it where their start is and,
// where it is not the control that opened them, where to give it back.
import { createContext, useCallback, useContext } from 'react';

import type { Route } from './navigation/Navigator';

export interface PageFocus {
  /**
   * The page's start (its title, or the viewer itself) can take the focus now: it does when the
   * page has just opened and nothing has taken the focus on it yet.
   */
  startShown(route: Route, element: HTMLElement): void;
  /** The control to focus once the page is closed, in place of the one that opened it. */
  returnFocusTo(route: Route, element: HTMLElement): void;
}

export const PageFocusContext = createContext<PageFocus | null>(null);

/** A page's start: its title. */
export const PAGE_START_SELECTOR = '[data-page-title]';
/** The page on top of the stack, as the app shell marks it. */
export const TOP_PAGE_SELECTOR = '[data-current="true"]';

/**
 * Gives the focus to the start of the page on top when it is nowhere, or still in `leaving` (a
 * dialog drawn over every page, closing with nothing focused before it opened, keeps the focus
 * until it is gone, and then leaves it to nothing).
 */
export function refocusTopPage(doc: Document, leaving: Element | null = null): void {
  const active = doc.activeElement;
  const isLost = active === null || active === doc.body || leaving?.contains(active) === true;
  if (!isLost) return;
  const page = doc.querySelector<HTMLElement>(TOP_PAGE_SELECTOR);
  const start = page?.querySelector<HTMLElement>(PAGE_START_SELECTOR) ?? page;
  if (start === null || start === undefined) return;
  if (!start.hasAttribute('tabindex')) start.tabIndex = -1;
  start.focus({ preventScroll: true });
}

/** A ref for a page's start: it takes the focus when its page opens. */
export function usePageStartRef(route: Route | null): (element: HTMLElement | null) => void {
  const focus = useContext(PageFocusContext);
  return useCallback(
    (element: HTMLElement | null) => {
      if (element !== null && route !== null) focus?.startShown(route, element);
    },
    [focus, route],
  );
}

/** Names the control that the page's closing gives the focus back to. */
export function useReturnFocus(route: Route | null): (element: HTMLElement | null) => void {
  const focus = useContext(PageFocusContext);
  return useCallback(
    (element: HTMLElement | null) => {
      if (element !== null && route !== null) focus?.returnFocusTo(route, element);
    },
    [focus, route],
  );
}
