// Whether the page's navigation drawer is open. The frame owns one per page with a drawer; the
// menu button, the edge swipe and the drawer itself share it.
import { createContext, useContext } from 'react';

import { StateHolder } from '../core/state/StateHolder';

export class DrawerController extends StateHolder<boolean> {
  constructor() {
    super(false, Object.is);
  }

  get isOpen(): boolean {
    return this.state;
  }

  open(): void {
    this.emit(true);
  }

  close(): void {
    this.emit(false);
  }
}

export const DrawerContext = createContext<DrawerController | null>(null);

/** The page's drawer, or null when the page has none. */
export function usePageDrawer(): DrawerController | null {
  return useContext(DrawerContext);
}
