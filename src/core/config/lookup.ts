// Lookups over the page list: every lookup by route name takes the first match.
import type { AppConfig, ItemRef, LayoutItem, PageEntry } from './types';

export class ConfigurationError extends Error {
  override name = 'ConfigurationError';
}

/** The first entry whose route name equals `routeName` exactly, or undefined. */
export function findPageEntry(config: AppConfig, routeName: string): PageEntry | undefined {
  return config.pages.find((entry) => entry.config.routeName === routeName);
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
