// The example app apps/demo, built from its document alone: an English app without a side menu,
// ads or analytics user id, whose article page has four title-bar actions (two of them in the
// overflow menu). Every page opens, the search finds a page, and no page has a bottom bar.
import type { Page } from '@playwright/test';

import { contrastOf } from './contrast';
import { expect, test } from './fixtures';
import { currentPage, entranceFinished, expectRoute, startApp, webView } from './pageModel';
import { TEST_HOSTS } from './testSettings';

const DASHBOARD = '/dashboard_1700000000_a1b2c3d4e5';
const ARTICLE = '/custompage_1700000100_0f1e2d3c4b';
const GALLERY = '/photogallery_1700000200_9a8b7c6d5e';
const WEBSITE = '/website_1700000300_1234abcd56';

test.use({ app: 'demo', websiteOrigins: [TEST_HOSTS.tides] });

const tile = (page: Page, title: string) =>
  currentPage(page).locator(`[data-tile="${title}"]`).getByRole('button');

declare global {
  interface Window {
    /** How many ad objects the app asked the ad network for. */
    __adsAskedFor?: number;
  }
}

test.beforeEach(async ({ page, appUrl, website }) => {
  expect(website.url).not.toBe('');
  await page.addInitScript(() => {
    window.__adsAskedFor = 0;
    const asked = () => {
      window.__adsAskedFor = (window.__adsAskedFor ?? 0) + 1;
    };
    window.__pelmoraTestOverrides = {
      ...window.__pelmoraTestOverrides,
      admob: {
        createInterstitial: () => {
          asked();
          return { load() {}, isLoaded: () => false, show() {} };
        },
        createBanner: () => {
          asked();
          return { show() {}, hide() {}, dispose() {} };
        },
      },
    };
  });
  await startApp(page, appUrl, DASHBOARD);
});

/** The page on top has settled on `route` and has neither a bottom bar nor an ad. */
async function expectPage(page: Page, route: string): Promise<void> {
  await expectRoute(page, route);
  await expect(currentPage(page).locator('.banner-ad-slot')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
  expect(await page.evaluate(() => window.__adsAskedFor)).toBe(0);
}

async function goBackTo(page: Page, route: string): Promise<void> {
  await currentPage(page).getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, route);
}

test('installs as a web app under its own name and icon', async ({ page, appUrl }) => {
  const manifest = (await (await page.request.get(`${appUrl}manifest.webmanifest`)).json()) as {
    name: string;
    short_name: string;
    lang: string;
    icons: { src: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Harbor Notes', short_name: 'Harbor Notes', lang: 'en' });
  const lunavelaIcon = await page.request.get(`${process.env.APP_URL}/icons/icon-192.png`);
  const icon = await page.request.get(`${appUrl}${manifest.icons[0]?.src}`);
  expect(icon.headers()['content-type']).toBe('image/png');
  expect((await icon.body()).equals(await lunavelaIcon.body())).toBe(false);
});

test('packages exactly the font faces its document draws with, the group title upright and bold', async ({
  page,
}) => {
  const title = currentPage(page).getByText('Explore the harbour');
  await expect(title).toBeVisible();
  expect(
    await title.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.fontStyle, style.fontWeight];
    }),
  ).toEqual(['normal', '700']);
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => !face.family.startsWith('FontAwesome'))
      .map((face) => `${face.family.replaceAll('"', '')} ${face.weight} ${face.style}`)
      .sort();
  });
  expect(faces).toEqual([
    'Lato 400 normal',
    'Lato 700 normal',
    'Open Sans 700 normal',
    'Roboto 400 normal',
  ]);
  // The face it draws in is a packaged one, not a slanted or thickened stand-in.
  expect(
    await page.evaluate(() =>
      [...document.fonts].some(
        (face) =>
          face.family.replaceAll('"', '') === 'Open Sans' &&
          face.weight === '700' &&
          face.status === 'loaded',
      ),
    ),
  ).toBe(true);
});

