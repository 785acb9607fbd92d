// The page frame and the navigation drawer as a user sees them on a phone.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { LABELS } from './labels';

const DASHBOARD = '/dashboard_1613580137_8d4086a95e';
const SOOMPI = '/website_1618961357_52959dc5bd';
const ANNOUNCEMENT = '/custompage_1613645148_8b629a0590';
const GALLERY = '/photogallery_1618961970_8099a562c1';
const CONTENT_ROUTES = [
  '/custompage_1618962318_9d9bd3995c',
  '/website_1618960652_8172d93de3',
  SOOMPI,
  '/website_1618961359_220aa9aa89',
  GALLERY,
  '/photogallery_1619981898_df11d64b0b',
  '/custompage_1619986451_195194b68f',
  '/custompage_1619986519_9e51f43ebb',
  '/custompage_1619986523_91f8099bfd',
  ANNOUNCEMENT,
];
const LINK_TITLES = [
  'Que son los Lunavela?',
  'Nación Rex',
  'Soompi',
  'Mundo Zevo',
  'Fondos actores',
  'Fondos chicas',
  'Lunavela de Amor',
  'Lunavela de Acción',
  'Lunavela de Comedia',
  'Comunicado a la comunidad',
];
const HEADINGS = [
  'Blogs de noticias',
  'Fondos de pantalla',
  'Recomendación lunavela del 2021',
  'Importante cambios actuales',
];

const current = (page: Page) => page.locator('[data-current="true"]');
const drawer = (page: Page) => page.getByRole('dialog', { name: LABELS.navigationMenu });
const menuButton = (page: Page) =>
  current(page).getByRole('button', { name: LABELS.openNavigationMenu });
const push = (page: Page, route: string) =>
  page.evaluate((name) => window.__pelmora?.navigator?.pushNamed(name), route);

/** Starts the app with an ad network that never fills, so no interstitial comes in between. */
async function startWithoutAds(page: Page, appUrl: string): Promise<void> {
  await page.addInitScript(() => {
    const silent = { load() {}, isLoaded: () => false, show() {} };
    const banner = { show() {}, hide() {}, dispose() {} };
    window.__pelmoraTestOverrides = {
      ...window.__pelmoraTestOverrides,
      admob: { createInterstitial: () => silent, createBanner: () => banner },
    };
  });
  await page.goto(appUrl);
  await expect(current(page)).toHaveAttribute('data-route', DASHBOARD);
}

