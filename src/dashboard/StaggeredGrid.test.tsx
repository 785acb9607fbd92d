import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { TileSpan } from '../core/config/types';
import { type GridCell, StaggeredGrid } from './StaggeredGrid';

const GRID_WIDTH = 300;
const FIT_HEIGHT = 45;

// jsdom lays nothing out: the grid is 300 wide, and an item that fits its content is 45 high.
class ImmediateResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe() {
    this.callback([], this);
  }
  disconnect() {}
  unobserve() {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', ImmediateResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(GRID_WIDTH);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(FIT_HEIGHT);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function cells(spans: TileSpan[]): GridCell[] {
  return spans.map((span, i) => ({
    key: String(i),
    span,
    render: (fraction) => <span data-item={i} data-fraction={fraction} />,
  }));
}

function boxes(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLElement>('[data-item]')].map((item) => {
    const cell = item.parentElement as HTMLElement;
    return {
      left: cell.style.left,
      width: cell.style.width,
      top: cell.style.top,
      height: cell.style.height,
      fraction: item.dataset.fraction,
    };
  });
}

describe('StaggeredGrid', () => {
  it('stacks full-width items in a line sized by CSS alone', () => {
    const { container } = render(
      <StaggeredGrid
        axis="vertical"
        crossAxisCount={3}
        cells={cells([
          { crossCells: 3, mainCells: 2 },
          { crossCells: 5, mainCells: null },
        ])}
      />,
    );
    const [tile, title] = [...container.querySelectorAll<HTMLElement>('[data-item]')].map(
      (item) => item.parentElement?.style,
    );
    expect(tile?.aspectRatio).toBe('3 / 2');
    expect(tile?.position).toBe('relative');
    expect(title?.aspectRatio).toBe('');
  });

  it('places narrower items side by side at their measured sizes', () => {
    const { container } = render(
      <StaggeredGrid
        axis="vertical"
        crossAxisCount={3}
        cells={cells([
          { crossCells: 2, mainCells: 2 },
          { crossCells: 1, mainCells: 1 },
          { crossCells: 1, mainCells: null },
          { crossCells: 3, mainCells: 1 },
        ])}
      />,
    );
    // Cells are 100 square: the two-cell tile at the left, the one-cell tile and the fitted
    // item under each other at the right, then a full-width row under the taller side.
    expect(boxes(container)).toEqual([
      {
        left: '0%',
        width: '66.66666666666666%',
        top: '0px',
        height: '200px',
        fraction: '0.6666666666666666',
      },
      {
        left: '66.66666666666666%',
        width: '33.33333333333333%',
        top: '0px',
        height: '100px',
        fraction: '0.3333333333333333',
      },
      {
        left: '66.66666666666666%',
        width: '33.33333333333333%',
        top: '100px',
        height: '',
        fraction: '0.3333333333333333',
      },
      { left: '0%', width: '100%', top: '200px', height: '100px', fraction: '1' },
    ]);
    expect((container.firstElementChild as HTMLElement).style.height).toBe('300px');
  });
});
