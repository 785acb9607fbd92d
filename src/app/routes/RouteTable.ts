// The route table: one page builder per route name of the page list.
import type { ReactNode } from 'react';

import type { AppConfig, PageConfig, PageEntry, PageKind } from '../../core/config/types';

export type PageBuilders = {
  readonly [K in PageKind]: (config: Extract<PageConfig, { kind: K }>) => ReactNode;
};

export type RouteTable = ReadonlyMap<string, PageEntry>;

/** One entry per route name; a later duplicate replaces an earlier one in the map. */
export function buildRouteTable(config: AppConfig): RouteTable {
  const table = new Map<string, PageEntry>();
  for (const entry of config.pages) table.set(entry.config.routeName, entry);
  return table;
}

/**
 * The configuration a route's page is built from: the first entry of the page list with the
 * entry's route name, which must be of the entry's kind.
 */
export function pageConfigForEntry(config: AppConfig, entry: PageEntry): PageConfig {
  const first = config.pages.find((e) => e.config.routeName === entry.config.routeName) ?? entry;
  if (first.config.kind !== entry.kind) {
    throw new Error(
      `Route "${entry.config.routeName}" is a ${entry.kind} page, but its first entry holds a ${first.config.kind} configuration`,
    );
  }
  return first.config;
}

export function buildPage(builders: PageBuilders, config: PageConfig): ReactNode {
  switch (config.kind) {
    case 'dashboard':
      return builders.dashboard(config);
    case 'about':
      return builders.about(config);
    case 'gallery':
      return builders.gallery(config);
    case 'webPage':
      return builders.webPage(config);
  }
}
