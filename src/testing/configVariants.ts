// Configurations the browser tests can start the test build with, by name, in place of this
// build's own (window.__pelmoraTestConfigVariant, set in an init script).
import { searchAction } from '../core/config/titleBarActions';
import type { AppConfig, PageConfig } from '../core/config/types';
import { TEST_FEED_ADDRESS, TEST_FEED_GALLERY } from './testFeed';

/** The page with the search action appended to its title-bar actions. */
function withSearchAction(config: PageConfig): PageConfig {
  return config.kind === 'about'
    ? { ...config, ownActions: [...(config.ownActions ?? []), searchAction] }
    : { ...config, appBarActions: [...(config.appBarActions ?? []), searchAction] };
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
  /** Every page's title bar offers the search action. */
  'search-action': (config) => ({
    ...config,
    pages: config.pages.map((entry) => ({ ...entry, config: withSearchAction(entry.config) })),
  }),
};
