// A long line of layout items that keeps in the document only the items near the screen: the
// dashboard's list of sections and a long carousel's tiles. The items stay in the flow (padding
// stands in for those before and after), so each is sized by CSS as in a short line, and the
// built page's first screen is laid out before any script has run. Sizes come from the items'
// spans where they have one, and are measured where they fit their content.
import { defaultRangeExtractor, type Range, useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type FocusEvent,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';

import type { GridAxis, GridCell } from './StaggeredGrid';
import { tabDirection, watchTabKey } from './tabEntry';

/** Items drawn past each end of the screen, so that Tab and the arrow keys find the next one. */
const OVERSCAN_ITEMS = 1;
/**
 * A focused item is kept while the screen is at most this many items away from it; scrolled
 * further, the focus moves to the first item on screen rather than to nothing.
 */
const KEEP_FOCUSED_WITHIN_ITEMS = 8;
/** Kept on each side of the focused item: the next tile may lie past a heading. */
const FOCUS_NEIGHBOURS = 2;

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
function itemOf(line: HTMLElement | null, element: EventTarget | null): HTMLElement | null {
  if (line === null || !(element instanceof Element) || !line.contains(element)) return null;
  let item: Element | null = element;
  while (item !== null && item.parentElement !== line) item = item.parentElement;
  return item instanceof HTMLElement ? item : null;
}

/** Index of the item that holds the focus, or null when the focus is elsewhere. */
function focusedIndexIn(line: HTMLElement | null): number | null {
  const item = itemOf(line, line?.ownerDocument.activeElement ?? null);
  return item === null ? null : Number(item.dataset.index);
}

/** The first (or last) control of an item. */
function controlIn(item: Element | null, last: boolean): HTMLElement | null {
  const controls = item?.querySelectorAll<HTMLElement>('button, a[href]') ?? [];
  return controls[last ? controls.length - 1 : 0] ?? null;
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
  const crossLength = useRef(firstScreen.crossLength);
  /** Set when a range leaves out the focused item: the focus then goes to one on screen. */
  const lostFocus = useRef(false);
  /** An item the Tab key is on its way to, and whether it enters it from its end. */
  const tabbingTo = useRef<{ index: number; fromEnd: boolean } | null>(null);
  const [scrollMargin, setScrollMargin] = useState(leadingExtent);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const virtualizer = useVirtualizer({
    count: cells.length,
    horizontal: !vertical,
    getScrollElement,
    getItemKey: (index) => cells[index]?.key ?? index,
    estimateSize: (index) => {
      const cell = cells[index];
      return cell === undefined ? 0 : estimatedExtent(cell, crossLength.current, crossAxisCount);
    },
    initialRect: vertical
      ? { width: firstScreen.crossLength, height: firstScreen.mainLength }
      : { width: firstScreen.mainLength, height: firstScreen.crossLength },
    overscan: OVERSCAN_ITEMS,
    scrollMargin,
    rangeExtractor: (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      const focused = focusedIndexIn(line.current);
      const kept = keptRange(indexes, focused, range.count);
      lostFocus.current = focused !== null && !kept.includes(focused);
      return kept;
    },
    observeElementRect: (instance, callback) => {
      const element = instance.scrollElement;
      if (element === null) return undefined;
      const report = () => {
        const { width, height } = element.getBoundingClientRect();
        // A covered page is not laid out: its last size stands.
        if (width === 0 || height === 0) return;
        const across = vertical ? width : height;
        if (line.current !== null) {
          const start = line.current.getBoundingClientRect();
          const scroller = element.getBoundingClientRect();
          setScrollMargin(
            vertical
              ? start.top - scroller.top + element.scrollTop
              : start.left - scroller.left + element.scrollLeft,
          );
        }
        if (across !== crossLength.current) {
          crossLength.current = across;
          instance.measure();
        }
        callback({ width: Math.round(width), height: Math.round(height) });
      };
      report();
      const observer = new ResizeObserver(report);
      observer.observe(element);
      return () => observer.disconnect();
    },
    measureElement: (element, _entry, instance) => {
      const size = vertical
        ? element.getBoundingClientRect().height
        : element.getBoundingClientRect().width;
      // Not laid out while its page is covered: the size it had stands.
      if (size > 0) return size;
      const index = instance.indexFromElement(element);
      return instance.measurementsCache[index]?.size ?? 0;
    },
  });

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
    const offset = virtualizer.scrollOffset ?? 0;
    const onScreen = virtualizer.getVirtualItems().find((item) => item.end > offset);
    if (onScreen === undefined) return;
    controlIn(
      line.current?.querySelector(`:scope > [data-index="${onScreen.index}"]`) ?? null,
      false,
    )?.focus({
      preventScroll: true,
    });
  });

  const items = virtualizer.getVirtualItems();
  const first = items[0];
  const last = items[items.length - 1];
  const before = first === undefined ? 0 : first.start - scrollMargin;
  const after =
    last === undefined ? 0 : Math.max(0, virtualizer.getTotalSize() - (last.end - scrollMargin));
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const focused = focusedIndexIn(line.current);
    if (focused === null) return;
    // Tab into the line from a control outside it: on to its first item, Shift+Tab to its last.
    // A focus from nowhere (a control that has just left the document) enters nothing.
    const from = event.relatedTarget;
    const entering = from instanceof Element && itemOf(line.current, from) === null;
    const direction = entering ? tabDirection() : null;
    if (direction !== null) {
      const target = direction === 'forward' ? 0 : cells.length - 1;
      if (focused !== target) {
        tabbingTo.current = { index: target, fromEnd: direction === 'backward' };
        virtualizer.scrollToIndex(target, { align: direction === 'forward' ? 'start' : 'end' });
        redraw();
        return;
      }
    }
    // An item focused near an end of the range brings its neighbours in before the next key.
    const [start, end] = [first?.index ?? 0, last?.index ?? 0];
    if (focused < start + FOCUS_NEIGHBOURS || focused > end - FOCUS_NEIGHBOURS) redraw();
  };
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
      {items.map((item) => {
        const cell = cells[item.index];
        if (cell === undefined) return null;
        return (
          <div
            key={cell.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            role="listitem"
            aria-setsize={cells.length}
            aria-posinset={item.index + 1}
            style={{ position: 'relative', flexShrink: 0, ...cellStyle(cell) }}
          >
            {cell.render(1)}
          </div>
        );
      })}
    </div>
  );
}
