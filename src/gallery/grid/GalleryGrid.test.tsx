/*
 * Renders the grid with made-up pictures and drives it with DOM events, checking which cell
 * answers. The first group covers presses, taps and clicks, which the grid handles for all its
 * cells in one place, so events are fired on elements inside and beside the cells. The second
 * covers a grid too long to draw whole, where the keyboard and the handle must reach cells that
 * are not in the document yet.
 */
import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type RefObject, useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { buildAppConfig } from '../../content/appConfig';
import { fullImageOf } from '../../core/assets/pictures';
import type { Picture } from '../../core/config/types';
import { PageThemeContext, pageThemeOf } from '../../core/theme/pageTheme';
import { makePictures } from '../testFakes';
import { GalleryGrid, type GalleryGridHandle } from './GalleryGrid';

/**
 * With three columns these make two full rows, few enough for the tests to find every cell drawn.
 */
const PICTURES = makePictures(6);

/**
 * Stands in for the gallery page: it owns the scroll ref and provides the theme. The `loading` end
 * puts an element below the cells, which the test of a press beside them uses.
 */
function Grid({
  onOpen,
  pictures = PICTURES,
  handleRef,
}: {
  onOpen: (index: number, tile: HTMLElement) => void;
  pictures?: readonly Picture[];
  handleRef?: RefObject<GalleryGridHandle | null>;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <PageThemeContext.Provider value={pageThemeOf(buildAppConfig().theme)}>
      <GalleryGrid
        pictures={pictures}
        handleRef={handleRef}
        columnCount={3}
        end={{ kind: 'loading' }}
        scrollRef={scrollRef}
        onRefresh={() => Promise.resolve()}
        onEndReached={() => {}}
        onOpen={onOpen}
      />
    </PageThemeContext.Provider>
  );
}

function renderGrid() {
  const onOpen = vi.fn();
  render(<Grid onOpen={onOpen} />);
  const tiles = screen.getAllByTestId('pictureTile');
  return { onOpen, tiles };
}

/** A finger landing on `target` and lifting again where it landed. */
function tap(target: Element) {
  const point = { clientX: 20, clientY: 20, identifier: 0, target };
  // Must come before the touch: the grid notes the pressed element on pointer down, and looks up
  // the cell from that note when the finger lifts.
  fireEvent.pointerDown(target);
  fireEvent(target, createEvent.touchStart(target, { touches: [point], changedTouches: [point] }));
  // A lifted finger is no longer in `touches`, only in `changedTouches`. It lifts at the point
  // where it landed, so the touch is a tap and not a scroll.
  const end = createEvent.touchEnd(target, { touches: [], changedTouches: [point] });
  fireEvent(target, end);
  // True when the grid cancelled the touch's end. A browser then sends no click, which would
  // otherwise open the same picture a second time through the click handler.
  return end.defaultPrevented;
}

describe('the cells of a grid, answered by the grid', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('opens the picture of the cell a finger lifts from, from any part of it, and cancels its click', () => {
    const { onOpen, tiles } = renderGrid();
    const tile = tiles[4]!;
    // The finger lands on the image inside the cell, so the grid has to find the cell from an
    // element within it.
    expect(tap(tile.querySelector('img')!)).toBe(true);
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(4, tile);
  });

  it('opens the clicked cell (a mouse, a key, assistive technology)', () => {
    const { onOpen, tiles } = renderGrid();
    fireEvent.click(tiles[2]!);
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(2, tiles[2]);
  });

  it.each([
    ['mouse', 1],
    ['touch', 0],
    ['pen', 0],
  ])(
    'a %s press on a cell fetches the whole picture %i times: a touch may start a scroll',
    (pointerType, fetches) => {
      // The stub is in place before the grid renders, so a fetch made by rendering alone would be
      // counted too.
      const asked: string[] = [];
      vi.stubGlobal('fetch', (url: string) => {
        asked.push(url);
        return Promise.resolve(new Response(''));
      });
      renderGrid();
      const image = screen.getAllByTestId('pictureTile')[1]!.querySelector('img')!;
      fireEvent.pointerDown(image, { pointerType });
      // For 0 fetches the expected list is empty; for the mouse it holds the address of the full
      // image once, not that of the cell's smaller one.
      expect(asked).toEqual(Array(fetches).fill(fullImageOf(PICTURES[1] as Picture).src));
    },
  );

  it('answers nothing for a press beside the cells', () => {
    const asked: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      asked.push(url);
      return Promise.resolve(new Response(''));
    });
    const { onOpen } = renderGrid();
    const beside = screen.getByTestId('galleryLoadingMore');
    fireEvent.pointerDown(beside, { pointerType: 'mouse' });
    tap(beside);
    fireEvent.click(beside);
    // The press is a mouse's, the kind that fetches at once on a cell, so an empty list shows that
    // the place pressed made the difference.
    expect(asked).toHaveLength(0);
    expect(onOpen).not.toHaveBeenCalled();
  });
});

describe('a long grid', () => {
  const LONG = makePictures(2000);

  it('draws the cells near its view; the keys and the viewer reach the others, which stay drawn while they have the focus', () => {
    const handle = createRef<GalleryGridHandle>();
    render(<Grid onOpen={vi.fn()} pictures={LONG} handleRef={handle} />);
    const drawn = () => screen.getAllByTestId('pictureTile');
    expect(drawn().length).toBeLessThan(50);
    // The focus has to be in the grid first: the arrow keys move on from the cell that received
    // the key.
    drawn()[0]!.focus();
    // Cell 1999 is not drawn when the key is pressed. The grid makes it the tab stop, which is
    // drawn even outside the window, and focuses it once it is in the document.
    fireEvent.keyDown(drawn()[0]!, { key: 'End', ctrlKey: true });
    expect(document.activeElement?.getAttribute('data-index')).toBe('1999');
    // Reaching the last cell must not draw those in between: only the tab stop is added to the
    // cells near the view.
    expect(drawn().length).toBeLessThan(50);
    // The list item around the cell counts from 1, so index 1999 is position 2000.
    expect(document.activeElement?.parentElement?.getAttribute('aria-posinset')).toBe('2000');

    // Drawn by the time it is answered: the viewer hands it the focus at once.
    const tile = handle.current?.tileAt(1000);
    // `tileAt` renders synchronously, so the cell is there without waiting, and it has become the
    // grid's tab stop.
    expect(tile?.dataset.index).toBe('1000');
    expect(tile?.tabIndex).toBe(0);
    // Indices run from 0 to 1999, so 2000 is just past the end and gives null.
    expect(handle.current?.tileAt(2000)).toBeNull();
  });
});
