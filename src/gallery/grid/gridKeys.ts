// The arrow keys of a gallery's grid, one tab stop for all its cells: where a key moves the
// focus from a cell, in a grid of `count` cells in rows of `columns`.

/** The cell the key moves to; null for a key the grid leaves to the browser. */
export function cellAfterKey(
  key: string,
  from: number,
  count: number,
  columns: number,
  ctrl = false,
): number | null {
  const last = count - 1;
  const rowStart = from - (from % columns);
  let to: number;
  switch (key) {
    case 'ArrowRight':
      to = from + 1;
      break;
    case 'ArrowLeft':
      to = from - 1;
      break;
    case 'ArrowDown':
      to = from + columns;
      break;
    case 'ArrowUp':
      to = from - columns;
      break;
    case 'Home':
      to = ctrl ? 0 : rowStart;
      break;
    case 'End':
      to = ctrl ? last : Math.min(rowStart + columns - 1, last);
      break;
    default:
      return null;
  }
  // Past either end the focus stays where it is; the key is still the grid's.
  return to < 0 || to > last ? from : to;
}
