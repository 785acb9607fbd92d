// Configurations the browser tests can start the test build with, by name, in place of this
// build's own (window.__pelmoraTestConfigVariant, set in an init script).
import { searchAction } from '../core/config/titleBarActions';
import type { AppConfig, DashboardConfig, LayoutItem, PageConfig } from '../core/config/types';
import { TEST_FEED_ADDRESS, TEST_FEED_GALLERY } from './testFeed';

/** The page with the search action appended to its title-bar actions. */
function withSearchAction(config: PageConfig): PageConfig {
  return config.kind === 'about'
    ? { ...config, ownActions: [...(config.ownActions ?? []), searchAction] }
    : { ...config, appBarActions: [...(config.appBarActions ?? []), searchAction] };
}

/** Items of the long dashboard, and tiles of its first carousel. */
export const LONG_DASHBOARD_ITEMS = 2000;
export const LONG_CAROUSEL_TILES = 40;

/** The dashboard's layout repeated to `LONG_DASHBOARD_ITEMS`, its first carousel grown too. */
function withLongDashboard(config: AppConfig): AppConfig {
  return {
    ...config,
    pages: config.pages.map((entry) => {
      if (entry.config.kind !== 'dashboard') return entry;
      const dashboard: DashboardConfig = entry.config;
      const layout = Array.from(
        { length: LONG_DASHBOARD_ITEMS },
        (_, i) => dashboard.layout[i % dashboard.layout.length]!,
      );
      const layoutItems = new Map<string, LayoutItem>(entry.layoutItems);
      const first = [...layoutItems].find(([, item]) => item.kind === 'carouselGroup');
      if (first !== undefined && first[1].kind === 'carouselGroup') {
        const { items } = first[1];
        layoutItems.set(first[0], {
          ...first[1],
          items: Array.from({ length: LONG_CAROUSEL_TILES }, (_, i) => items[i % items.length]!),
        });
      }
      return { ...entry, config: { ...dashboard, layout }, layoutItems };
    }),
  };
}

export const CONFIG_VARIANTS: Readonly<Record<string, (config: AppConfig) => AppConfig>> = {
  /** A page list whose dashboard layout names a page that does not exist. */
  'dangling-reference': (config) => ({
    ...config,
    pages: config.pages.map((entry) =>
      entry.config.kind === 'dashboard'
        ? {
            ...entry,
            config: {
              ...entry.config,
              layout: [...entry.config.layout, { ownerRoute: '/missing_page', itemKey: '/x' }],
            },
          }
        : entry,
    ),
  }),
  /** The galleries have no pictures. */
  'empty-galleries': (config) => ({
    ...config,
    pages: config.pages.map((entry) =>
      entry.config.kind === 'gallery'
        ? { ...entry, config: { ...entry.config, content: { pictures: [] } } }
        : entry,
    ),
  }),
  /** One gallery reads its pictures from the test feed. */
  'remote-gallery': (config) => ({
    ...config,
    pages: config.pages.map((entry) =>
      entry.config.routeName === TEST_FEED_GALLERY && entry.config.kind === 'gallery'
        ? { ...entry, config: { ...entry.config, content: { feed: TEST_FEED_ADDRESS } } }
        : entry,
    ),
  }),
  /** A dashboard of 2,000 items whose first carousel has 40 tiles. */
  'long-dashboard': withLongDashboard,
  /** Every page's title bar offers the search action. */
  'search-action': (config) => ({
    ...config,
    pages: config.pages.map((entry) => ({ ...entry, config: withSearchAction(entry.config) })),
  }),
};
