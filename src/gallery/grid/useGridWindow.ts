// Which cells of a gallery's grid are in the document: those of the rows near its view, moved
// along as it scrolls, so that a grid costs the same at its thousandth picture as at its first.
import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from 'react';

import { type CellRange, cellsNear, type GridView, rowPitch, windowScreen } from './gridGeometry';

/** Rows drawn beyond each edge of the view, in screens: a fling finds them there. */
const SPARE_SCREENS = 1.5;
/**
 * The range moves once this many spare rows have come into the view: a row's cells at a time,
 * each render a short task between the scroll's frames rather than a long one every screen.
 */
const STEP_ROWS = 1;

function viewOf(element: HTMLElement | null, columnCount: number): GridView {
  // Before the grid has a layout (its first render, a build's first screen) it is the window.
  if (element === null || element.clientHeight === 0) {
    const screen = typeof window === 'undefined' ? null : windowScreen();
    return {
      offset: 0,
      height: screen?.innerHeight ?? 0,
      pitch: rowPitch(columnCount, screen?.innerWidth ?? 0),
    };
  }
  return {
    offset: element.scrollTop,
    height: element.clientHeight,
    pitch: rowPitch(columnCount, element.clientWidth),
  };
}

function spareRows(view: GridView): number {
  return view.pitch > 0 ? Math.ceil((view.height * SPARE_SCREENS) / view.pitch) : 0;
}

function rangeFor(view: GridView, columnCount: number, count: number, fewer = 0) {
  return cellsNear(view, columnCount, count, Math.max(0, spareRows(view) - fewer));
}

const contains = (outer: CellRange, inner: CellRange) =>
  outer.first <= inner.first && inner.end <= outer.end;

/**
 * The range of cells to draw in the grid that `scrollRef` scrolls, and the function its scroll
 * calls. The range moves every STEP_ROWS rows of scroll, not at each one.
 */
export function useGridWindow(
  scrollRef: RefObject<HTMLElement | null>,
  columnCount: number,
  count: number,
): { readonly range: CellRange; readonly update: () => void } {
  // The view as last read, at a scroll or a resize: never read as the grid is drawn, which would
  // lay the page out in the task that opens the gallery.
  const view = useRef<GridView | null>(null);
  const [range, setRange] = useState(() => rangeFor(viewOf(null, columnCount), columnCount, count));
  const current = useRef(range);
  const moveTo = useCallback((next: CellRange) => {
    if (next.first === current.current.first && next.end === current.current.end) return;
    current.current = next;
    setRange(next);
  }, []);
  const update = useCallback(() => {
    view.current = viewOf(scrollRef.current, columnCount);
    const needed = rangeFor(view.current, columnCount, count, STEP_ROWS);
    if (contains(current.current, needed)) return;
    moveTo(rangeFor(view.current, columnCount, count));
  }, [scrollRef, columnCount, count, moveTo]);
  // A new page or a new column count: the range is worked out again where the view last was.
  useLayoutEffect(() => {
    const last = view.current ?? viewOf(null, columnCount);
    moveTo(rangeFor(last, columnCount, count));
  }, [columnCount, count, moveTo]);
  useLayoutEffect(() => {
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [update]);
  return { range, update };
}
