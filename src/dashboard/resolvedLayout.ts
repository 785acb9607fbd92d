// The layout items that item references point at. The dashboard's layout is resolved on first
// use and kept for the rest of the process (the configuration never changes).
import { resolveItemRef } from '../core/config/lookup';
import type {
  AppConfig,
  DashboardConfig,
  ItemRef,
  LayoutItem,
  TileSpan,
} from '../core/config/types';

const dashboardLayouts = new WeakMap<DashboardConfig, readonly LayoutItem[]>();

/**
 * The items of `refs`, in order. Start-up refuses a configuration whose references do not
 * resolve, so none is missing here; should one be, it is left out rather than drawn broken.
 */
export function resolveItemRefs(config: AppConfig, refs: readonly ItemRef[]): LayoutItem[] {
  return refs
    .map((ref) => resolveItemRef(config, ref))
    .filter((item): item is LayoutItem => item !== undefined);
}

export function dashboardLayoutOf(
  app: AppConfig,
  dashboard: DashboardConfig,
): readonly LayoutItem[] {
  let layout = dashboardLayouts.get(dashboard);
  if (layout === undefined) {
    layout = Object.freeze(resolveItemRefs(app, dashboard.layout));
    dashboardLayouts.set(dashboard, layout);
  }
  return layout;
}

export function spanOf(item: LayoutItem): TileSpan {
  return item.kind === 'galleryTile' ? item.tile.span : item.span;
}
