// The browser-test fixture of the engagement features: the fake analytics service routed in,
// with the page model's helpers for ads re-exported for the specs that import them from here.
import { expect } from '@playwright/test';

import { routeOrigin, test as base } from './fixtures';
import { type FakeAnalytics, startFakeAnalytics } from './servers/fakeAnalytics';
import { SIGNING_KEY, TEST_HOSTS } from './testSettings';

export const test = base.extend<{ analytics: FakeAnalytics }>({
  analytics: async ({ context }, use) => {
    const fake = await startFakeAnalytics(SIGNING_KEY);
    await routeOrigin(context, TEST_HOSTS.analytics, fake.url);
    await use(fake);
    await fake.close();
  },
});

export { expect };

export {
  currentPage,
  openThroughGate,
  ROUTES,
  testAd,
  waitForFirstPage,
  waitForLoadedAds,
} from './pageModel';
