// The analytics client as the builder's service sees it: pings at start, on every return from
// the background and every 30 minutes, and the remote settings it obeys.
import type { Page } from '@playwright/test';

import { expect, reportMatching, test } from './fixtures';
import {
  currentPage,
  expectRoute,
  openThroughGate,
  ROUTES,
  startApp,
  testAd,
  waitForLoadedAds,
} from './pageModel';
import { HTML_ERROR_PAGE, JSON_REPLY } from './servers/fakeAnalytics';
import { CRASH_REPORT_USER_ID, TEST_HOSTS } from './testSettings';

const THIRTY_MINUTES = 30 * 60 * 1000;

/** Page visibility stands for the app's lifecycle in the browser. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test.describe('pings', () => {
  test('the start ping goes over https with its parameters in order; the reply is logged', async ({
    page,
    appUrl,
    analytics,
    consoleLines,
  }) => {
    const requested: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(TEST_HOSTS.analytics)) requested.push(request.url());
    });
    analytics.replyToPings(JSON_REPLY({ isEnabled: true, splashDelayMin: 1, splashDelayMax: 3 }));
    await startApp(page, appUrl);
    await expect.poll(() => analytics.pings().length).toBe(1);
    const ping = analytics.pings()[0];
    expect(ping?.params.map(([name]) => name)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(ping?.query.get('_v')).toBe('3');
    expect(ping?.query.get('a')).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect([ping?.query.get('l'), ping?.query.get('f')]).toEqual(['1', '0']);
    expect(requested[0]).toMatch(
      /^https:\/\/analytics\.test\/v3\/ping\/\?_v=3&a=[0-9a-f-]{36}&l=1&f=0&_cb=\d+$/,
    );
    await expect
      .poll(() => consoleLines)
      .toEqual(
        expect.arrayContaining([
          `Ping url -> ${requested[0]}`,
          '{"isEnabled":true,"splashDelayMin":1,"splashDelayMax":3}',
        ]),
      );
  });

  test('going to the background and back pings at once with "f" set, once', async ({
    page,
    appUrl,
    analytics,
  }) => {
    await startApp(page, appUrl);
    await expect.poll(() => analytics.pings().length).toBe(1);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect.poll(() => analytics.pings().length).toBe(2);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect.poll(() => analytics.pings().length).toBe(3);
    const flags = analytics.pings().map((p) => `${p.query.get('l')}${p.query.get('f')}`);
    expect(flags).toEqual(['10', '01', '01']);
  });

  test('after a non-JSON error page the error is logged and the next ping follows 30 minutes later', async ({
    page,
    appUrl,
    analytics,
    consoleLines,
  }) => {
    await page.clock.install();
    analytics.replyToPings(HTML_ERROR_PAGE);
    await startApp(page, appUrl);
    await expect.poll(() => consoleLines).toContainEqual(expect.stringMatching(/^SyntaxError: /));
    await page.clock.runFor(THIRTY_MINUTES);
    await expect.poll(() => analytics.pings().length).toBe(2);
    // Measured on the page's own clock, which goes on with real time between the test's steps:
    // the second ping was sent no sooner than 30 minutes after the first.
    const [first, second] = analytics.pings().map((p) => Number(p.query.get('_cb')));
    expect(second! - first!).toBeGreaterThanOrEqual(THIRTY_MINUTES);
    expect(analytics.pings()[1]?.query.get('l')).toBe('0');
  });

  test('a ping that never answers times out and holds nothing up; the cycle goes on', async ({
    page,
    appUrl,
    context,
    analytics,
    consoleLines,
  }) => {
    let hung = 0;
    await context.route(
      (url) => url.origin === TEST_HOSTS.analytics && url.pathname === '/v3/ping/' && hung === 0,
      () => {
        hung++; // never answered
      },
    );
    await page.clock.install();
    await startApp(page, appUrl);
    await expect.poll(() => hung).toBe(1);
    // Nothing waits for the ping: an ad still shows and the page opens after it.
    await waitForLoadedAds(consoleLines);
    await openThroughGate(page, ROUTES.article);
    await testAd(page).getByRole('button', { name: 'Close ad' }).click();
    await expectRoute(page, ROUTES.article);
    await page.clock.runFor(30_000);
    await expect
      .poll(() => consoleLines)
      .toContainEqual(expect.stringMatching(/^HttpTimeoutError: /));
    await page.clock.runFor(THIRTY_MINUTES);
    await expect.poll(() => analytics.pings().length).toBe(1);
  });
});

test.describe('remote settings', () => {
  test('a slow reply holds nothing up, and its "interstitialDelay" replaces the configured one', async ({
    page,
    appUrl,
    analytics,
    consoleLines,
  }) => {
    analytics.replyToPings({ ...JSON_REPLY({ interstitialDelay: 60000 }), delayMs: 1500 });
    await startApp(page, appUrl);
    expect(consoleLines).not.toContain('setInterstitialInterval 60000');
    await expect
      .poll(() => consoleLines.filter((l) => l.startsWith('setInterstitialInterval')))
      .toEqual(['setInterstitialInterval 120000', 'setInterstitialInterval 60000']);
  });

  test('"interstitialDelay" 0 lets every eligible opening show an ad', async ({
    page,
    appUrl,
    analytics,
    consoleLines,
  }) => {
    analytics.replyToPings(JSON_REPLY({ interstitialDelay: 0 }));
    await startApp(page, appUrl);
    await expect.poll(() => consoleLines).toContain('setInterstitialInterval 0');
    for (const [i, route] of [ROUTES.article, ROUTES.website].entries()) {
      await waitForLoadedAds(consoleLines, i + 1);
      await openThroughGate(page, route);
      await testAd(page).getByRole('button', { name: 'Close ad' }).click();
      await expectRoute(page, route);
    }
    await expect.poll(() => analytics.events().length).toBe(2);
    expect(analytics.events().every((e) => e.signatureValid === true)).toBe(true);
  });
});

test('a Flurry client without the user id method fails the call, which reaches crash reporting', async ({
  page,
  appUrl,
  sentry,
}) => {
  // No platform has a client for the user id any more and the port does nothing; an adapter that
  // rejects the call, as this one does, is still a fault that crash reporting hears of.
  await page.addInitScript(() => {
    window.__pelmoraTestOverrides = {
      flurry: {
        setUserId: () =>
          Promise.reject(
            new Error('MissingPluginException: No implementation found for method userId'),
          ),
      },
    };
  });
  await startApp(page, appUrl);
  const flurry = await reportMatching(
    sentry,
    (e) =>
      e.exception?.values?.some((v) =>
        v.value?.includes('No implementation found for method userId'),
      ) ?? false,
  );
  expect(flurry.user?.id).toBe(CRASH_REPORT_USER_ID);
  expect(flurry.tags?.builderVersion).toBe('1.1.1');
  await expect(currentPage(page)).toBeVisible();
});
