// A long line of layout items that keeps in the document only the items near the screen: the
// dashboard's list of sections and a long carousel's tiles. The items stay in the flow (padding
// stands in for those before and after), so each is sized by CSS as in a short line, and the
// built page's first screen is laid out before any script has run. Sizes come from the items'
// spans where they have one, and are measured where they fit their content.
import {
  type CSSProperties,
  type FocusEvent,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';

import { controlIn, FOCUS_NEIGHBOURS, focusedIndexIn, itemOf, keptRange } from './lineFocus';
import { layoutOf, rangeOf } from './lineWindow';
import type { GridAxis, GridCell } from './StaggeredGrid';
import { tabDirection, watchTabKey } from './tabEntry';
import { useItemLengths } from './useItemLengths';

/** Items drawn past each end of the screen, so that Tab and the arrow keys find the next one. */
const OVERSCAN_ITEMS = 1;

/**
 * The screen a windowed line is drawn for until it is measured, in CSS pixels: as tall for its
 * width as the tallest phones, so that the built page's first screen is whole on any of them.
 */
export const FIRST_SCREEN = { width: 400, height: 1000 } as const;

export interface LineSize {
  /** Across the line: the grid's width for the dashboard, a carousel's height. */
  readonly crossLength: number;
  /** Along the line: how much of it the screen shows. */
  readonly mainLength: number;
}

export interface LineWindowing {
  /** The element that scrolls the line. */
  readonly getScrollElement: () => HTMLElement | null;
  /**
   * The size assumed until the line is measured: the built page's first screen is drawn for it,
   * and hydration draws the same items again.
   */
  readonly firstScreen: LineSize;
  /** How far the line starts into its scroll element, until measured (the header above it). */
  readonly leadingExtent?: number;
}

export interface WindowedLineProps extends LineWindowing {
  readonly cells: readonly GridCell[];
  readonly crossAxisCount: number;
  readonly axis: GridAxis;
  /** Style of an item's box, as a short line sizes it. */
  readonly cellStyle: (cell: GridCell) => CSSProperties;
}

/** The item's length along the line for a line `crossLength` across. */
export function estimatedExtent(cell: GridCell, crossLength: number, crossAxisCount: number) {
  const main = cell.span.mainCells;
  if (main !== null) return (crossLength * main) / crossAxisCount;
  return cell.estimateExtent?.(crossLength) ?? crossLength / crossAxisCount;
}

export function WindowedLine({
  cells,
  crossAxisCount,
  axis,
  cellStyle,
  getScrollElement,
  firstScreen,
  leadingExtent = 0,
}: WindowedLineProps) {
  const vertical = axis === 'vertical';
  const line = useRef<HTMLDivElement>(null);
  /** Set when a range leaves out the focused item: the focus then goes to one on screen. */
  const lostFocus = useRef(false);
  /** An item the Tab key is on its way to, and whether it enters it from its end. */
  const tabbingTo = useRef<{ index: number; fromEnd: boolean } | null>(null);
  const [view, setView] = useState<LineSize>(firstScreen);
  const [scrollMargin, setScrollMargin] = useState(leadingExtent);
  /** The scroll element's offset along the line, as last drawn for. */
  const [scrolled, setScrolled] = useState(0);
  /** Lengths of the items drawn so far, by key; the others are estimated. */
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(new Map());
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const layout = useMemo(
    () =>
      layoutOf(
        cells.map(
          (cell) =>
            measured.get(cell.key) ?? estimatedExtent(cell, view.crossLength, crossAxisCount),
        ),
      ),
    [cells, measured, view.crossLength, crossAxisCount],
  );
  const rangeAt = (offset: number) =>
    rangeOf(layout, offset - scrollMargin, view.mainLength, OVERSCAN_ITEMS);
  const range = rangeAt(scrolled);
  const indexes =
    range === null
      ? []
      : Array.from({ length: range.last - range.first + 1 }, (_, i) => range.first + i);
  const focused = focusedIndexIn(line.current);
  const kept = keptRange(indexes, focused, cells.length);
  lostFocus.current = focused !== null && !kept.includes(focused);

  // What the scroll element says, read again whenever it scrolls or changes size: a new range
  // draws the line again, a scroll within the same range costs nothing.
  const latest = useRef({ rangeAt, range, scrolled });
  latest.current = { rangeAt, range, scrolled };
  useLayoutEffect(() => {
    const element = getScrollElement();
    if (element === null) return undefined;
    const offsetOf = () => (vertical ? element.scrollTop : element.scrollLeft);
    const onScroll = () => {
      const offset = offsetOf();
      const now = latest.current;
      const next = now.rangeAt(offset);
      if (next?.first !== now.range?.first || next?.last !== now.range?.last) setScrolled(offset);
    };
    const onResize = () => {
      const { width, height } = element.getBoundingClientRect();
      // A covered page is not laid out: its last size stands.
      if (width === 0 || height === 0) return;
      setView((current) => {
        const next = vertical
          ? { crossLength: width, mainLength: height }
          : { crossLength: height, mainLength: width };
        return next.crossLength === current.crossLength && next.mainLength === current.mainLength
          ? current
          : next;
      });
      const start = line.current?.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      if (start !== undefined) {
        setScrollMargin(
          vertical
            ? start.top - box.top + element.scrollTop
            : start.left - box.left + element.scrollLeft,
        );
      }
      setScrolled(offsetOf());
    };
    onResize();
    element.addEventListener('scroll', onScroll, { passive: true });
    const observer = new ResizeObserver(onResize);
    observer.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      observer.disconnect();
    };
  }, [getScrollElement, vertical]);

  const measure = useItemLengths({
    vertical,
    getScrollElement,
    cells,
    layout,
    scrollMargin,
    setMeasured,
  });

  /** Scrolls so that item `index` shows at the line's start (or end). */
  const scrollToItem = (index: number, atEnd: boolean) => {
    const element = getScrollElement();
    if (element === null) return;
    const start = (layout.starts[index] ?? 0) + scrollMargin;
    const offset = atEnd ? start + (layout.sizes[index] ?? 0) - view.mainLength : start;
    if (vertical) element.scrollTop = Math.max(0, offset);
    else element.scrollLeft = Math.max(0, offset);
  };

  useEffect(() => {
    if (line.current !== null) watchTabKey(line.current.ownerDocument);
  }, []);

  useLayoutEffect(() => {
    const pending = tabbingTo.current;
    if (pending !== null) {
      const control = controlIn(
        line.current?.querySelector(`:scope > [data-index="${pending.index}"]`) ?? null,
        pending.fromEnd,
      );
      if (control !== null) {
        tabbingTo.current = null;
        control.focus();
      }
      return;
    }
    if (!lostFocus.current) return;
    lostFocus.current = false;
    const doc = line.current?.ownerDocument;
    if (doc === undefined || (doc.activeElement !== null && doc.activeElement !== doc.body)) return;
    const first = range?.first;
    if (first === undefined) return;
    controlIn(
      line.current?.querySelector(`:scope > [data-index="${first + OVERSCAN_ITEMS}"]`) ?? null,
      false,
    )?.focus({
      preventScroll: true,
    });
  });

  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const now = focusedIndexIn(line.current);
    if (now === null) return;
    // Tab into the line from a control outside it: on to its first item, Shift+Tab to its last.
    // A focus from nowhere (a control that has just left the document) enters nothing.
    const from = event.relatedTarget;
    const entering = from instanceof Element && itemOf(line.current, from) === null;
    const direction = entering ? tabDirection() : null;
    if (direction !== null) {
      const target = direction === 'forward' ? 0 : cells.length - 1;
      if (now !== target) {
        tabbingTo.current = { index: target, fromEnd: direction === 'backward' };
        scrollToItem(target, direction === 'backward');
        redraw();
        return;
      }
    }
    // An item focused near an end of the range brings its neighbours in before the next key.
    const [start, end] = [kept[0] ?? 0, kept[kept.length - 1] ?? 0];
    if (now < start + FOCUS_NEIGHBOURS || now > end - FOCUS_NEIGHBOURS) redraw();
  };

  const first = kept[0];
  const last = kept[kept.length - 1];
  const before = first === undefined ? 0 : (layout.starts[first] ?? 0);
  const after =
    last === undefined
      ? 0
      : Math.max(0, layout.total - (layout.starts[last] ?? 0) - (layout.sizes[last] ?? 0));
  return (
    <div
      ref={line}
      onFocus={onFocus}
      role="list"
      data-grid-axis={axis}
      data-windowed=""
      style={{
        display: 'flex',
        flexDirection: vertical ? 'column' : 'row',
        ...(vertical
          ? { width: '100%', paddingTop: before, paddingBottom: after }
          : { height: '100%', width: 'max-content', paddingLeft: before, paddingRight: after }),
      }}
    >
      {kept.map((index) => {
        const cell = cells[index];
        if (cell === undefined) return null;
        return (
          <div
            key={cell.key}
            ref={measure(cell.key)}
            data-index={index}
            role="listitem"
            aria-setsize={cells.length}
            aria-posinset={index + 1}
            style={{ position: 'relative', flexShrink: 0, ...cellStyle(cell) }}
          >
            {cell.render(1)}
          </div>
        );
      })}
    </div>
  );
}
