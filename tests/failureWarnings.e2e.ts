// A failure the app handles leaves a warning where a site owner can find it: on the console, and
// among the breadcrumbs of the next crash report. The user sees only what each flow shows.
import type { Page } from '@playwright/test';

import { crashSdkStarted, expect, loggedBreadcrumbs, test } from './fixtures';
import { GIRLS, installFakes, openGallery, openViewer } from './galleryHelpers';
import { LABELS } from './labels';
import { currentPage, expectRoute, startApp } from './pageModel';
import { JSON_REPLY } from './servers/fakeAnalytics';
import type { FakeSentry } from './servers/fakeSentry';

const GIRLS_20 = 'downloaded_assets/photogallery_1619981898_df11d64b0b/file_1619983814778.jpg';
/** The analytics service switches the ads off, so that none comes between a tile and its page. */
const NO_ADS = { isEnabled: false };

const progress = (page: Page) => page.getByTestId('progressDialog');
const snackBar = (page: Page) => page.getByTestId('snackBar');

/** Waits for the one warning that matches, and answers it. */
async function warningMatching(warnings: string[], pattern: RegExp): Promise<string> {
  await expect.poll(() => warnings.filter((w) => pattern.test(w))).toHaveLength(1);
  return warnings.find((w) => pattern.test(w))!;
}

/** The warning is among the breadcrumbs of the next report. */
async function expectInNextReport(page: Page, sentry: FakeSentry, warning: string) {
  expect(loggedBreadcrumbs(await crashSdkStarted(page, sentry))).toContainEqual([
    'warning',
    warning,
  ]);
}

test.describe('on the production build', () => {
  test.use({ build: 'production' });

  test('a share that the system refuses', async ({
    page,
    appUrl,
    analytics,
    sentry,
    consoleLines,
    consoleWarnings,
  }) => {
    analytics.setDefaultPingReply(JSON_REPLY(NO_ADS));
    await page.addInitScript(() => {
      const refuse = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', { value: refuse, configurable: true });
    });
    await startApp(page, appUrl);
    await expect.poll(() => consoleLines).toContain(JSON.stringify(NO_ADS));
    await currentPage(page).locator('[data-tile="Fondos chicas"]').getByRole('button').click();
    await expectRoute(page, GIRLS);
    await openViewer(page, 0);
    await page.getByRole('button', { name: LABELS.share }).tap();
    await expect(progress(page)).toBeVisible();
    await expect(progress(page)).toHaveCount(0);

    const warning = await warningMatching(consoleWarnings, /could not be shared/);
    expect(warning).toBe(
      `Picture ${GIRLS_20} could not be shared: NotAllowedError: Permission denied`,
    );
    // The sheet's refusal is the system's to show: the app adds nothing.
    await expect(snackBar(page)).toHaveCount(0);
    await expectInNextReport(page, sentry, warning);
  });
});

test('a wallpaper that the service refuses', async ({ page, appUrl, sentry, consoleWarnings }) => {
  await installFakes(page, { wallpaper: true, wallpaperAnswers: [0] });
  await openGallery(page, appUrl, GIRLS);
  await openViewer(page, 0);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await page.getByRole('button', { name: 'Lock screen' }).tap();
  await expect(snackBar(page)).toHaveText('There was an error.');

  const warning = await warningMatching(consoleWarnings, /^Wallpaper not set/);
  expect(warning).toBe(`Wallpaper not set from ${GIRLS_20}: the service answered 0`);
  await expectInNextReport(page, sentry, warning);
});
