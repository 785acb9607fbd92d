// Interstitials and banners as a user sees them, against the simulated ad network and the fake
// analytics service.
import { expect, test } from './fixtures';
import { LABELS } from './labels';
import {
  currentPage,
  expectRoute,
  openThroughGate,
  pushRoute,
  ROUTES,
  startApp,
  testAd,
  waitForLoadedAds,
} from './pageModel';
import { JSON_REPLY } from './servers/fakeAnalytics';

test.describe('interstitials', () => {
  test('the first eligible opening shows the ad; the page opens only once it is closed', async ({
    page,
    appUrl,
    analytics,
    consoleLines,
  }) => {
    await startApp(page, appUrl);
    await waitForLoadedAds(consoleLines);
    await openThroughGate(page, ROUTES.article);
    await expect(testAd(page)).toBeVisible();
    await expect(testAd(page)).toContainText('Test ad');
    await expectRoute(page, ROUTES.dashboard);
    // The opened ad is reported, signed.
    await expect.poll(() => analytics.events().length).toBe(1);
    const event = analytics.events()[0];
    expect(event?.params.map(([name]) => name)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(event?.signatureValid).toBe(true);
    expect(event?.query.get('a')).toBe(analytics.pings()[0]?.query.get('a'));
    expect(consoleLines).toContainEqual(
      expect.stringMatching(/^Report url -> https:\/\/analytics\.test\/v3\/event\/\?_v=3&/),
    );

    await testAd(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(testAd(page)).toHaveCount(0);
    await expectRoute(page, ROUTES.article);

    // Within the interval the next opening goes on at once, although a new ad has loaded.
    await page.goBack();
    await expectRoute(page, ROUTES.dashboard);
    await waitForLoadedAds(consoleLines, 2);
    await openThroughGate(page, ROUTES.website);
    await expectRoute(page, ROUTES.website);
    await expect(testAd(page)).toHaveCount(0);
  });

  test('back closes the ad and the page opens above the one it was opened from', async ({
    page,
    appUrl,
    consoleLines,
  }) => {
    await startApp(page, appUrl);
    await waitForLoadedAds(consoleLines);
    await openThroughGate(page, ROUTES.website);
    await expect(testAd(page)).toBeVisible();
    await page.goBack();
    await expect(testAd(page)).toHaveCount(0);
    await expectRoute(page, ROUTES.website);
    expect(await page.evaluate(() => window.__pelmora?.routes())).toEqual([
      ROUTES.dashboard,
      ROUTES.website,
    ]);
    await page.goBack();
    await expectRoute(page, ROUTES.dashboard);
  });

  test('About and the galleries never show an interstitial', async ({
    page,
    appUrl,
    consoleLines,
  }) => {
    await startApp(page, appUrl);
    await waitForLoadedAds(consoleLines);
    for (const route of [ROUTES.about, ROUTES.galleryA, ROUTES.galleryB]) {
      await openThroughGate(page, route);
      await expectRoute(page, route);
      await expect(testAd(page)).toHaveCount(0);
      await page.goBack();
      await expectRoute(page, ROUTES.dashboard);
    }
    // The ad was there all along.
    await openThroughGate(page, ROUTES.article);
    await expect(testAd(page)).toBeVisible();
  });

  test('a reply {"isEnabled": false} stops interstitials', async ({
    page,
    appUrl,
    analytics,
    consoleLines,
  }) => {
    analytics.replyToPings(JSON_REPLY({ isEnabled: false }));
    await startApp(page, appUrl);
    await expect.poll(() => consoleLines).toContain('{"isEnabled":false}');
    await waitForLoadedAds(consoleLines);
    await openThroughGate(page, ROUTES.article);
    await expectRoute(page, ROUTES.article);
    await expect(testAd(page)).toHaveCount(0);
  });

  test('an ad that fails to load holds nothing up', async ({ page, appUrl, consoleLines }) => {
    await page.addInitScript(() => {
      window.__pelmoraTestAdFill = 'fail';
    });
    await startApp(page, appUrl);
    await expect
      .poll(() => consoleLines)
      .toContainEqual(expect.stringMatching(/^Admob Interstitial Ad: failedToLoad --> {2}\{/));
    await openThroughGate(page, ROUTES.article);
    await expectRoute(page, ROUTES.article);
    await expect(testAd(page)).toHaveCount(0);
  });

  test('an ad that never opens drops that opening; the next one goes on at once', async ({
    page,
    appUrl,
    consoleLines,
  }) => {
    await page.addInitScript(() => {
      window.__pelmoraTestAdFill = 'never-open';
    });
    await startApp(page, appUrl);
    await waitForLoadedAds(consoleLines);
    await openThroughGate(page, ROUTES.article);
    await expect(testAd(page)).toHaveCount(0);
    await expectRoute(page, ROUTES.dashboard);
    await openThroughGate(page, ROUTES.website);
    await expectRoute(page, ROUTES.website);
    expect(await page.evaluate(() => window.__pelmora?.routes())).toEqual([
      ROUTES.dashboard,
      ROUTES.website,
    ]);
  });

  test('the interval line is written once, before the app draws its first page', async ({
    page,
    appUrl,
  }) => {
    // The first screen comes pre-rendered in the document; what counts is the moment the app's
    // root builds its navigator, before it draws any page itself.
    await page.addInitScript(() => {
      type Api = NonNullable<Window['__pelmora']>;
      const record = window as unknown as { linesAtRoot?: string[] };
      let api: Api | undefined;
      Object.defineProperty(window, '__pelmora', {
        configurable: true,
        get: () => api,
        set(value: Api) {
          api = value;
          let navigator = value.navigator;
          Object.defineProperty(value, 'navigator', {
            configurable: true,
            get: () => navigator,
            set(next: Api['navigator']) {
              navigator = next;
              record.linesAtRoot ??= value.output.of('console');
            },
          });
        },
      });
    });
    await startApp(page, appUrl);
    const atRoot = await page.evaluate(
      () => (window as unknown as { linesAtRoot?: string[] }).linesAtRoot,
    );
    expect(atRoot).toContain('setInterstitialInterval 120000');
    const all = await page.evaluate(() => window.__pelmora?.output.of('console') ?? []);
    expect(all.filter((l) => l.startsWith('setInterstitialInterval'))).toEqual([
      'setInterstitialInterval 120000',
    ]);
  });
});

test.describe('banners', () => {
  test('the dashboard, articles and websites carry a banner bar; About and galleries none', async ({
    page,
    appUrl,
  }) => {
    await startApp(page, appUrl);
    const expectations: [string, boolean][] = [
      [ROUTES.dashboard, true],
      [ROUTES.article, true],
      [ROUTES.website, true],
      [ROUTES.about, false],
      [ROUTES.galleryA, false],
      [ROUTES.galleryB, false],
    ];
    for (const [route, hasBanner] of expectations) {
      if (route !== ROUTES.dashboard) {
        await pushRoute(page, route);
      }
      const current = currentPage(page);
      await expectRoute(page, route);
      await expect(current.locator('.banner-ad-slot')).toHaveCount(hasBanner ? 1 : 0);
      // At most one test banner on screen: those of covered pages are hidden.
      const banner = page.getByLabel('Test banner').filter({ visible: true });
      if (!hasBanner) {
        await expect(banner).toHaveCount(0);
        continue;
      }
      // It lies exactly over the space its bar reserved.
      await expect(banner).toHaveCount(1);
      await expect(banner).toHaveText('Test banner');
      await expect
        .poll(async () => {
          const space = await current.locator('.banner-ad-space').boundingBox();
          const drawn = await banner.boundingBox();
          return JSON.stringify(drawn) === JSON.stringify(space)
            ? 'aligned'
            : `${JSON.stringify(drawn)} vs ${JSON.stringify(space)}`;
        })
        .toBe('aligned');
    }
  });

  test('the bar: a 0.5 black top line, 16 of space, the 320 × 50 banner centred, at the bottom', async ({
    page,
    appUrl,
  }) => {
    await startApp(page, appUrl);
    const bar = currentPage(page).locator('.banner-ad-slot');
    const space = bar.locator('.banner-ad-space');
    const barBox = await bar.boundingBox();
    const spaceBox = await space.boundingBox();
    const viewport = page.viewportSize();
    expect(barBox).not.toBeNull();
    expect(spaceBox).not.toBeNull();
    if (barBox === null || spaceBox === null || viewport === null) return;
    expect(barBox.height).toBeCloseTo(66.5, 1);
    expect(barBox.y + barBox.height).toBeCloseTo(viewport.height, 1);
    expect(spaceBox.width).toBe(320);
    expect(spaceBox.height).toBe(50);
    expect(spaceBox.x).toBeCloseTo((viewport.width - 320) / 2, 1);
    expect(spaceBox.y - barBox.y).toBeCloseTo(16.5, 1);
    // The line spans the page's width along the bar's top edge.
    const line = bar.locator('.banner-ad-line');
    expect(await line.boundingBox()).toEqual({
      x: 0,
      y: barBox.y,
      width: viewport.width,
      height: 0.5,
    });
    expect(await line.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
  });

  test('the banner steps aside while the drawer covers the page', async ({ page, appUrl }) => {
    await startApp(page, appUrl);
    const banner = page.getByLabel('Test banner').filter({ visible: true });
    await expect(banner).toHaveCount(1);
    await page.getByRole('button', { name: LABELS.openNavigationMenu }).click();
    await expect(page.getByRole('dialog', { name: LABELS.navigationMenu })).toBeVisible();
    await expect(banner).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('dialog', { name: LABELS.navigationMenu })).toHaveCount(0);
    await expect(banner).toHaveCount(1);
  });

  test('a banner that fails to load leaves its bar in place, empty', async ({
    page,
    appUrl,
    consoleLines,
  }) => {
    await page.addInitScript(() => {
      window.__pelmoraTestAdFill = 'fail';
    });
    await startApp(page, appUrl);
    await expect
      .poll(() => consoleLines)
      .toContainEqual(expect.stringMatching(/^Admob Banner Ad: failedToLoad --> {2}/));
    await expect(currentPage(page).locator('.banner-ad-slot')).toBeVisible();
    await expect(page.getByLabel('Test banner')).toHaveCount(0);
  });

  test('a reply {"isEnabled": false} leaves banners in place', async ({
    page,
    appUrl,
    analytics,
    consoleLines,
  }) => {
    analytics.replyToPings(JSON_REPLY({ isEnabled: false }));
    await startApp(page, appUrl);
    await expect.poll(() => consoleLines).toContain('{"isEnabled":false}');
    await expect(page.getByLabel('Test banner')).toBeVisible();
  });
});
