// Consent before ads and the privacy policy, as a user sees them on the web build: the simulated
// consent form where the region needs one, no ad requested before a choice, the choice kept and
// changed from the About page, and the privacy policy opened outside the app.
import type { Page } from '@playwright/test';

import { expect, routeOrigin, test } from './fixtures';
import { LABELS } from './labels';
import { currentPage, expectRoute, ROUTES, startApp, waitForFirstPage } from './pageModel';
import { TEST_BUILD_ENV, TEST_HOSTS } from './testSettings';

declare global {
  interface Window {
    /** The ad requests that reached the ad network, in order. */
    __adRequests?: string[];
  }
}

/** A region for the simulated consent platform, and an ad network that records its requests. */
async function startIn(page: Page, region: 'eea' | 'other'): Promise<void> {
  await page.addInitScript((consentRegion) => {
    window.__pelmoraTestConsentRegion = consentRegion;
    const requests: string[] = (window.__adRequests = []);
    window.__pelmoraTestOverrides = {
      ...window.__pelmoraTestOverrides,
      admob: {
        createInterstitial: () => ({
          load: (npa: boolean) => void requests.push(`interstitial npa=${npa}`),
          isLoaded: () => false,
          show() {},
        }),
        createBanner: () => ({
          show: () => void requests.push('banner'),
          hide() {},
          dispose() {},
        }),
      },
    };
  }, region);
}

const requests = (page: Page) => page.evaluate(() => window.__adRequests ?? []);
const consentForm = (page: Page) => page.getByRole('dialog', { name: LABELS.consentTitle });

async function openAbout(page: Page): Promise<void> {
  await currentPage(page).getByRole('button', { name: 'About' }).click();
  await expectRoute(page, '/about');
  await expect(currentPage(page).getByRole('region', { name: 'About' })).toBeVisible();
}

test.describe('ad consent', () => {
  test('where the region needs it, the form comes first and no ad is requested before a choice', async ({
    page,
    appUrl,
  }) => {
    await startIn(page, 'eea');
    await page.goto(appUrl);
    await expect(consentForm(page)).toBeVisible();
    // The first page is drawn after start-up has asked for its first ads.
    await expectRoute(page, ROUTES.dashboard);
    expect(await requests(page)).toEqual([]);
    // The form is answered, not dismissed.
    await page.keyboard.press('Escape');
    await expect(consentForm(page)).toBeVisible();

    await consentForm(page).getByRole('button', { name: LABELS.consentAgree, exact: true }).click();
    await expect(consentForm(page)).toBeHidden();
    await expect.poll(() => requests(page)).toEqual(['interstitial npa=false', 'banner']);
  });

  test('a refusal brings non-personalised ads, and the choice holds at the next start', async ({
    page,
    appUrl,
  }) => {
    await startIn(page, 'eea');
    await page.goto(appUrl);
    await consentForm(page).getByRole('button', { name: LABELS.consentDisagree }).click();
    await expect.poll(() => requests(page)).toContain('interstitial npa=true');

    await page.reload();
    await waitForFirstPage(page);
    await expect.poll(() => requests(page)).toContain('interstitial npa=true');
    await expect(consentForm(page)).toHaveCount(0);
  });

  test('the About page changes the choice through the form again', async ({ page, appUrl }) => {
    await startIn(page, 'eea');
    await page.goto(appUrl);
    await consentForm(page).getByRole('button', { name: LABELS.consentAgree, exact: true }).click();
    await openAbout(page);
    await currentPage(page).getByRole('button', { name: LABELS.adChoices }).click();
    await consentForm(page).getByRole('button', { name: LABELS.consentDisagree }).click();
    await expect(consentForm(page)).toBeHidden();
    await expectRoute(page, '/about');

    // The new choice is the one kept: the next start requests non-personalised ads.
    await page.reload();
    await waitForFirstPage(page);
    await expect.poll(() => requests(page)).toContain('interstitial npa=true');
  });

  test('elsewhere no form is shown, ads are requested at once and About offers no choice', async ({
    page,
    appUrl,
  }) => {
    await startIn(page, 'other');
    await startApp(page, appUrl);
    await expect
      .poll(() => requests(page))
      .toEqual(expect.arrayContaining(['interstitial npa=false', 'banner']));
    await expect(consentForm(page)).toHaveCount(0);
    await openAbout(page);
    await expect(
      currentPage(page).getByRole('button', { name: LABELS.privacyPolicy }),
    ).toBeVisible();
    await expect(currentPage(page).getByRole('button', { name: LABELS.adChoices })).toHaveCount(0);
  });
});

test('the privacy policy opens outside the app, which stays on the About page', async ({
  page,
  appUrl,
  website,
}) => {
  await startIn(page, 'other');
  await routeOrigin(page.context(), TEST_HOSTS.hub, website.url);
  await startApp(page, appUrl);
  await openAbout(page);
  const opened = page.context().waitForEvent('page');
  await currentPage(page).getByRole('button', { name: LABELS.privacyPolicy }).click();
  const browser = await opened;
  expect(browser.url()).toBe(TEST_BUILD_ENV.VITE_PRIVACY_POLICY_URL);
  await expectRoute(page, '/about');
});
