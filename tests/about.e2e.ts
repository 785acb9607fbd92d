// The About page and its terms page as a user sees them: the layout on tall and short screens,
// the developer's page opened outside the app, and the terms opened inside it.
import type { Locator, Page } from '@playwright/test';

import { expect, reportMatching, routeOrigin, test } from './fixtures';
import { LABELS } from './labels';
import { currentPage, expectRoute, ROUTES, startApp, webView } from './pageModel';
import { TEST_BUILD_ENV, TEST_HOSTS } from './testSettings';

const HUB_URL = TEST_BUILD_ENV.VITE_DEVELOPER_PAGE_URL ?? '';

async function openAbout(page: Page, appUrl: string): Promise<void> {
  await startApp(page, appUrl);
  await currentPage(page).getByRole('button', { name: 'About' }).click();
  await expectRoute(page, '/about');
  // The page's code may still be on its way when its layer is pushed.
  await expect(currentPage(page).getByRole('region', { name: 'About' })).toBeVisible();
  // Measure the page where it rests, not while it slides in.
  await currentPage(page).evaluate((layer) =>
    Promise.allSettled(layer.getAnimations().map((a) => a.finished)),
  );
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error(`${locator.toString()} has no box`);
  return found;
}

function parts(page: Page) {
  const about = currentPage(page);
  return {
    bar: about.locator('header'),
    version: about.getByText(/^VERSION /),
    button: about.getByRole('button', { name: "DEVELOPER'S PAGE" }),
    terms: about.getByRole('button', { name: 'Terms & Conditions' }),
    region: about.getByRole('region', { name: 'About' }),
    thumb: about.locator('.scrollbar-thumb'),
    flexible: about.locator('[data-share]'),
  };
}

const heights = (spaces: Locator) =>
  spaces.evaluateAll((elements) => elements.map((e) => e.getBoundingClientRect().height));

