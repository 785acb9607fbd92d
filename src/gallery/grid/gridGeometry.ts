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