/** A one-finger swipe as the touch screen reports it. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    const point = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openDrawer(page: Page) {
  await menuButton(page).click();
  await expect(drawer(page)).toBeVisible();
  // Wait for the slide-in to finish before measuring or tapping.
  await expect.poll(() => drawer(page).evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
}

test.describe('title bar', () => {
  test('is a flat 56-unit bar with a white bold Lato title and white icons', async ({
    page,
    appUrl,
  }) => {
    await startWithoutAds(page, appUrl);
    for (const route of [DASHBOARD, ANNOUNCEMENT]) {
      if (route !== DASHBOARD) await push(page, route);
      await expect(current(page)).toHaveAttribute('data-route', route);
      const bar = current(page).locator('[data-title-bar]');
      const style = () =>
        bar.evaluate((el) => {
          const title = el.querySelector('h1');
          const css = getComputedStyle(el);
          const titleCss = title === null ? null : getComputedStyle(title);
          return {
            height: el.getBoundingClientRect().height,
            background: css.backgroundColor,
            shadow: css.boxShadow,
            title: titleCss && [titleCss.fontFamily, titleCss.fontSize, titleCss.fontWeight],
            titleColor: titleCss?.color,
          };
        });
      // Polled: the page may still be entering.
      await expect.poll(style).toEqual({
        height: 56,
        background: 'rgba(251, 129, 162, 0.98)',
        shadow: 'none',
        title: ['Lato, sans-serif', '20px', '700'],
        titleColor: 'rgb(255, 255, 255)',
      });
      const about = current(page).getByRole('button', { name: 'About' });
      const box = await about.boundingBox();
      expect([box?.width, box?.height].map((n) => Math.round(n ?? 0))).toEqual([40, 40]);
      await expect(about.locator('svg')).toHaveCSS('width', '24px');
      await expect(about).toHaveCSS('color', 'rgb(255, 255, 255)');
    }
    // Leading controls carry the title bar's icon size.
    await expect(current(page).getByRole('button', { name: LABELS.back }).locator('svg')).toHaveCSS(
      'width',
      '34px',
    );
    expect(await page.evaluate(() => document.fonts.check('700 20px Lato'))).toBe(true);
  });

  test('every page but About offers the About action, which opens About', async ({
    page,
    appUrl,
  }) => {
    await startWithoutAds(page, appUrl);
    for (const route of CONTENT_ROUTES) {
      await push(page, route);
      await expect(current(page)).toHaveAttribute('data-route', route);
      await expect(current(page).getByRole('button', { name: 'About' })).toHaveCount(1);
    }
    await current(page).getByRole('button', { name: 'About' }).click();
    await expect(current(page)).toHaveAttribute('data-route', '/about');
    await expect(current(page).getByRole('button', { name: 'About' })).toHaveCount(0);
    // About ("null") opened from another page has a back button.
    await current(page).getByRole('button', { name: LABELS.back }).click();
    await expect(current(page)).toHaveAttribute('data-route', ANNOUNCEMENT);
  });
});

test.describe('navigation drawer', () => {
  test('opens from the menu button with its header, entries and About at the bottom', async ({
    page,
    appUrl,
  }) => {
    await startWithoutAds(page, appUrl);
    await openDrawer(page);
    const panel = drawer(page);
    await expect(panel.locator('[data-drawer-header]')).toContainText('Menú de');
    await expect(panel.locator('[data-drawer-header]')).toContainText('contenido');
    await expect(panel.locator('[data-drawer-link]')).toHaveCount(10);
    expect(
      await panel
        .locator('[data-drawer-link]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-drawer-link'))),
    ).toEqual(LINK_TITLES);
    expect(await panel.getByRole('heading').allTextContents()).toEqual(HEADINGS);
    await expect(panel.locator('[data-icon-font]').first()).toHaveCSS('color', 'rgb(126, 8, 63)');
    await expect
      .poll(() =>
        page.evaluate(() => document.fonts.check('900 30px FontAwesome5_Solid', '\uf0ac')),
      )
      .toBe(true);

    // The About entry stays at the bottom of the panel while the list scrolls under it.
    const about = panel.locator('[data-drawer-about]');
    const panelBox = await panel.boundingBox();
    const aboutBefore = await about.boundingBox();
    expect(aboutBefore && panelBox && aboutBefore.y + aboutBefore.height).toBeCloseTo(
      (panelBox?.y ?? 0) + (panelBox?.height ?? 0),
      0,
    );
    const list = panel.locator('[data-drawer-entries]');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(panel.locator('[data-drawer-link="Comunicado a la comunidad"]')).toBeInViewport();
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    expect(await about.boundingBox()).toEqual(aboutBefore);
  });

  test('opens with a swipe from the left edge, not from elsewhere', async ({ page, appUrl }) => {
    await startWithoutAds(page, appUrl);
    await swipe(page, { x: 150, y: 320 }, { x: 330, y: 320 });
    await page.waitForTimeout(300);
    await expect(drawer(page)).toHaveCount(0);
    await swipe(page, { x: 4, y: 320 }, { x: 200, y: 320 });
    await expect(drawer(page)).toBeVisible();
  });

  test('a page link closes the drawer and opens the page; back returns with the drawer closed', async ({
    page,
    appUrl,
  }) => {
    await startWithoutAds(page, appUrl);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Soompi' }).click();
    await expect(current(page)).toHaveAttribute('data-route', SOOMPI);
    await expect(drawer(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.__pelmora?.routes())).toEqual([DASHBOARD, SOOMPI]);
    await page.goBack();
    await expect(current(page)).toHaveAttribute('data-route', DASHBOARD);
    await expect(drawer(page)).toHaveCount(0);
    await expect(menuButton(page)).toBeVisible();
  });

  test('a page link goes through the gate: an interstitial shows first, over the open drawer', async ({
    page,
    appUrl,
    consoleLines,
  }) => {
    await page.goto(appUrl);
    await expect
      .poll(() => consoleLines.some((l) => l.startsWith('Admob Interstitial Ad: loaded')))
      .toBe(true);
    await openDrawer(page);
    // "About" never asks the gate, so the loaded ad stays unshown.
    await drawer(page).getByRole('button', { name: 'About' }).click();
    await expect(current(page)).toHaveAttribute('data-route', '/about');
    await expect(drawer(page)).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
    await page.goBack();
    await expect(current(page)).toHaveAttribute('data-route', DASHBOARD);

    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Comunicado a la comunidad' }).click();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await expect(ad).toBeVisible();
    await expect(drawer(page)).toBeAttached();
    expect(await page.evaluate(() => window.__pelmora?.routes())).toEqual([DASHBOARD]);
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(current(page)).toHaveAttribute('data-route', ANNOUNCEMENT);
    await expect(drawer(page)).toHaveCount(0);
  });

  test('a section heading ignores taps; back closes the drawer before leaving', async ({
    page,
    appUrl,
  }) => {
    await startWithoutAds(page, appUrl);
    await push(page, ANNOUNCEMENT);
    await page.goBack();
    await expect(current(page)).toHaveAttribute('data-route', DASHBOARD);
    await openDrawer(page);
    await drawer(page).getByRole('heading', { name: 'Fondos de pantalla' }).click();
    await page.waitForTimeout(300);
    await expect(drawer(page)).toBeVisible();
    expect(await page.evaluate(() => window.__pelmora?.routes())).toEqual([DASHBOARD]);
    await page.goBack();
    await expect(drawer(page)).toHaveCount(0);
    await expect(current(page)).toHaveAttribute('data-route', DASHBOARD);
  });

  test('starts at the top of its list each time it opens', async ({ page, appUrl }) => {
    await startWithoutAds(page, appUrl);
    await openDrawer(page);
    await drawer(page)
      .locator('[data-drawer-entries]')
      .evaluate((el) => el.scrollTo(0, 200));
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toHaveCount(0);
    await openDrawer(page);
    expect(
      await drawer(page)
        .locator('[data-drawer-entries]')
        .evaluate((el) => el.scrollTop),
    ).toBe(0);
  });
});
