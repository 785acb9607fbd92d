// The page frame and the navigation drawer as a user sees them on a phone.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { LABELS } from './labels';
import {
  CONTENT_ROUTES,
  currentPage,
  expectRoute,
  laterFrames,
  pushRoute,
  ROUTES,
  routesOf,
  startApp,
} from './pageModel';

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

const drawer = (page: Page) => page.getByRole('dialog', { name: LABELS.navigationMenu });
const menuButton = (page: Page) =>
  currentPage(page).getByRole('button', { name: LABELS.openNavigationMenu });

// No interstitial comes in between a tap and its page in these tests.
test.use({ silentAds: true });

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
    await startApp(page, appUrl);
    for (const route of [ROUTES.dashboard, ROUTES.announcement]) {
      if (route !== ROUTES.dashboard) await pushRoute(page, route);
      const bar = currentPage(page).locator('[data-title-bar]');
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
      const about = currentPage(page).getByRole('button', { name: 'About' });
      const box = await about.boundingBox();
      expect([box?.width, box?.height].map((n) => Math.round(n ?? 0))).toEqual([40, 40]);
      await expect(about.locator('svg')).toHaveCSS('width', '24px');
      await expect(about).toHaveCSS('color', 'rgb(255, 255, 255)');
    }
    // Leading controls carry the title bar's icon size.
    await expect(
      currentPage(page).getByRole('button', { name: LABELS.back }).locator('svg'),
    ).toHaveCSS('width', '34px');
    expect(await page.evaluate(() => document.fonts.check('700 20px Lato'))).toBe(true);
  });

  test('every page but About offers the About action, which opens About', async ({
    page,
    appUrl,
  }) => {
    await startApp(page, appUrl);
    for (const route of CONTENT_ROUTES) {
      await pushRoute(page, route);
      await expect(currentPage(page).getByRole('button', { name: 'About' })).toHaveCount(1);
    }
    await currentPage(page).getByRole('button', { name: 'About' }).click();
    await expectRoute(page, '/about');
    await expect(currentPage(page).getByRole('button', { name: 'About' })).toHaveCount(0);
    // About ("null") opened from another page has a back button.
    await currentPage(page).getByRole('button', { name: LABELS.back }).click();
    await expectRoute(page, ROUTES.announcement);
  });
});

test.describe('navigation drawer', () => {
  test('opens from the menu button with its header, entries and About at the bottom', async ({
    page,
    appUrl,
  }) => {
    await startApp(page, appUrl);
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
    await startApp(page, appUrl);
    await swipe(page, { x: 150, y: 320 }, { x: 330, y: 320 });
    // A drawer that took the swipe follows the finger: it is on screen by the frames after it lifts.
    await laterFrames(page);
    await expect(drawer(page)).toHaveCount(0);
    await swipe(page, { x: 4, y: 320 }, { x: 200, y: 320 });
    await expect(drawer(page)).toBeVisible();
  });

  test('a page link closes the drawer and opens the page; back returns with the drawer closed', async ({
    page,
    appUrl,
  }) => {
    await startApp(page, appUrl);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Soompi' }).click();
    await expectRoute(page, ROUTES.soompi);
    await expect(drawer(page)).toHaveCount(0);
    expect(await routesOf(page)).toEqual([ROUTES.dashboard, ROUTES.soompi]);
    await page.goBack();
    await expectRoute(page, ROUTES.dashboard);
    await expect(drawer(page)).toHaveCount(0);
    await expect(menuButton(page)).toBeVisible();
  });

  test.describe('with the ad network filling', () => {
    test.use({ silentAds: false });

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
      await expectRoute(page, '/about');
      await expect(drawer(page)).toHaveCount(0);
      await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
      await page.goBack();
      await expectRoute(page, ROUTES.dashboard);

      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'Comunicado a la comunidad' }).click();
      const ad = page.getByRole('dialog', { name: 'Test ad' });
      await expect(ad).toBeVisible();
      await expect(drawer(page)).toBeAttached();
      expect(await routesOf(page)).toEqual([ROUTES.dashboard]);
      await ad.getByRole('button', { name: 'Close ad' }).click();
      await expectRoute(page, ROUTES.announcement);
      await expect(drawer(page)).toHaveCount(0);
    });
  });

  test('a section heading ignores taps; back closes the drawer before leaving', async ({
    page,
    appUrl,
  }) => {
    await startApp(page, appUrl);
    await pushRoute(page, ROUTES.announcement);
    await page.goBack();
    await expectRoute(page, ROUTES.dashboard);
    await openDrawer(page);
    await drawer(page).getByRole('heading', { name: 'Fondos de pantalla' }).click();
    // A link's tap pushes its page (no ad in between) before the next frames are drawn.
    await laterFrames(page);
    await expect(drawer(page)).toBeVisible();
    expect(await routesOf(page)).toEqual([ROUTES.dashboard]);
    await page.goBack();
    await expect(drawer(page)).toHaveCount(0);
    await expectRoute(page, ROUTES.dashboard);
  });

  test('starts at the top of its list each time it opens', async ({ page, appUrl }) => {
    await startApp(page, appUrl);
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
