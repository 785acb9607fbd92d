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

import { layoutOf, rangeOf } from './lineWindow';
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

  // Each drawn item's own length. One that changes above the screen moves the scroll by as much,
  // so that what is on screen stays where it was.
  const items = useRef(new Map<Element, string>());
  const layoutNow = useRef(layout);
  layoutNow.current = layout;
  const cellsNow = useRef(cells);
  cellsNow.current = cells;
  const [itemObserver] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          const element = getScrollElement();
          const changes = new Map<string, number>();
          for (const entry of entries) {
            const key = items.current.get(entry.target);
            const box = entry.target.getBoundingClientRect();
            const size = vertical ? box.height : box.width;
            // Not laid out while its page is covered: the length it had stands.
            if (key !== undefined && size > 0) changes.set(key, size);
          }
          if (changes.size === 0) return;
          setMeasured((current) => {
            if ([...changes].every(([key, size]) => current.get(key) === size)) return current;
            const next = new Map(current);
            let above = 0;
            const offset = (vertical ? element?.scrollTop : element?.scrollLeft) ?? 0;
            cellsNow.current.forEach((cell, index) => {
              const size = changes.get(cell.key);
              if (size === undefined) return;
              const before = layoutNow.current.sizes[index] ?? size;
              const start = (layoutNow.current.starts[index] ?? 0) + scrollMarginNow.current;
              if (start + before <= offset) above += size - before;
              next.set(cell.key, size);
            });
            if (above !== 0 && element !== null) {
              if (vertical) element.scrollTop += above;
              else element.scrollLeft += above;
            }
            return next;
          });
        }),
  );
  const scrollMarginNow = useRef(scrollMargin);
  scrollMarginNow.current = scrollMargin;
  useEffect(() => () => itemObserver?.disconnect(), [itemObserver]);
  // One callback per item for the life of the line, so that a new drawing watches nothing anew.
  const [measurers] = useState(() => new Map<string, (element: HTMLDivElement | null) => void>());
  const measure = (key: string) => {
    let measurer = measurers.get(key);
    if (measurer === undefined) {
      measurer = (element) => {
        if (element === null) return;
        items.current.set(element, key);
        itemObserver?.observe(element);
      };
      measurers.set(key, measurer);
    }
    return measurer;
  };
  // Items that have left the document are no longer watched.
  useLayoutEffect(() => {
    for (const element of items.current.keys()) {
      if (!element.isConnected) {
        itemObserver?.unobserve(element);
        items.current.delete(element);
      }
    }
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
