// When a scroll of the grid asks for the next page.

/** Scroll offsets are fractional at high pixel densities; closer than this counts as there. */
const EDGE_TOLERANCE_PX = 1;

export interface ScrollPosition {
  readonly offset: number;
  readonly maxOffset: number;
  /** The offset at the scroll before this one, to tell the direction. */
  readonly previousOffset: number;
}

/** At the end (and not pulled past it), reached by scrolling towards the end. */
export function isPaginationTrigger({
  offset,
  maxOffset,
  previousOffset,
}: ScrollPosition): boolean {
  const atEnd = offset >= maxOffset - EDGE_TOLERANCE_PX;
  const inRange = offset >= 0 && offset <= maxOffset + EDGE_TOLERANCE_PX;
  return atEnd && inRange && offset > previousOffset;
}