test('opens every page from the dashboard, in English, without a menu button, ad or bottom bar', async ({
  page,
}) => {
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page).toHaveTitle('Harbor Notes');
  await expect(currentPage(page).locator('.title-bar-title')).toHaveText('Harbor Notes');
  await expectPage(page, DASHBOARD);
  await expect(currentPage(page).getByText('Explore the harbour')).toBeVisible();

  await tile(page, 'Welcome aboard').click();
  await expectPage(page, ARTICLE);
  const article = webView(page);
  await expect(article.locator('h1')).toHaveText('Welcome aboard');
  await expect(article.locator('#reading-time')).toHaveText(/^\d+ min read · \d+ words$/);
  await goBackTo(page, DASHBOARD);

  await tile(page, 'Lighthouses').click();
  await expectPage(page, GALLERY);
  await expect(currentPage(page).getByTestId('pictureTile')).toHaveCount(8);
  await expect(currentPage(page).getByTestId('pictureTile').first()).toHaveAccessibleName(
    'Lighthouse (8)',
  );
  await goBackTo(page, DASHBOARD);

  await tile(page, 'Tide tables').click();
  await expectPage(page, WEBSITE);
  const site = currentPage(page).locator('iframe').contentFrame();
  await expect(site.locator('#site-home')).toBeVisible();
  await goBackTo(page, DASHBOARD);

  await currentPage(page).getByRole('button', { name: 'About' }).click();
  await expectPage(page, '/about');
  await expect(currentPage(page)).toContainText('Harbor Notes');
  await expect(currentPage(page)).toContainText('Harbor Labs');
});

test('the search finds a page by its keywords and opens it', async ({ page }) => {
  await currentPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  const field = currentPage(page).locator('[data-search-bar] input');
  await expect(field).toBeFocused();
  await field.fill('lighthouse');
  const results = currentPage(page).locator('[data-search-results]');
  const titles = results.getByRole('listitem').getByRole('button');
  // The gallery's keywords hold its pictures' titles; the best match comes first.
  await expect(titles.first()).toHaveText('Lighthouses');
  await titles.first().click();
  await expectPage(page, GALLERY);
});

test("the article's overflow menu lists the actions past the second, and each opens its page", async ({
  page,
}) => {
  await tile(page, 'Welcome aboard').click();
  await expectPage(page, ARTICLE);
  const bar = currentPage(page);
  await expect(bar.getByRole('button', { name: 'About' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Lighthouses' })).toHaveCount(0);

  for (const [label, route] of [
    ['Lighthouses', GALLERY],
    ['Tide tables', WEBSITE],
  ] as const) {
    await bar.getByRole('button', { name: 'Show menu' }).click();
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem')).toHaveText(['Lighthouses', 'Tide tables']);
    await menu.getByRole('menuitem', { name: label }).click();
    await expect(menu).toHaveCount(0);
    await expectPage(page, route);
    await goBackTo(page, ARTICLE);
  }
});

test("the article's in-app links open the app's pages", async ({ page }) => {
  await tile(page, 'Welcome aboard').click();
  await expectPage(page, ARTICLE);
  await entranceFinished(page);
  const article = webView(page);
  await article.locator('#link-tides').click();
  await expectPage(page, WEBSITE);
  await goBackTo(page, ARTICLE);
  await article.locator('#link-gallery').click();
  await expectPage(page, GALLERY);
});

test("the rate dialog's answers read on the dark theme's dialog", async ({ page }) => {
  // Due since yesterday, after enough launches.
  await page.evaluate(
    (yesterday) => {
      localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(yesterday));
      localStorage.setItem('CapacitorStorage.rateApp_launches', '5');
    },
    Date.now() - 86_400_000 - 60_000,
  );
  await page.reload();
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  const answers = dialog.getByRole('button');
  await expect(answers).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  for (const answer of await answers.all()) {
    expect(await contrastOf(answer, dialog)).toBeGreaterThanOrEqual(4.5);
  }
});
