// Lookups over the page list: every lookup by route name takes the first match.
import type { AppConfig, ItemRef, LayoutItem, PageEntry } from './types';

export class ConfigurationError extends Error {
  override name = 'ConfigurationError';
}

const entriesByRoute = new WeakMap<readonly PageEntry[], ReadonlyMap<string, PageEntry>>();

/**
 * The first entry whose route name equals `routeName` exactly, or undefined. A frozen page list
 * (every built configuration) is indexed once: a dashboard of thousands of items looks each of
 * them up.
 */
export function findPageEntry(config: AppConfig, routeName: string): PageEntry | undefined {
  const { pages } = config;
  if (!Object.isFrozen(pages)) return pages.find((entry) => entry.config.routeName === routeName);
  let index = entriesByRoute.get(pages);
  if (index === undefined) {
    const byRoute = new Map<string, PageEntry>();
    for (const entry of pages) {
      if (!byRoute.has(entry.config.routeName)) byRoute.set(entry.config.routeName, entry);
    }
    entriesByRoute.set(pages, byRoute);
    index = byRoute;
  }
  return index.get(routeName);
}

/** Fails when the owner page is missing; yields undefined when only the key is. */
export function resolveItemRef(config: AppConfig, ref: ItemRef): LayoutItem | undefined {
  const owner = findPageEntry(config, ref.ownerRoute);
  if (owner === undefined) {
    throw new ConfigurationError(
      `Item reference to "${ref.itemKey}" names the page "${ref.ownerRoute}", which does not exist`,
    );
  }
  return owner.layoutItems.get(ref.itemKey);
}
