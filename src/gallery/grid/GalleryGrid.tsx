// The grid of a gallery's pictures: square cells in columns, pull-to-refresh, and the scroll
// that asks for the next page at the end. Only the cells near the view are in the document
// (useGridWindow), placed where the whole grid would have them, and the grid's one tab stop with
// them wherever it is: the focus and the arrow keys reach every cell.
import {
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';

import type { Picture } from '../../core/config/types';
import { useStrings } from '../../core/strings';
import { useLatest } from '../../core/useLatest';
import { useTouchTap } from '../../core/useTouchTap';
import { releaseFirstScreen } from './firstScreen';
import { whenFirstScreenShown } from './firstScreenShown';
import { GridEnd, type GridEndState } from './GridEnd';
import {
  cellPixels,
  type CellRange,
  firstScreenCells,
  GRID_SPACING_PX,
  windowScreen,
} from './gridGeometry';
import { cellAfterKey } from './gridKeys';
import { isPaginationTrigger } from './paginationTrigger';
import { PictureTile } from './PictureTile';
import { preloadPicture } from './preloadPicture';
import { PullToRefresh } from './PullToRefresh';
import { tileAt, tileIndexOf } from './tileIndex';
import { useGridWindow } from './useGridWindow';

/** What the gallery page asks of its grid. */
export interface GalleryGridHandle {
  /**
   * The cell of the picture at `index`, drawn now if it was not: it becomes the grid's tab stop,
   * where the focus comes back from the viewer.
   */
  tileAt(index: number): HTMLElement | null;
}

export interface GalleryGridProps {
  readonly pictures: readonly Picture[];
  readonly columnCount: number;
  /** What stands below the cells: a further page's spinner, its retry, or the feed's end. */
  readonly end: GridEndState;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly onRefresh: () => Promise<void>;
  readonly onEndReached: () => void;
  /** The pictures do not fill the grid's view, so no scroll can reach the end: asks for more. */
  readonly onUnderfilled?: () => void;
  /** A tap on the cell `tile` of the picture at `index`. */
  readonly onOpen: (index: number, tile: HTMLElement) => void;
  /** Counts the readings of the gallery: a picture that failed tries again at the next. */
  readonly attempt?: number;
  readonly handleRef?: RefObject<GalleryGridHandle | null>;
}

function useCellPixels(columnCount: number): number {
  const [cellPx, setCellPx] = useState(() =>
    typeof window === 'undefined' ? 0 : cellPixels(columnCount, windowScreen()),
  );
  useEffect(() => {
    const measure = () => setCellPx(cellPixels(columnCount, windowScreen()));
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [columnCount]);
  return cellPx;
}

export function GalleryGrid({
  pictures,
  columnCount,
  end,
  scrollRef,
  onRefresh,
  onEndReached,
  onOpen,
  attempt = 0,
  onUnderfilled,
  handleRef,
}: GalleryGridProps) {
  const previousOffset = useRef(0);
  const cellPx = useCellPixels(columnCount);
  // Those on the first screen load at once: the rest when they come near it.
  const [eagerCells] = useState(() =>
    typeof window === 'undefined' ? 0 : firstScreenCells(columnCount, windowScreen()),
  );
  const underfilled = useLatest(onUnderfilled);
  const strings = useStrings();
  useEffect(releaseFirstScreen, []);
  // The cells past the first screen are drawn once it has been shown (or the grid scrolls): the
  // tap that opened the gallery waits only for what it shows. From then on the grid draws the
  // cells near its view (`cellWindow`).
  const [drawnAll, setDrawnAll] = useState(() => pictures.length <= eagerCells);
  // As the cells are committed, so that no picture's load can come before the grid listens.
  useLayoutEffect(() => {
    const view = scrollRef.current;
    if (view === null) return undefined;
    return whenFirstScreenShown(view, () => setDrawnAll(true));
  }, [scrollRef]);
  const partial = !drawnAll && pictures.length > eagerCells;
  const cellWindow = useGridWindow(scrollRef, columnCount, pictures.length);
  useEffect(() => {
    const view = scrollRef.current;
    // A view without a layout yet (or a hidden page) says nothing of its filling, nor does a grid
    // whose further cells are still to be drawn.
    if (partial || view === null || view.clientHeight === 0 || pictures.length === 0) return;
    if (view.scrollHeight <= view.clientHeight) underfilled.current?.();
  }, [pictures, scrollRef, underfilled, partial]);
  // The cells' presses are answered here, for all of them: a grid draws dozens of cells as the
  // gallery opens, and listeners and effects of their own would be made in that tap's task.
  const pressed = useRef<EventTarget | null>(null);
  const latestPictures = useLatest(pictures);
  useTouchTap(scrollRef, () => {
    const at = tileIndexOf(pressed.current);
    if (at !== null) onOpen(at.index, at.tile);
  });
  const onPointerDown = (event: PointerEvent) => {
    pressed.current = event.target;
    // A finger that lands may be starting a scroll: its tap's flight fetches the picture. A
    // mouse's press is a click on its way.
    if (event.pointerType !== 'mouse') return;
    const at = tileIndexOf(event.target);
    const picture = at === null ? undefined : latestPictures.current[at.index];
    if (picture !== undefined) preloadPicture(picture);
  };
  const onClick = (event: MouseEvent) => {
    const at = tileIndexOf(event.target);
    if (at !== null) onOpen(at.index, at.tile);
  };

  // One tab stop for the grid, the cell last focused; the arrow keys move between the cells.
  const [focusIndex, setFocusIndex] = useState(0);
  const tabStop = Math.min(focusIndex, Math.max(0, pictures.length - 1));
  /** A cell the arrow keys moved to before it was in the document: focused once it is. */
  const focusNext = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (focusNext.current === null) return;
    const cell = tileAt(scrollRef.current, focusNext.current);
    focusNext.current = null;
    // Its focus scrolls it into sight, and the window follows.
    cell?.focus();
  });
  useImperativeHandle(
    handleRef,
    () => ({
      tileAt: (index) => {
        if (index < 0 || index >= latestPictures.current.length) return null;
        flushSync(() => setFocusIndex(index));
        return tileAt(scrollRef.current, index);
      },
    }),
    [scrollRef, latestPictures],
  );
  const onFocus = (event: FocusEvent) => {
    const at = tileIndexOf(event.target);
    if (at !== null) setFocusIndex(at.index);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const at = tileIndexOf(event.target);
    if (at === null || event.altKey || event.metaKey) return;
    const to = cellAfterKey(event.key, at.index, pictures.length, columnCount, event.ctrlKey);
    if (to === null) return;
    event.preventDefault();
    setFocusIndex(to);
    // A cell past the first screen is drawn once that screen has shown: draw them all first.
    if (!drawnAll) setDrawnAll(true);
    const drawn = tileAt(scrollRef.current, to);
    if (drawn) drawn.focus();
    else focusNext.current = to;
  };

  const onScroll = () => {
    const view = scrollRef.current;
    if (view === null) return;
    const position = {
      offset: view.scrollTop,
      maxOffset: view.scrollHeight - view.clientHeight,
      previousOffset: previousOffset.current,
    };
    previousOffset.current = view.scrollTop;
    cellWindow.update();
    // The end of a grid whose further cells are still to be drawn is not the gallery's end.
    if (!drawnAll) setDrawnAll(true);
    if (partial) return;
    if (isPaginationTrigger(position)) onEndReached();
  };

  return (
    <PullToRefresh
      scrollRef={scrollRef}
      onRefresh={onRefresh}
      refreshLabel={strings.refreshPictures}
    >
      <div
        ref={scrollRef}
        data-key="galleryPhotosGridView"
        data-testid="galleryPhotosGridView"
        data-partial={partial ? '' : undefined}
        onScroll={onScroll}
        // Where the touches are listened to: a press anywhere in it is the one a lift answers.
        onPointerDown={onPointerDown}
        onClick={onClick}
        className="gallery-grid-view"
      >
        <div
          role="list"
          onFocus={onFocus}
          onKeyDown={onKeyDown}
          className="gallery-grid"
          style={{ paddingBottom: gridHeight(pictures.length, columnCount) }}
        >
          {cellsToDraw(partial ? { first: 0, end: eagerCells } : cellWindow.range, tabStop).map(
            (index) => {
              const picture = pictures[index];
              if (picture === undefined) return null;
              return (
                <div
                  role="listitem"
                  key={`${index}:${picture.assetPath}`}
                  aria-setsize={pictures.length}
                  aria-posinset={index + 1}
                  className="gallery-grid-cell"
                  style={cellPlace(index, columnCount)}
                >
                  <PictureTile
                    picture={picture}
                    index={index}
                    cellPx={cellPx}
                    eager={index < eagerCells}
                    attempt={attempt}
                    tabbable={index === tabStop}
                  />
                </div>
              );
            },
          )}
        </div>
        <GridEnd state={end} />
      </div>
    </PullToRefresh>
  );
}

