// Work that lets a page open sooner, begun as a finger lands on what opens it. A tap may follow,
// or a scroll that began there: what runs must be cheap, and harmless when no page opens.
import type { PageConfig } from '../config/types';

type PagePreparer = (target: PageConfig) => void;

let preparer: PagePreparer | null = null;

/** Set by the app, which knows what each kind of page needs. */
export function setPagePreparer(prepare: PagePreparer | null): void {
  preparer = prepare;
}

/** A finger has landed on what opens `target`. */
export function preparePage(target: PageConfig): void {
  preparer?.(target);
}
