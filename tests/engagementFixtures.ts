// The browser-test fixture of the engagement features: the fake analytics service routed in,
// and page helpers for ads and the rate prompt.
import { expect, type Page } from '@playwright/test';

import { routeOrigin, test as base } from './fixtures';
import { type FakeAnalytics, startFakeAnalytics } from './servers/fakeAnalytics';
import { SIGNING_KEY, TEST_HOSTS } from './testSettings';

export const ROUTES = {
  dashboard: '/dashboard_1613580137_8d4086a95e',
  article: '/custompage_1618962318_9d9bd3995c',
  website: '/website_1618960652_8172d93de3',
  galleryA: '/photogallery_1618961970_8099a562c1',
  galleryB: '/photogallery_1619981898_df11d64b0b',
  about: '/about',
} as const;

export const test = base.extend<{ analytics: FakeAnalytics }>({
  analytics: async ({ context }, use) => {
    const fake = await startFakeAnalytics(SIGNING_KEY);
    await routeOrigin(context, TEST_HOSTS.analytics, fake.url);
    await use(fake);
    await fake.close();
  },
});

export { expect };

export const currentPage = (page: Page) => page.locator('[data-current="true"]');
export const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

/** Opens a page through the navigation gate, as a dashboard tile does. */
export async function openThroughGate(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => window.__pelmora?.openPage(name), route);
}

export async function waitForFirstPage(page: Page): Promise<void> {
  await expect(currentPage(page)).toHaveAttribute('data-route', ROUTES.dashboard);
}

/** Waits until the simulated network has loaded `count` interstitials since the start. */
export async function waitForLoadedAds(consoleLines: string[], count = 1): Promise<void> {
  await expect
    .poll(() => consoleLines.filter((l) => l.startsWith('Admob Interstitial Ad: loaded')).length)
    .toBeGreaterThanOrEqual(count);
}