/**
 * The grid's height as a padding, a share of its width: the height of every row, drawn or not,
 * from the width the cells really have.
 */
function gridHeight(count: number, columnCount: number): string {
  const rows = Math.ceil(count / columnCount);
  return rows === 0
    ? '0'
    : `calc(${rows} * (100% + ${GRID_SPACING_PX}px) / ${columnCount} - ${GRID_SPACING_PX}px)`;
}

/** Where the cell of the picture at `index` stands in the whole grid: its column and row. */
function cellPlace(index: number, columnCount: number): CSSProperties {
  const column = index % columnCount;
  const row = Math.floor(index / columnCount);
  return {
    width: `calc((100% - ${(columnCount - 1) * GRID_SPACING_PX}px) / ${columnCount})`,
    left: `calc(${column} * (100% + ${GRID_SPACING_PX}px) / ${columnCount})`,
    // A share of the cell's own height, which is its width.
    transform: row === 0 ? undefined : `translateY(calc(${row} * (100% + ${GRID_SPACING_PX}px)))`,
  };
}

/** The indices of the cells in `range`, and the tab stop wherever it is, in the grid's order. */
function cellsToDraw(range: CellRange, tabStop: number): number[] {
  const indices: number[] = [];
  if (tabStop < range.first) indices.push(tabStop);
  for (let i = range.first; i < range.end; i++) indices.push(i);
  if (tabStop >= range.end) indices.push(tabStop);
  return indices;
}
