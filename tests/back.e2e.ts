// The system back action as the browser's back button gives it, on the production build: it
// closes what is open and leaves pages from a fresh launch on, whatever a website did to the
// history before or does meanwhile; on the first page with nothing open the app stays. The page's
// clock stands still between a site's history entries and the back, so that a busy machine cannot
// stretch the moments apart.
import type { Page } from '@playwright/test';

import { HISTORY_WATCH_MS } from '../src/platform/web/lifecycle';
import { expect, test } from './fixtures';
import { LABELS } from './labels';
import { currentPage, expectRoute, pauseClock, ROUTES, startApp, webView } from './pageModel';
import { installQuietServices } from './reliability/appFakes';
import { JSON_REPLY } from './servers/fakeAnalytics';
import { TEST_HOSTS } from './testSettings';

test.use({
  build: 'production',
  watched: true,
  pageClock: true,
  websiteOrigins: [TEST_HOSTS.mundoZevo],
});

/** The analytics service switches the ads off, so that none comes between a tile and its page. */
const NO_ADS = { isEnabled: false };

test.beforeEach(async ({ page, analytics, website }) => {
  // Asked for its routing: the website is the one the tests open.
  void website;
  await installQuietServices(page);
  analytics.setDefaultPingReply(JSON_REPLY(NO_ADS));
});

const drawer = (page: Page) => page.getByRole('dialog', { name: LABELS.navigationMenu });

async function launch(page: Page, appUrl: string, consoleLines: string[]): Promise<void> {
  await startApp(page, appUrl);
  await expect.poll(() => consoleLines.includes(JSON.stringify(NO_ADS))).toBe(true);
}

/** Opens the website from its dashboard tile, as a user does. */
async function openWebsite(page: Page): Promise<void> {
  await currentPage(page).locator('[data-tile="Mundo Zevo"]').getByRole('button').click();
  await expectRoute(page, ROUTES.mundoZevo);
  await expect(webView(page).locator('#site-home')).toBeVisible();
}

async function openDrawer(page: Page): Promise<void> {
  await currentPage(page).getByRole('button', { name: LABELS.openNavigationMenu }).click();
  await expect(drawer(page)).toBeVisible();
}

declare global {
  interface Window {
    __backArrived?: boolean;
  }
}

/**
 * One system back, returned once it has reached a document: the app's, or the site's when the
 * back went to one of the site's own entries.
 */
async function systemBack(page: Page): Promise<void> {
  const listen = () => {
    window.__backArrived = false;
    addEventListener('popstate', () => (window.__backArrived = true), { once: true });
  };
  const frame = webView(page).locator('html');
  const hasSite = (await frame.count()) > 0;
  await page.evaluate(listen);
  if (hasSite) await frame.evaluate(listen);
  await page.evaluate(() => history.back());
  await expect
    .poll(
      async () =>
        (await page.evaluate(() => window.__backArrived)) === true ||
        (hasSite && (await frame.evaluate(() => window.__backArrived).catch(() => false)) === true),
    )
    .toBe(true);
}

/** A back; until it has left the website, up to `presses` of them, the app's look between. */
async function backOutOfWebsite(page: Page, presses: number): Promise<void> {
  for (let i = 0; i < presses; i++) {
    await systemBack(page);
    await page.clock.runFor(HISTORY_WATCH_MS);
    const route = await currentPage(page).getAttribute('data-route');
    if (route !== ROUTES.mundoZevo) break;
  }
  await expectRoute(page, ROUTES.dashboard);
}

test.describe('the system back', () => {
  test('from a fresh launch: the app stays on the first page; a drawer opened then closes on back', async ({
    page,
    appUrl,
    consoleLines,
  }) => {
    await launch(page, appUrl, consoleLines);
    const address = page.url();
    await systemBack(page);
    await openDrawer(page);
    await systemBack(page);
    await expect(drawer(page)).toHaveCount(0);
    await systemBack(page);
    expect(page.url()).toBe(address);
    await expectRoute(page, ROUTES.dashboard);
  });

  test('a website left entries of its own behind: the drawer still closes on back', async ({
    page,
    appUrl,
    consoleLines,
  }) => {
    await launch(page, appUrl, consoleLines);
    await openWebsite(page);
    await webView(page)
      .locator('body')
      .evaluate(() => {
        for (let i = 0; i < 5; i++) history.pushState({ i }, '');
      });
    await pauseClock(page);
    await backOutOfWebsite(page, 1);
    await page.clock.resume();
    await systemBack(page);
    await openDrawer(page);
    await systemBack(page);
    await expect(drawer(page)).toHaveCount(0);
  });

  test("a back 0 to 400 ms after the website's pushState leaves its page at once", async ({
    page,
    appUrl,
    consoleLines,
  }) => {
    await launch(page, appUrl, consoleLines);
    for (const delayMs of [0, 50, HISTORY_WATCH_MS, 250, 400]) {
      await openWebsite(page);
      await pauseClock(page);
      await webView(page)
        .locator('body')
        .evaluate(() => history.pushState({ view: 2 }, ''));
      await page.clock.runFor(delayMs);
      await test.step(`${delayMs} ms`, () => backOutOfWebsite(page, 1));
      await page.clock.resume();
    }
  });

  for (const flood of [
    {
      name: 'pushes 60 entries a second',
      script: () => {
        setInterval(() => {
          for (let i = 0; i < 60; i++) history.pushState({ i }, '');
        }, 1000);
      },
      // Up to the browser's limit of entries a page may add in a while, and past it.
      pressAtMs: [300, 1000, 1030, 3500, 12_000],
    },
    {
      // Far past the history's cap and the browser's limit (which makes each call past it slow:
      // 10,000 take the site's frame some 20 s).
      name: 'pushes a burst of 1,000 entries',
      script: () => {
        for (let i = 0; i < 1000; i++) history.pushState({ i }, '');
      },
      pressAtMs: [0, 30, 300],
    },
  ]) {
    test(`a website that ${flood.name}: back leaves it in two presses at most`, async ({
      page,
      appUrl,
      consoleLines,
      health,
    }) => {
      // The browser's word that it refused the site's flood of entries past its limit.
      health.allowConsole(/^Throttling navigation to prevent the browser from hanging/);
      await launch(page, appUrl, consoleLines);
      for (const atMs of flood.pressAtMs) {
        await openWebsite(page);
        await pauseClock(page);
        await webView(page).locator('body').evaluate(flood.script);
        await page.clock.runFor(atMs);
        await test.step(`pressed ${atMs} ms after it began`, () => backOutOfWebsite(page, 2));
        await page.clock.resume();
      }
    });
  }
});
