// The size of a gallery grid's cells and how many of them the first screen shows, from the
// window alone: known before the grid is drawn, so that what it will show can be asked for first.

export const GRID_SPACING_PX = 4;

export interface Screen {
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly devicePixelRatio: number;
}

let known: { readonly win: Window; readonly screen: Screen } | null = null;
const watched = new WeakSet<Window>();

/**
 * The window's size, read from it once and again only after a resize. A phone's browser lays the
 * whole page out to answer `innerWidth`: read while a gallery is being drawn, in the tap that
 * opens it, that would restyle and lay out the page it covers there and then, ahead of the frame.
 */
export function windowScreen(win: Window = window): Screen {
  if (known?.win === win) return known.screen;
  if (!watched.has(win)) {
    watched.add(win);
    // Lives as long as the window and holds no element: it only forgets the size.
    win.addEventListener('resize', () => (known = null), { passive: true });
  }
  const screen = {
    innerWidth: win.innerWidth,
    innerHeight: win.innerHeight,
    devicePixelRatio: win.devicePixelRatio,
  };
  known = { win, screen };
  return screen;
}

function cellCssPixels(columnCount: number, screen: Screen): number {
  return (screen.innerWidth - (columnCount - 1) * GRID_SPACING_PX) / columnCount;
}

/** The side of a cell in device pixels, for a grid as wide as the window. */
export function cellPixels(columnCount: number, screen: Screen): number {
  return Math.ceil(cellCssPixels(columnCount, screen) * screen.devicePixelRatio);
}

/**
 * How many cells a grid as wide and as tall as the window shows before it is scrolled: every row
 * that begins on screen, whole (the grid starts below a title bar, so its last row is cut).
 */
export function firstScreenCells(columnCount: number, screen: Screen): number {
  const row = cellCssPixels(columnCount, screen) + GRID_SPACING_PX;
  if (row <= 0) return 0;
  return Math.ceil(screen.innerHeight / row) * columnCount;
}

/** The distance from one row's top to the next one's, in CSS pixels, for a grid `width` wide. */
export function rowPitch(columnCount: number, width: number): number {
  return (width + GRID_SPACING_PX) / columnCount;
}

export interface GridView {
  /** The grid's scroll offset, in CSS pixels. */
  readonly offset: number;
  /** The height of the grid's view. */
  readonly height: number;
  /** The distance between two rows' tops (`rowPitch`). */
  readonly pitch: number;
}

/** The cells `[first, end)` that a grid keeps in the document: a half-open range of indices. */
export interface CellRange {
  readonly first: number;
  readonly end: number;
}

/**
 * The cells of the rows that lie in the view, and of `spareRows` more on each side, so that a
 * scroll finds them drawn before they come in sight. A view with no size yet keeps none.
 */
export function cellsNear(
  view: GridView,
  columnCount: number,
  count: number,
  spareRows: number,
): CellRange {
  if (view.pitch <= 0 || view.height <= 0 || count === 0) return { first: 0, end: 0 };
  const rows = Math.ceil(count / columnCount);
  // Pulled past either end, the view keeps the rows at that end.
  const offset = Math.min(Math.max(0, view.offset), (rows - 1) * view.pitch);
  const top = Math.max(0, Math.floor(offset / view.pitch) - spareRows);
  const bottom = Math.min(rows, Math.ceil((offset + view.height) / view.pitch) + spareRows);
  return { first: top * columnCount, end: Math.min(count, bottom * columnCount) };
}
