import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';

import type { TileSpan } from '../core/config/types';
import { WINDOWED_FROM_ITEMS } from './gridPlacement';
import { keptRange } from './lineFocus';
import { type GridCell, StaggeredGrid } from './StaggeredGrid';
import { FIRST_SCREEN } from './WindowedLine';

const TILE: TileSpan = { crossCells: 3, mainCells: 2 };

function tiles(count: number): GridCell[] {
  return Array.from({ length: count }, (_, i) => ({
    key: String(i),
    span: TILE,
    render: () => <span data-item={i} />,
  }));
}

/** The grid as the build writes it into the page: no scroll view, no layout. */
function builtPage(count: number): Document {
  const html = renderToString(
    <StaggeredGrid
      axis="vertical"
      crossAxisCount={3}
      cells={tiles(count)}
      windowing={{
        getScrollElement: () => null,
        firstScreen: { crossLength: FIRST_SCREEN.width, mainLength: FIRST_SCREEN.height },
      }}
    />,
  );
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('a long line in the built page', () => {
  it('draws the first screen and one item past it, placed in the whole list', () => {
    const page = builtPage(2000);
    // Tiles two thirds as high as the 400-wide screen: four fill its 1000, the fifth is next.
    const items = [...page.querySelectorAll<HTMLElement>('[role="listitem"]')];
    expect(
      items.map((item) => item.querySelector('[data-item]')?.getAttribute('data-item')),
    ).toEqual(['0', '1', '2', '3', '4']);
    expect(items.map((item) => item.getAttribute('aria-posinset'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
    expect(items.every((item) => item.getAttribute('aria-setsize') === '2000')).toBe(true);
    // The rest of the list is held open below, so the scroll view is as long as the list.
    const line = page.querySelector<HTMLElement>('[role="list"]');
    expect(parseFloat(line?.style.paddingBottom ?? '')).toBeCloseTo(
      ((2000 - 5) * (400 * 2)) / 3,
      0,
    );
  });

  it('draws a shorter line whole, as a plain line', () => {
    const page = builtPage(WINDOWED_FROM_ITEMS - 1);
    expect(page.querySelectorAll('[data-item]')).toHaveLength(WINDOWED_FROM_ITEMS - 1);
    expect(page.querySelector('[role="list"]')).toBeNull();
  });
});

describe('keptRange', () => {
  const range = [10, 11, 12, 13];
  it.each([
    ['no focus', null, range],
    ['focus inside, with the two after', 12, [...range, 14]],
    ['focus on the first item, with two before', 10, [8, 9, ...range]],
    ['focus on the last item, with two after', 13, [...range, 14, 15]],
    ['focus a few items above', 7, [5, 6, 7, 8, 9, ...range]],
    ['focus a few items below', 16, [...range, 14, 15, 16, 17, 18]],
    ['focus far above', 1, range],
    ['focus far below', 40, range],
  ])('%s', (_name, focused, kept) => {
    expect(keptRange(range, focused, 100)).toEqual(kept);
  });

  it('keeps to the list at its ends', () => {
    expect(keptRange([0, 1], 0, 3)).toEqual([0, 1, 2]);
    expect(keptRange([1, 2], 2, 3)).toEqual([0, 1, 2]);
  });
});
