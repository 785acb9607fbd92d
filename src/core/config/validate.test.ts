import { describe, expect, it } from 'vitest';

import { buildAppConfig } from '../../content/appConfig';
import type { AppConfig, DashboardConfig, PageEntry } from './types';
import { findConfigurationProblems, validateAppConfig } from './validate';

const config = buildAppConfig();

function mapDashboard(app: AppConfig, change: (d: DashboardConfig) => DashboardConfig): AppConfig {
  return {
    ...app,
    pages: app.pages.map((entry): PageEntry =>
      entry.config.kind === 'dashboard' ? { ...entry, config: change(entry.config) } : entry,
    ),
  };
}

describe('configuration validator', () => {
  it('accepts this build', () => {
    expect(findConfigurationProblems(config)).toEqual([]);
  });

  it.each([
    [
      'an item reference whose owner is missing',
      mapDashboard(config, (d) => ({
        ...d,
        layout: [...d.layout, { ownerRoute: '/gone', itemKey: 'k' }],
      })),
      /names the missing page "\/gone"/,
    ],
    [
      'an item reference whose key is missing',
      mapDashboard(config, (d) => ({
        ...d,
        layout: [...d.layout, { ownerRoute: d.routeName, itemKey: 'nothing' }],
      })),
      /has no item "nothing"/,
    ],
    [
      'an unknown font family',
      {
        ...config,
        theme: {
          ...config.theme,
          textStyle: { ...config.theme.textStyle, fontFamily: 'Comic Sans' },
        },
      },
      /unknown font family "Comic Sans"/,
    ],
    [
      'an initial route that names no page',
      { ...config, initialRoute: '/nope' },
      /initial route "\/nope"/,
    ],
  ])('refuses %s with a clear message', (_what, broken, message) => {
    expect(() => validateAppConfig(broken)).toThrow(message);
  });

  it('finds a dangling reference inside a carousel', () => {
    let tiles = 0;
    const broken: AppConfig = {
      ...config,
      pages: config.pages.map((entry) => {
        if (entry.config.kind !== 'dashboard') return entry;
        const items = new Map(entry.layoutItems);
        const [key, carousel] = [...items].find(([, item]) => item.kind === 'carouselGroup') ?? [];
        if (key === undefined || carousel?.kind !== 'carouselGroup') throw new Error('no carousel');
        tiles = carousel.items.length;
        items.set(key, {
          ...carousel,
          items: [...carousel.items, { ownerRoute: '/lost', itemKey: 'x' }],
        });
        return { ...entry, layoutItems: items };
      }),
    };
    expect(findConfigurationProblems(broken).join('\n')).toContain(
      `tile ${tiles + 1}: item "x" names the missing page "/lost"`,
    );
  });
});
