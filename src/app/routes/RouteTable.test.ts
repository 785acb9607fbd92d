import { describe, expect, it } from 'vitest';

import { buildAppConfig } from '../../content/appConfig';
import { ConfigurationError, findPageEntry, resolveItemRef } from '../../core/config/lookup';
import type { AppConfig, PageEntry } from '../../core/config/types';
import { buildRouteTable, pageConfigForEntry } from './RouteTable';

const config = buildAppConfig();
const dashboard = config.initialRoute;

function withDuplicate(): { app: AppConfig; earlier: PageEntry; later: PageEntry } {
  const earlier = config.pages[0];
  if (earlier === undefined) throw new Error('no pages');
  const later: PageEntry = { ...earlier, config: { ...earlier.config, title: 'Later twin' } };
  return { app: { ...config, pages: [...config.pages, later] }, earlier, later };
}

describe('route lookups', () => {
  it('the route table holds every route of the app, in order', () => {
    const table = buildRouteTable(config);
    expect([...table.keys()]).toEqual(config.pages.map((p) => p.config.routeName));
  });

  it('a duplicate route name resolves to the earlier entry everywhere', () => {
    const { app, earlier, later } = withDuplicate();
    const name = earlier.config.routeName;
    expect(findPageEntry(app, name)).toBe(earlier);
    // The table's entry for the name is the later one, but its page is built from the earlier.
    const tableEntry = buildRouteTable(app).get(name);
    expect(tableEntry).toBe(later);
    expect(pageConfigForEntry(app, later)).toBe(earlier.config);
  });

  it('a route whose first entry is of another kind is refused', () => {
    const about = config.pages.find((p) => p.kind === 'about');
    if (about === undefined) throw new Error('no about page');
    const impostor: PageEntry = { ...about, kind: 'dashboard' };
    expect(() => pageConfigForEntry(config, impostor)).toThrow(/dashboard page/);
  });

  it('compares route names exactly', () => {
    expect(findPageEntry(config, dashboard)).toBeDefined();
    expect(findPageEntry(config, dashboard.toUpperCase())).toBeUndefined();
    expect(findPageEntry(config, `${dashboard} `)).toBeUndefined();
  });
});

describe('item references', () => {
  it('resolves a reference to the item its owner holds', () => {
    const item = resolveItemRef(config, {
      ownerRoute: dashboard,
      itemKey: 'titlecarouselgroup_1700000010_0f0f0f0f0f',
    });
    expect(item).toMatchObject({ kind: 'groupTitle', text: 'Harbour news' });
  });

  it('a missing key resolves to nothing', () => {
    expect(
      resolveItemRef(config, { ownerRoute: dashboard, itemKey: 'no-such-item' }),
    ).toBeUndefined();
  });

  it('a missing owner fails', () => {
    expect(() => resolveItemRef(config, { ownerRoute: '/nowhere', itemKey: 'x' })).toThrow(
      ConfigurationError,
    );
  });
});
