// Opening and closing the viewer and each kind of page 50 times leaves nothing behind: no more
// event listeners, DOM nodes, documents, frames or pending timers than after the first few
// times, no page layers or viewer elements, no gallery still watching the connectivity, and a
// heap that does not grow with the count.
import type { Page } from '@playwright/test';

import { crashSdkStarted, expect, routeOrigin, test } from './fixtures';
import { laterModulesFetched, openViewer, tiles, viewer } from './galleryHelpers';
import { currentPage, expectRoute, openThroughGate, ROUTES, startApp, webView } from './pageModel';
import { fakeCounters, installQuietServices } from './reliability/appFakes';
import { countTimers, footprint, growth, startProbe } from './reliability/leakProbe';
import { JSON_REPLY } from './servers/fakeAnalytics';
import { startFakeWebsite } from './servers/fakeWebsite';
import { TEST_HOSTS } from './testSettings';

const CYCLES = 50;
const WARM_UP = 3;
/** Per cycle, what a leak of one small object graph a time would add up to at the least. */
const HEAP_BYTES_PER_CYCLE = 40 * 1024;

/** Opens a page through the gate, as a tile does, and waits until it shows. */
async function open(page: Page, route: string): Promise<void> {
  await openThroughGate(page, route);
  await expectRoute(page, route);
}

async function backTo(page: Page, route: string, layers: number): Promise<void> {
  await page.goBack();
  await expectRoute(page, route);
  await expect(page.locator('[class~="route-layer"]')).toHaveCount(layers);
}

interface Kind {
  readonly name: string;
  /** Where the cycles start from; the dashboard unless told. */
  readonly setUp?: (page: Page) => Promise<void>;
  readonly open: (page: Page, cycle: number) => Promise<void>;
  readonly close: (page: Page) => Promise<void>;
}

const pageKind = (name: string, route: string, ready: (page: Page) => Promise<void>): Kind => ({
  name,
  open: async (page) => {
    await open(page, route);
    await ready(page);
  },
  close: (page) => backTo(page, ROUTES.dashboard, 1),
});

const KINDS: readonly Kind[] = [
  {
    name: 'the photo viewer',
    setUp: async (page) => {
      await open(page, ROUTES.galleryB);
      await expect(tiles(page)).toHaveCount(20);
    },
    open: (page, cycle) => openViewer(page, cycle % 6),
    close: async (page) => {
      await backTo(page, ROUTES.galleryB, 2);
      await expect(viewer(page)).toHaveCount(0);
      await expect(page.locator('.pswp')).toHaveCount(0);
    },
  },
  pageKind('a packaged article', ROUTES.article, (page) =>
    expect(webView(page).locator('#article-end')).toBeAttached(),
  ),
  pageKind('a website', ROUTES.website, (page) =>
    expect(webView(page).locator('#site-home')).toBeVisible(),
  ),
  pageKind('a gallery', ROUTES.galleryA, (page) => expect(tiles(page)).toHaveCount(40)),
  pageKind('the About page', ROUTES.about, (page) =>
    expect(currentPage(page).getByText(/^VERSION /)).toBeVisible(),
  ),
  {
    name: 'the terms page',
    setUp: (page) => open(page, ROUTES.about),
    open: async (page) => {
      await currentPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
      await expect(webView(page).locator('#site-terms')).toBeVisible();
    },
    close: (page) => backTo(page, ROUTES.about, 2),
  },
];

test.use({ watched: true });

test.describe('opened and closed 50 times', () => {
  for (const kind of KINDS) {
    test(`${kind.name} leaves nothing behind`, async ({
      page,
      appUrl,
      context,
      analytics,
      sentry,
    }) => {
      test.setTimeout(180_000);
      // Banners stay, as on every page; interstitials would only slow the cycles down.
      analytics.setDefaultPingReply(JSON_REPLY({ isEnabled: false }));
      await installQuietServices(page, { quietAds: false });
      await countTimers(page);
      const website = await startFakeWebsite();
      await routeOrigin(context, TEST_HOSTS.nacionRex, website.url);
      await routeOrigin(context, TEST_HOSTS.terms, website.url);
      await startApp(page, appUrl);
      // What the app leaves until it has started (the crash SDK and the later chunks) belongs to
      // neither count: a report made now arrives once the SDK is up.
      await laterModulesFetched(page);
      await crashSdkStarted(page, sentry);
      await kind.setUp?.(page);
      const cdp = await startProbe(page);

      for (let i = 0; i < WARM_UP; i++) {
        await kind.open(page, i);
        await kind.close(page);
      }
      const before = await footprint(page, cdp);
      for (let i = 0; i < CYCLES; i++) {
        await kind.open(page, i);
        await kind.close(page);
      }
      const after = await footprint(page, cdp);
      const grown = growth(before, after);
      test.info().annotations.push({ type: 'growth', description: JSON.stringify(grown) });

      expect(after.layers).toBe(before.layers);
      expect(after.viewerElements).toBe(0);
      expect(grown.intervals).toBe(0);
      expect(grown.pendingTimeouts).toBeLessThanOrEqual(2);
      expect(grown.listeners).toBeLessThanOrEqual(10);
      expect(grown.documents).toBeLessThanOrEqual(2);
      expect(grown.frames).toBeLessThanOrEqual(1);
      expect(grown.nodes).toBeLessThanOrEqual(300);
      expect(grown.heapBytes).toBeLessThan(CYCLES * HEAP_BYTES_PER_CYCLE);
      expect((await fakeCounters(page))?.connectivityListeners).toBe(0);
      await cdp.detach();
      await website.close();
    });
  }
});
