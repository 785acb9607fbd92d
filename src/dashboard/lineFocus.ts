// The focus in a windowed line: which items stay drawn around the focused one, and finding an
// item and its controls from an element inside the line.

/**
 * A focused item is kept while the screen is at most this many items away from it; scrolled
 * further, the focus moves to the first item on screen rather than to nothing.
 */
const KEEP_FOCUSED_WITHIN_ITEMS = 8;
/** Kept on each side of the focused item: the next tile may lie past a heading. */
export const FOCUS_NEIGHBOURS = 2;

/**
 * The range's items, and the focused one with two neighbours each side when it is near enough:
 * Tab and the arrow keys go on from it to an item that is already there.
 */
export function keptRange(indexes: number[], focused: number | null, count: number): number[] {
  const first = indexes[0];
  const last = indexes[indexes.length - 1];
  if (focused === null || first === undefined || last === undefined) return indexes;
  if (focused < first - KEEP_FOCUSED_WITHIN_ITEMS || focused > last + KEEP_FOCUSED_WITHIN_ITEMS) {
    return indexes;
  }
  const from = Math.max(0, Math.min(first, focused - FOCUS_NEIGHBOURS));
  const to = Math.min(count - 1, Math.max(last, focused + FOCUS_NEIGHBOURS));
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** The line's item that holds `element`, or null when it is not in the line. */
export function itemOf(line: HTMLElement | null, element: EventTarget | null): HTMLElement | null {
  if (line === null || !(element instanceof Element) || !line.contains(element)) return null;
  let item: Element | null = element;
  while (item !== null && item.parentElement !== line) item = item.parentElement;
  return item instanceof HTMLElement ? item : null;
}

/** Index of the item that holds the focus, or null when the focus is elsewhere. */
export function focusedIndexIn(line: HTMLElement | null): number | null {
  const item = itemOf(line, line?.ownerDocument.activeElement ?? null);
  return item === null ? null : Number(item.dataset.index);
}

/** The first (or last) control of an item. */
export function controlIn(item: Element | null, last: boolean): HTMLElement | null {
  const controls = item?.querySelectorAll<HTMLElement>('button, a[href]') ?? [];
  return controls[last ? controls.length - 1 : 0] ?? null;
}
