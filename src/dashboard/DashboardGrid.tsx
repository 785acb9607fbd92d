// The dashboard grid: the resolved layout in a vertical staggered grid of `columnCount` columns.
import type { LayoutItem } from '../core/config/types';
import { HydrateLater } from '../core/deferredHydration';
import { LayoutItemView } from './LayoutItemView';
import { spanOf } from './resolvedLayout';
import { StaggeredGrid } from './StaggeredGrid';

/** Layout items that lie on the first screen of a phone; their pictures load at once. */
const EAGER_LAYOUT_ITEMS = 3;

function isTile(item: LayoutItem): boolean {
  return item.kind === 'groupItem' || item.kind === 'galleryTile';
}

export function DashboardGrid({
  items,
  columnCount,
}: {
  items: readonly LayoutItem[];
  columnCount: number;
}) {
  const firstTile = items.findIndex(isTile);
  // The grid hydrates in a task after the page's frame, so that neither is a long task.
  return (
    <HydrateLater id="dashboard-grid">
      <StaggeredGrid
        axis="vertical"
        crossAxisCount={columnCount}
        cells={items.map((item, i) => ({
          key: String(i),
          span: spanOf(item),
          render: (crossFraction) => (
            <LayoutItemView
              item={item}
              widthFraction={crossFraction}
              eager={i < EAGER_LAYOUT_ITEMS}
              isFirstTile={i === firstTile}
            />
          ),
        }))}
      />
    </HydrateLater>
  );
}