test.describe('About page', () => {
  test('marks the English texts it keeps as English on its Spanish page', async ({
    page,
    appUrl,
  }) => {
    await openAbout(page, appUrl);
    const { version, button, terms } = parts(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    for (const text of [version, button, terms]) await expect(text).toHaveAttribute('lang', 'en');
    // The document's own texts are in the page's language.
    await expect(currentPage(page).getByText('tesselgrove', { exact: true })).not.toHaveAttribute(
      'lang',
    );
  });

  test('shows the versions, the names and its two controls in the theme, without actions or banner', async ({
    page,
    appUrl,
  }) => {
    await openAbout(page, appUrl);
    const about = currentPage(page);
    const { version, button, terms, region } = parts(page);
    const styleOf = (locator: Locator) =>
      locator.evaluate((e) => {
        const s = getComputedStyle(e);
        return [s.fontSize, s.color, s.textAlign, s.textDecorationLine];
      });
    await expect(version).toHaveText('VERSION 1.1.1 / 1.3');
    expect(await styleOf(version)).toEqual(['10px', 'rgb(0, 0, 0)', 'center', 'none']);
    expect(await styleOf(about.getByText('"Lunavela Zovarezudo"'))).toEqual([
      '34px',
      'rgb(0, 0, 0)',
      'center',
      'none',
    ]);
    expect(await styleOf(about.getByText('tesselgrove', { exact: true }))).toEqual([
      '24px',
      'rgb(0, 0, 0)',
      'center',
      'none',
    ]);
    expect(await styleOf(terms)).toEqual(['16px', 'rgb(0, 0, 0)', 'center', 'underline']);
    expect(
      await button.evaluate((e) => {
        const s = getComputedStyle(e);
        return [s.backgroundColor, s.color, s.borderStyle, s.borderWidth, s.borderColor, s.padding];
      }),
    ).toEqual(['rgba(0, 0, 0, 0.45)', 'rgb(0, 0, 0)', 'solid', '1px', 'rgb(0, 0, 0)', '20px 40px']);

    // A back button to the dashboard, no About action of its own, and no bottom bar.
    await expect(about.locator('header').getByRole('button')).toHaveCount(1);
    await expect(about.getByRole('button', { name: LABELS.back })).toBeVisible();
    expect((await box(region)).y + (await box(region)).height).toBe(640);
  });

  test('on a tall screen the free height is split 1 : 4 above the button and above the link', async ({
    page,
    appUrl,
  }) => {
    await page.setViewportSize({ width: 360, height: 1000 });
    await openAbout(page, appUrl);
    const { bar, version, terms, region, thumb, flexible } = parts(page);
    const barBox = await box(bar);
    expect((await box(version)).y - (barBox.y + barBox.height)).toBeCloseTo(32, 0);
    const termsBox = await box(terms);
    expect(1000 - (termsBox.y + termsBox.height)).toBeCloseTo(30, 0);
    const [aboveButton = 0, share3 = 0, share1 = 0] = await heights(flexible);
    expect(aboveButton).toBeGreaterThan(50);
    expect((share3 + share1) / aboveButton).toBeCloseTo(4, 2);
    expect(share3 / share1).toBeCloseTo(3, 2);
    // Everything fits: nothing to scroll, so no scrollbar is drawn.
    expect(await region.evaluate((e) => e.scrollHeight - e.clientHeight)).toBe(0);
    await expect(thumb).toHaveCount(0);
  });

  test('on a short screen the content scrolls, the spaces collapse and the scrollbar stays', async ({
    page,
    appUrl,
  }) => {
    await page.setViewportSize({ width: 360, height: 300 });
    await openAbout(page, appUrl);
    const { terms, region, thumb, flexible } = parts(page);
    expect(await heights(flexible)).toEqual([0, 0, 0]);
    expect(await region.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    await expect(thumb).toBeVisible();
    const thumbTop = (await box(thumb)).y;

    await region.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect.poll(async () => (await box(thumb)).y).toBeGreaterThan(thumbTop);
    const termsBox = await box(terms);
    expect(300 - (termsBox.y + termsBox.height)).toBeCloseTo(30, 0);
    await expect(thumb).toBeVisible();
  });

  test("the developer's page opens outside the app, which stays where it is", async ({
    page,
    appUrl,
    website,
  }) => {
    await routeOrigin(page.context(), TEST_HOSTS.hub, website.url);
    await openAbout(page, appUrl);
    const opened = page.context().waitForEvent('page');
    await parts(page).button.click();
    const browser = await opened;
    await expect(browser.locator('#site-hub')).toBeVisible();
    expect(browser.url()).toBe(HUB_URL);
    await expectRoute(page, '/about');
  });

  test('with no browser able to open it, the button changes nothing and the error is reported', async ({
    page,
    appUrl,
    sentry,
  }) => {
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as Window & { __opened?: string[] }).__opened = opened;
      window.__pelmoraTestOverrides = {
        ...window.__pelmoraTestOverrides,
        urlLauncher: {
          canOpen: () => Promise.resolve(false),
          open: (url: string) => {
            opened.push(url);
            return Promise.resolve();
          },
        },
      };
    });
    await openAbout(page, appUrl);
    const ripples = currentPage(page).locator('.MuiTouchRipple-child');
    const before = await page.screenshot();
    await parts(page).button.click();

    const message = `Could not launch ${HUB_URL}`;
    await reportMatching(
      sentry,
      (e) => e.exception?.values?.some((v) => v.value === message) ?? false,
    );
    await expect(ripples).toHaveCount(0);
    const after = await page.screenshot();
    expect(after.equals(before)).toBe(true);
    expect(
      await page.evaluate(() => (window as Window & { __opened?: string[] }).__opened),
    ).toEqual([]);
    expect(page.context().pages()).toHaveLength(1);
  });
});

test.describe('terms page', () => {
  test('opens inside the app titled "About", with a back button and no actions', async ({
    page,
    appUrl,
    website,
  }) => {
    await routeOrigin(page.context(), TEST_HOSTS.terms, website.url);
    await openAbout(page, appUrl);
    await parts(page).terms.click();
    const terms = currentPage(page);
    await expectRoute(page, 'page');
    await expect(terms.locator('header h1')).toHaveText('About');
    await expect(terms.locator('header').getByRole('button')).toHaveCount(1);
    const content = terms.locator('iframe.web-view').contentFrame();
    await expect(content.locator('#site-terms')).toHaveText('Términos y condiciones');
    expect(website.requests).toContain('/reader.php?id=1');
    expect(await page.evaluate(() => window.__pelmora?.routes())).toEqual([
      ROUTES.dashboard,
      '/about',
      null,
    ]);

    await terms.getByRole('button', { name: LABELS.back }).click();
    await expectRoute(page, '/about');
  });

  test('without network it shows the packaged error page', async ({ page, appUrl }) => {
    await openAbout(page, appUrl);
    await parts(page).terms.click();
    const content = webView(page);
    await expect(content.locator('#pelmora-error-page')).toBeVisible();
    await expect(currentPage(page).locator('header h1')).toHaveText('About');
  });
});
