// A page's opening, begun as a finger lands on what opens it: between the touch and the click
// the browser spends some tens of milliseconds of its own, in which the page's code and content
// can be on their way. Only a start: nothing opens, and a touch that turns into a scroll leaves
// behind no more than what the next opening would have fetched anyway.
import type { PageConfig } from '../config/types';

type Preparer = (target: PageConfig) => void;

let preparer: Preparer | null = null;

/** Set once by the app, which knows what each page kind needs. */
export function setPagePreparer(prepare: Preparer): void {
  preparer = prepare;
}

/** Called when `target` is likely to open soon. */
export function preparePage(target: PageConfig): void {
  preparer?.(target);
}
