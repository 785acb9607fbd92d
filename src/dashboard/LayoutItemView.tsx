// The view of a layout item of any kind.
import type { LayoutItem } from '../core/config/types';
import { CarouselGroupView, type CarouselPlace } from './CarouselGroupView';
import { GroupItemTile } from './GroupItemTile';
import { GroupTitleView } from './GroupTitleView';

export interface LayoutItemViewProps {
  readonly item: LayoutItem;
  /** Share of the screen width that the item's cell takes. */
  readonly widthFraction: number;
  readonly eager: boolean;
  readonly isFirstTile?: boolean;
  /** A carousel's place in the dashboard, under which its scroll offset is kept. */
  readonly place?: CarouselPlace;
}

export function LayoutItemView({
  item,
  widthFraction,
  eager,
  isFirstTile,
  place,
}: LayoutItemViewProps) {
  switch (item.kind) {
    case 'groupTitle':
      return <GroupTitleView item={item} />;
    case 'carouselGroup':
      return (
        <CarouselGroupView group={item} widthFraction={widthFraction} eager={eager} place={place} />
      );
    case 'groupItem':
      return (
        <GroupItemTile
          item={item}
          widthFraction={widthFraction}
          eager={eager}
          isFirstTile={isFirstTile}
        />
      );
    case 'galleryTile':
      return (
        <GroupItemTile
          item={item.tile}
          widthFraction={widthFraction}
          eager={eager}
          isFirstTile={isFirstTile}
          countText={item.countText}
          badgeMargin={item.badgeMargin}
        />
      );
  }
}
