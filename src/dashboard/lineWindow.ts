// Where the items of a windowed line lie and which of them are near the screen: plain arithmetic
// over the items' lengths along the line, measured or estimated.

export interface LineLayout {
  /** Where each item starts along the line. */
  readonly starts: readonly number[];
  readonly sizes: readonly number[];
  /** The whole line's length. */
  readonly total: number;
}

export function layoutOf(sizes: readonly number[]): LineLayout {
  const starts: number[] = [];
  let total = 0;
  for (const size of sizes) {
    starts.push(total);
    total += size;
  }
  return { starts, sizes, total };
}

export interface ItemRange {
  readonly first: number;
  readonly last: number;
}

/**
 * The items that a view of `length` from `offset` along the line shows, with `overscan` more
 * past each end; null for an empty line.
 */
export function rangeOf(
  layout: LineLayout,
  offset: number,
  length: number,
  overscan: number,
): ItemRange | null {
  const count = layout.starts.length;
  if (count === 0) return null;
  // The first item that ends past the offset (a binary search: the starts only grow).
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((layout.starts[middle] ?? 0) + (layout.sizes[middle] ?? 0) <= offset) low = middle + 1;
    else high = middle;
  }
  let last = low;
  while (last < count - 1 && (layout.starts[last + 1] ?? 0) < offset + length) last++;
  return { first: Math.max(0, low - overscan), last: Math.min(count - 1, last + overscan) };
}
