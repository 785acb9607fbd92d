// The dashboard grid: the resolved layout in a vertical staggered grid of `columnCount` columns.
import { useState } from 'react';

import type { LayoutItem } from '../core/config/types';
import { HydrateLater } from '../core/deferredHydration';
import { carouselHeightFraction } from './CarouselGroupView';
import { estimatedTitleHeight } from './GroupTitleView';
import { LayoutItemView } from './LayoutItemView';
import { spanOf } from './resolvedLayout';
import { StaggeredGrid } from './StaggeredGrid';
import { FIRST_SCREEN } from './WindowedLine';

/** Layout items that lie on the first screen of a phone; their pictures load at once. */
const EAGER_LAYOUT_ITEMS = 3;

function isTile(item: LayoutItem): boolean {
  return item.kind === 'groupItem' || item.kind === 'galleryTile';
}

/** Height of an item that fits its content in a grid `width` wide, before it is measured. */
function estimatedHeight(item: LayoutItem, width: number): number {
  if (item.kind === 'carouselGroup') return width * carouselHeightFraction(item);
  return item.kind === 'groupTitle' ? estimatedTitleHeight(item) : width;
}

export interface DashboardGridProps {
  readonly items: readonly LayoutItem[];
  readonly columnCount: number;
  /** The dashboard's scroll view, which a long grid follows. */
  readonly getScrollElement: () => HTMLElement | null;
  /** Height of what lies above the grid in the scroll view, until measured. */
  readonly headerHeight: number;
}

export function DashboardGrid({
  items,
  columnCount,
  getScrollElement,
  headerHeight,
}: DashboardGridProps) {
  const firstTile = items.findIndex(isTile);
  // Where each carousel was scrolled to, by its place: a long dashboard draws a carousel again
  // when it comes back near the screen, and it starts where the user left it.
  const [carouselOffsets] = useState(() => new Map<string, number>());
  // The grid hydrates in a task after the page's frame, so that neither is a long task.
  return (
    <HydrateLater id="dashboard-grid">
      <StaggeredGrid
        axis="vertical"
        crossAxisCount={columnCount}
        windowing={{
          getScrollElement,
          firstScreen: {
            crossLength: FIRST_SCREEN.width,
            mainLength: FIRST_SCREEN.height - headerHeight,
          },
          leadingExtent: headerHeight,
        }}
        cells={items.map((item, i) => ({
          key: String(i),
          span: spanOf(item),
          estimateExtent: (width) => estimatedHeight(item, width),
          render: (crossFraction) => (
            <LayoutItemView
              item={item}
              widthFraction={crossFraction}
              eager={i < EAGER_LAYOUT_ITEMS}
              isFirstTile={i === firstTile}
              place={{ key: String(i), offsets: carouselOffsets }}
            />
          ),
        }))}
      />
    </HydrateLater>
  );
}
