// Which grid cell an event happened in: the grid answers the presses, focus and keys of all its
// cells at once, and reads back which picture a cell shows from the cell itself.

export const TILE_SELECTOR = '.picture-tile';

/** The cell an event in the grid happened in, and the index of its picture; null outside any. */
export function tileIndexOf(
  target: EventTarget | null,
): { tile: HTMLElement; index: number } | null {
  const tile = target instanceof Element ? target.closest<HTMLElement>(TILE_SELECTOR) : null;
  const index = Number(tile?.dataset.index);
  return tile === null || !Number.isInteger(index) ? null : { tile, index };
}

/** The cell of the picture at `index` in the grid `root`, while it is in the document. */
export function tileAt(root: ParentNode | null | undefined, index: number): HTMLElement | null {
  return root?.querySelector<HTMLElement>(`${TILE_SELECTOR}[data-index="${index}"]`) ?? null;
}
