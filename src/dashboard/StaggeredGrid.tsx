// A staggered grid of layout items, vertical (the dashboard) or horizontal (a carousel). Cells
// are squares: an item with `mainCells` is exactly that many cells long, one without fits its
// content. When every item fills the cross axis (every grid of this build), the grid is a plain
// line of items sized by CSS alone, so its first screen needs no measuring; otherwise items are
// positioned by `placeGridItems` from measured sizes. A long line keeps only the items near the
// screen in the document (`WindowedLine`).
import type { CSSProperties, ReactNode } from 'react';
import { useLayoutEffect, useRef, useState } from 'react';

import type { TileSpan } from '../core/config/types';
import { isSingleLine, isWindowed, limitCrossCells, placeGridItems } from './gridPlacement';
import { type LineWindowing, WindowedLine } from './WindowedLine';

export type GridAxis = 'vertical' | 'horizontal';

export interface GridCell {
  readonly key: string;
  readonly span: TileSpan;
  /** Builds the item; `crossFraction` is the share of the grid's cross axis that it takes. */
  readonly render: (crossFraction: number) => ReactNode;
  /** Length along the line of an item that fits its content, before it is measured. */
  readonly estimateExtent?: (crossLength: number) => number;
}

export interface StaggeredGridProps {
  readonly cells: readonly GridCell[];
  readonly crossAxisCount: number;
  readonly axis: GridAxis;
  /** How a long line is windowed; without it every item is drawn. */
  readonly windowing?: LineWindowing;
}

export function StaggeredGrid(props: StaggeredGridProps) {
  const spans = props.cells.map((cell) => cell.span);
  if (!isSingleLine(spans, props.crossAxisCount)) return <PositionedGrid {...props} />;
  const { windowing, ...line } = props;
  if (windowing === undefined || !isWindowed(props.cells.length)) {
    return <LineGrid {...line} />;
  }
  return (
    <WindowedLine
      {...line}
      {...windowing}
      cellStyle={(cell) => lineCellStyle(cell, props.crossAxisCount, props.axis)}
    />
  );
}

/** An item's box in a line: the full cross axis, and `mainCells` square cells long. */
function lineCellStyle(cell: GridCell, crossAxisCount: number, axis: GridAxis): CSSProperties {
  const main = cell.span.mainCells;
  return axis === 'vertical'
    ? { width: '100%', aspectRatio: main === null ? undefined : `${crossAxisCount} / ${main}` }
    : { height: '100%', aspectRatio: main === null ? undefined : `${main} / ${crossAxisCount}` };
}

function LineGrid({ cells, crossAxisCount, axis }: StaggeredGridProps) {
  const vertical = axis === 'vertical';
  return (
    <div
      data-grid-axis={axis}
      style={{
        display: 'flex',
        flexDirection: vertical ? 'column' : 'row',
        ...(vertical ? { width: '100%' } : { height: '100%', width: 'max-content' }),
      }}
    >
      {cells.map((cell) => (
        <div
          key={cell.key}
          style={{
            position: 'relative',
            flexShrink: 0,
            ...lineCellStyle(cell, crossAxisCount, axis),
          }}
        >
          {cell.render(1)}
        </div>
      ))}
    </div>
  );
}

function PositionedGrid({ cells, crossAxisCount, axis }: StaggeredGridProps) {
  const vertical = axis === 'vertical';
  const container = useRef<HTMLDivElement>(null);
  const [crossLength, setCrossLength] = useState(0);
  const [fitted, setFitted] = useState<ReadonlyMap<string, number>>(new Map());

  useLayoutEffect(() => {
    const element = container.current;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      setCrossLength(vertical ? element.clientWidth : element.clientHeight);
      const sizes = new Map<string, number>();
      for (const child of element.querySelectorAll<HTMLElement>('[data-fit-cell]')) {
        const key = child.dataset.fitCell ?? '';
        sizes.set(key, vertical ? child.offsetHeight : child.offsetWidth);
      }
      setFitted((current) =>
        [...sizes].every(([key, size]) => current.get(key) === size) ? current : sizes,
      );
    });
    observer.observe(element);
    for (const child of element.querySelectorAll('[data-fit-cell]')) observer.observe(child);
    return () => observer.disconnect();
  }, [cells, vertical]);

  const cellLength = crossLength / crossAxisCount;
  const layout = placeGridItems(
    cells.map((cell) => ({
      crossCells: cell.span.crossCells,
      mainExtent:
        cell.span.mainCells === null
          ? (fitted.get(cell.key) ?? 0)
          : cell.span.mainCells * cellLength,
    })),
    crossAxisCount,
  );
  const mainSize = `${layout.mainExtent}px`;
  return (
    <div
      ref={container}
      data-grid-axis={axis}
      style={{
        position: 'relative',
        ...(vertical ? { width: '100%', height: mainSize } : { height: '100%', width: mainSize }),
      }}
    >
      {cells.map((cell, i) => {
        const place = layout.placements[i];
        if (place === undefined) return null;
        const crossCells = limitCrossCells(cell.span.crossCells, crossAxisCount);
        const crossStart = `${(place.crossStart / crossAxisCount) * 100}%`;
        const crossSize = `${(crossCells / crossAxisCount) * 100}%`;
        const mainStart = `${place.mainStart}px`;
        const mainLength = cell.span.mainCells === null ? undefined : `${place.mainExtent}px`;
        const style: CSSProperties = vertical
          ? { left: crossStart, width: crossSize, top: mainStart, height: mainLength }
          : { top: crossStart, height: crossSize, left: mainStart, width: mainLength };
        return (
          <div
            key={cell.key}
            data-fit-cell={cell.span.mainCells === null ? cell.key : undefined}
            style={{ position: 'absolute', ...style }}
          >
            {cell.render(crossCells / crossAxisCount)}
          </div>
        );
      })}
    </div>
  );
}
