// A group of tiles that scrolls sideways: as wide as the grid, 0.47 times as high as it is wide
// (in this build), a horizontal staggered grid of square cells inside.
import { type KeyboardEvent, useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useAppConfig } from '../core/AppContext';
import type { CarouselGroup } from '../core/config/types';
import { LayoutItemView } from './LayoutItemView';
import { resolveItemRefs, spanOf } from './resolvedLayout';
import { StaggeredGrid } from './StaggeredGrid';
import { FIRST_SCREEN } from './WindowedLine';

/** Height of the carousel as a share of its width. */
export function carouselHeightFraction(group: CarouselGroup): number {
  return (group.mainAxisCellCount * group.heightFactor) / group.crossAxisCount;
}

/**
 * Left and Right move the focus to the tile beside, which its focus then brings wholly into view:
 * the browser's own arrow scroll moved the carousel by a step and left a tile half off screen.
 */
function moveAlongCarousel(event: KeyboardEvent<HTMLDivElement>): void {
  if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  const carousel = event.currentTarget;
  const active = carousel.ownerDocument.activeElement;
  const tiles = [...carousel.querySelectorAll<HTMLElement>('.tile-action')];
  if (!(active instanceof HTMLElement) || !tiles.includes(active)) return;
  const place = (tile: HTMLElement) => tile.getBoundingClientRect();
  // As they stand on screen, left to right (in either writing direction), then top to bottom.
  tiles.sort((a, b) => place(a).left - place(b).left || place(a).top - place(b).top);
  const next = tiles[tiles.indexOf(active) + (event.key === 'ArrowRight' ? 1 : -1)];
  event.preventDefault();
  next?.focus();
}

/** Where a carousel sits in its dashboard, and the offsets kept for the dashboard's carousels. */
export interface CarouselPlace {
  readonly key: string;
  readonly offsets: Map<string, number>;
}

export interface CarouselGroupViewProps {
  readonly group: CarouselGroup;
  readonly widthFraction: number;
  readonly eager: boolean;
  readonly place?: CarouselPlace;
}

export function CarouselGroupView({ group, widthFraction, eager, place }: CarouselGroupViewProps) {
  const appConfig = useAppConfig();
  // Resolved once, for the life of the view.
  const [tiles] = useState(() => resolveItemRefs(appConfig, group.items));
  const heightFraction = carouselHeightFraction(group);
  const cellFraction = (heightFraction / group.rowCount) * widthFraction;
  const carousel = useRef<HTMLDivElement>(null);
  const scrollElement = useCallback(() => carousel.current, []);
  const width = FIRST_SCREEN.width * widthFraction;
  // Drawn again, it starts where it was left.
  const [placeKey, offsets] = [place?.key, place?.offsets];
  useLayoutEffect(() => {
    const offset = placeKey === undefined ? undefined : offsets?.get(placeKey);
    if (offset !== undefined && carousel.current !== null) carousel.current.scrollLeft = offset;
  }, [placeKey, offsets]);
  const keepOffset = () => {
    if (place !== undefined && carousel.current !== null) {
      place.offsets.set(place.key, carousel.current.scrollLeft);
    }
  };
  return (
    <div
      ref={carousel}
      data-carousel=""
      className="dashboard-carousel"
      onKeyDown={moveAlongCarousel}
      onScroll={keepOffset}
      style={{ aspectRatio: `1 / ${heightFraction}` }}
    >
      <StaggeredGrid
        axis="horizontal"
        crossAxisCount={group.rowCount}
        windowing={{
          getScrollElement: scrollElement,
          firstScreen: { crossLength: width * heightFraction, mainLength: width },
        }}
        cells={tiles.map((tile, i) => ({
          key: String(i),
          span: spanOf(tile),
          render: () => (
            <LayoutItemView
              item={tile}
              widthFraction={(spanOf(tile).mainCells ?? group.rowCount) * cellFraction}
              eager={eager}
            />
          ),
        }))}
      />
    </div>
  );
}
