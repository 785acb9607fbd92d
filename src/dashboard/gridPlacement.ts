// Placement in a staggered grid: items in list order, each at the earliest position along the
// scrolling axis where all of its cells across are free, the leading cell first on a tie.
import type { TileSpan } from '../core/config/types';

export interface GridItemExtent {
  /** Cells across the grid; limited to the grid's cell count. */
  readonly crossCells: number;
  /** Length along the scrolling axis, in any unit. */
  readonly mainExtent: number;
}

export interface GridPlacement {
  readonly crossStart: number;
  readonly crossCells: number;
  readonly mainStart: number;
  readonly mainExtent: number;
}

export interface GridLayout {
  readonly placements: readonly GridPlacement[];
  /** Length of the whole grid along the scrolling axis. */
  readonly mainExtent: number;
}

/** An item wider than the grid takes the full width; every item takes at least one cell. */
export function limitCrossCells(crossCells: number, crossAxisCount: number): number {
  return Math.min(Math.max(1, Math.floor(crossCells)), crossAxisCount);
}

/** True when every item fills the grid's cross axis, so the grid is one line of items. */
export function isSingleLine(spans: readonly TileSpan[], crossAxisCount: number): boolean {
  return spans.every((span) => limitCrossCells(span.crossCells, crossAxisCount) === crossAxisCount);
}

/**
 * A line of this many items or more keeps only those near the screen; a shorter one (every
 * carousel and dashboard of the packaged apps) is drawn whole: the few elements that windowing
 * would save are not worth moving items in and out of the document as it scrolls.
 */
export const WINDOWED_FROM_ITEMS = 10;

/** True when a line of `count` items keeps only those near the screen in the document. */
export function isWindowed(count: number): boolean {
  return count >= WINDOWED_FROM_ITEMS;
}

export function placeGridItems(
  items: readonly GridItemExtent[],
  crossAxisCount: number,
): GridLayout {
  const ends = new Array<number>(crossAxisCount).fill(0);
  const placements = items.map((item): GridPlacement => {
    const crossCells = limitCrossCells(item.crossCells, crossAxisCount);
    let crossStart = 0;
    let mainStart = Infinity;
    for (let start = 0; start + crossCells <= crossAxisCount; start++) {
      const free = Math.max(...ends.slice(start, start + crossCells));
      if (free < mainStart) {
        mainStart = free;
        crossStart = start;
      }
    }
    for (let i = crossStart; i < crossStart + crossCells; i++)
      ends[i] = mainStart + item.mainExtent;
    return { crossStart, crossCells, mainStart, mainExtent: item.mainExtent };
  });
  return { placements, mainExtent: Math.max(0, ...ends) };
}
