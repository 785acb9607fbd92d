// The lengths of a windowed line's drawn items, measured as they are drawn and whenever they
// change. One that changes above the screen moves the scroll by as much, so that what is on
// screen stays where it was.
import {
  type Dispatch,
  type SetStateAction,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import type { LineLayout } from './lineWindow';
import type { GridCell } from './StaggeredGrid';

export interface ItemLengthsOptions {
  readonly vertical: boolean;
  readonly getScrollElement: () => HTMLElement | null;
  readonly cells: readonly GridCell[];
  readonly layout: LineLayout;
  readonly scrollMargin: number;
  readonly setMeasured: Dispatch<SetStateAction<ReadonlyMap<string, number>>>;
}

/** The ref that an item with `key` is drawn with, to be measured. */
export function useItemLengths({
  vertical,
  getScrollElement,
  cells,
  layout,
  scrollMargin,
  setMeasured,
}: ItemLengthsOptions): (key: string) => (element: HTMLDivElement | null) => void {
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

  return measure;
}
