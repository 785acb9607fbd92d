// Configurations the browser tests can start the test build with, by name, in place of this
// build's own (window.__pelmoraTestConfigVariant, set in an init script).
import type { AppConfig } from '../app/config/types';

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
};
