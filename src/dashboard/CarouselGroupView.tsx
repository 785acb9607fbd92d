// A group of tiles that scrolls sideways: as wide as the grid, 0.47 times as high as it is wide
// (in this build), a horizontal staggered grid of square cells inside.
import { useState } from 'react';

import { useAppConfig } from '../core/AppContext';
import type { CarouselGroup } from '../core/config/types';
import { LayoutItemView } from './LayoutItemView';
import { resolveItemRefs, spanOf } from './resolvedLayout';
import { StaggeredGrid } from './StaggeredGrid';

/** Height of the carousel as a share of its width. */
export function carouselHeightFraction(group: CarouselGroup): number {
  return (group.mainAxisCellCount * group.heightFactor) / group.crossAxisCount;
}

export interface CarouselGroupViewProps {
  readonly group: CarouselGroup;
  readonly widthFraction: number;
  readonly eager: boolean;
}

export function CarouselGroupView({ group, widthFraction, eager }: CarouselGroupViewProps) {
  const appConfig = useAppConfig();
  // Resolved once, for the life of the view.
  const [tiles] = useState(() => resolveItemRefs(appConfig, group.items));
  const heightFraction = carouselHeightFraction(group);
  const cellFraction = (heightFraction / group.rowCount) * widthFraction;
  return (
    <div
      data-carousel=""
      className="dashboard-carousel"
      style={{ aspectRatio: `1 / ${heightFraction}` }}
    >
      <StaggeredGrid
        axis="horizontal"
        crossAxisCount={group.rowCount}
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
