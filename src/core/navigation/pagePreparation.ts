// Work that lets a page open sooner, begun as a finger lifts from what opens it, before the tap's
// click (a scroll that began there cancels the touch and prepares nothing). What runs must be
// cheap, and harmless when no page opens after all.
import type { PageConfig } from '../config/types';

type PagePreparer = (target: PageConfig) => void;

let preparer: PagePreparer | null = null;

/** Set by the app, which knows what each kind of page needs. */
export function setPagePreparer(prepare: PagePreparer | null): void {
  preparer = prepare;
}

/** A finger has lifted from what opens `target`. */
export function preparePage(target: PageConfig): void {
  preparer?.(target);
}
