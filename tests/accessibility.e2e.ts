// Every screen a user reaches, checked with axe-core for critical and serious faults, and the app
// walked with the keyboard alone: focus follows the pages, Escape closes what back closes, and a
// full-screen ad keeps the focus until it is closed.
import type { Locator, Page } from '@playwright/test';
import axe from 'axe-core';

import { accessibilityTree, entriesOf } from './axTree';
import { expect, routeOrigin, test as engagementTest, test } from './fixtures';
import { installFakes, tiles, viewer, viewerTitle } from './galleryHelpers';
import { LABELS } from './labels';
import {
  currentPage,
  expectRoute,
  laterFrames,
  openThroughGate,
  pushRoute,
  ROUTES,
  startApp,
  tabTo,
  testAd,
  waitForLoadedAds,
} from './pageModel';
import { startFakeWebsite } from './servers/fakeWebsite';
import { TEST_HOSTS } from './testSettings';

interface Finding {
  readonly rule: string;
  readonly impact: string | null;
  readonly target: string;
  readonly summary: string;
}

/**
 * Colour contrast that the site owner's configured colours make, not the runtime, which draws
 * these texts in the colours the configuration gives them: where they lie, and why.
 */
const CONFIGURED_CONTRAST: readonly { readonly within: string; readonly reason: string }[] = [
  {
    within: '[data-drawer-entries], [data-drawer-about]',
    reason: "the drawer's entries: its configured colour scheme puts white text on pink #F881A1",
  },
];

async function axeFindings(page: Page): Promise<Finding[]> {
  const hasAxe = await page.evaluate(() => 'axe' in window);
  if (!hasAxe) await page.addScriptTag({ content: axe.source });
  return page.evaluate(
    async (configured) => {
      const run = (window as unknown as { axe: typeof axe }).axe;
      const results = await run.run(document, { resultTypes: ['violations'] });
      const isConfiguredContrast = (rule: string, target: string) =>
        rule === 'color-contrast' &&
        configured.some((allowed) => document.querySelector(target)?.closest(allowed) != null);
      return results.violations.flatMap((violation) =>
        violation.nodes
          .map((node) => ({
            rule: violation.id,
            impact: node.impact ?? violation.impact ?? null,
            target: node.target.join(' '),
            summary: node.failureSummary ?? '',
          }))
          .filter(
            (finding) =>
              (finding.impact === 'critical' || finding.impact === 'serious') &&
              !isConfiguredContrast(finding.rule, finding.target),
          ),
      );
    },
    CONFIGURED_CONTRAST.map((allowed) => allowed.within),
  );
}

async function expectNoSeriousFindings(page: Page): Promise<void> {
  // Checked where the screen rests, not while it moves in (a ring turns for ever).
  await page.evaluate(() =>
    Promise.allSettled(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        // A covered page is skipped by the browser, its animations held where they were.
        .filter((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return target?.closest('[inert]') == null;
        })
        .map((animation) => animation.finished),
    ),
  );
  expect(await axeFindings(page)).toEqual([]);
}

const title = (page: Page): Locator => currentPage(page).locator('[data-page-title]');

/** The keyboard focus ring of a control: the two-colour ring drawn over it. */
const focusRing = (control: Locator) =>
  control.evaluate((element) => getComputedStyle(element, '::before').boxShadow);
const RING = /rgb\(255, 255, 255\) 0px 0px 0px 2px inset, rgb\(31, 31, 31\) 0px 0px 0px 4px inset/;

declare global {
  interface Window {
    /** Lets the held wallpaper service answer. */
    __releaseWallpaper?: () => void;
    /** Every animation and transition that started, with the class of what moved. */
    __motions?: { what: string; ms: number }[];
  }
}

test.describe('screens without serious accessibility faults', () => {
  test.beforeEach(async ({ page, appUrl }) => {
    await installFakes(page);
    // A wallpaper service that answers only when told, so that its progress dialog can be seen.
    await page.addInitScript(() => {
      window.__pelmoraTestOverrides = {
        ...window.__pelmoraTestOverrides,
        wallpaper: {
          isAvailable: true,
          setFromAsset: () =>
            new Promise<number>((resolve) => (window.__releaseWallpaper = () => resolve(1))),
        },
      };
    });
    await startApp(page, appUrl);
  });

  test('dashboard, and with the drawer open', async ({ page }) => {
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute(
      'content',
      await page.title(),
    );
    await expect(currentPage(page).locator('[data-tile]').first()).toBeVisible();
    await expectNoSeriousFindings(page);
    await currentPage(page).getByRole('button', { name: LABELS.openNavigationMenu }).click();
    await expect(page.getByRole('dialog', { name: LABELS.navigationMenu })).toBeVisible();
    await expectNoSeriousFindings(page);
  });

  test('an article, a website, About and the terms page', async ({ page }) => {
    const website = await startFakeWebsite();
    await routeOrigin(page.context(), TEST_HOSTS.nacionRex, website.url);
    await routeOrigin(page.context(), TEST_HOSTS.terms, website.url);
    try {
      await pushRoute(page, ROUTES.article);
      await expect(currentPage(page).locator('iframe')).toBeVisible();
      await expectNoSeriousFindings(page);
      await pushRoute(page, ROUTES.website);
      await expect(currentPage(page).locator('iframe')).toBeVisible();
      await expectNoSeriousFindings(page);
      await pushRoute(page, ROUTES.about);
      await expectNoSeriousFindings(page);
      await currentPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
      await expect(currentPage(page).locator('iframe')).toBeVisible();
      await expectNoSeriousFindings(page);
    } finally {
      await website.close();
    }
  });

  test('a gallery while its pictures load, loaded, the viewer and its dialogs', async ({
    page,
  }) => {
    // The cells' pictures wait until let go: each cell shows its loading ring meanwhile.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/thumb/, async (route) => {
      await held;
      await route.continue();
    });
    await pushRoute(page, ROUTES.galleryA);
    await expect(tiles(page).first().getByTestId('pictureTileSpinner')).toBeVisible();
    await expectNoSeriousFindings(page);
    release();
    await expect(tiles(page).first().locator('img')).toHaveJSProperty('complete', true);
    await expectNoSeriousFindings(page);

    await tiles(page).first().click();
    await expect(viewer(page)).toBeVisible();
    await expect(page.getByRole('dialog', { name: LABELS.pictureViewer })).toHaveAttribute(
      'aria-modal',
      'true',
    );
    await expectNoSeriousFindings(page);

    const wallpaperButton = page.getByRole('button', { name: 'SET AS WALLPAPER' });
    await wallpaperButton.click();
    const location = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(location).toHaveAttribute('aria-modal', 'true');
    await expectNoSeriousFindings(page);
    await location.getByRole('button', { name: 'Home screen' }).click();
    const progress = page.getByRole('dialog', { name: 'Setting wallpaper' });
    await expect(progress).toHaveAttribute('aria-modal', 'true');
    await expectNoSeriousFindings(page);
    await page.evaluate(() => window.__releaseWallpaper?.());
    await expect(progress).toHaveCount(0);
  });
});

test('the simulated consent form, where the region asks for one', async ({ page, appUrl }) => {
  await page.addInitScript(() => (window.__pelmoraTestConsentRegion = 'eea'));
  await page.goto(appUrl);
  const form = page.getByRole('dialog', { name: LABELS.consentTitle });
  await expect(form).toBeVisible();
  await expect(form.getByRole('button', { name: LABELS.consentAgree, exact: true })).toBeFocused();
  await expectNoSeriousFindings(page);
});

test('search open with results, closed by Escape', async ({ page, appUrl }) => {
  await page.addInitScript(() => {
    window.__pelmoraTestConfigVariant = 'search-action';
  });
  await installFakes(page);
  await startApp(page, appUrl);
  // The dashboard draws its own results; the other pages draw them with the toolkit.
  for (const route of [null, ROUTES.galleryA]) {
    if (route !== null) await pushRoute(page, route);
    const search = currentPage(page).getByRole('button', { name: 'Search', exact: true });
    await search.focus();
    await page.keyboard.press('Enter');
    await page.keyboard.type('galery');
    await expect(currentPage(page).locator('[data-search-results]')).toContainText(
      'Fondos actores',
    );
    await expectNoSeriousFindings(page);
    await page.keyboard.press('Escape');
    await expect(currentPage(page).locator('[data-search-bar]')).toHaveAttribute(
      'data-search-bar',
      'closed',
    );
    await expect(search).toBeFocused();
  }
});

engagementTest('the rate dialog and the interstitial', async ({ page, appUrl, consoleLines }) => {
  await page.addInitScript(() => {
    const key = 'CapacitorStorage.rateApp_minimumDate';
    if (localStorage.getItem(key) === null)
      localStorage.setItem(key, String(Date.now() - 2 * 86_400_000));
  });
  await page.goto(appUrl);
  const rate = page.getByRole('dialog', { name: 'Rate app' });
  await expect(rate).toBeVisible();
  await expectNoSeriousFindings(page);
  await rate.getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect(rate).toHaveCount(0);
  await waitForLoadedAds(consoleLines);
  await openThroughGate(page, ROUTES.article);
  await expect(testAd(page)).toBeVisible();
  await expectNoSeriousFindings(page);
});

test('keyboard only: a tile and back, the drawer, a gallery and its viewer', async ({
  page,
  appUrl,
}) => {
  await installFakes(page);
  await page.goto(appUrl);
  const dashboard = page.locator(`[data-route="${ROUTES.dashboard}"]`);
  await expectRoute(page, ROUTES.dashboard);

  // A tile opens its page, which takes the focus on its title; back gives it to the tile again.
  const tile = dashboard.locator('[data-tile]').first();
  const tileButton = tile.getByRole('button');
  await tabTo(page, tileButton);
  expect(await focusRing(tileButton)).toMatch(RING);
  await page.keyboard.press('Enter');
  await expect(currentPage(page)).not.toHaveAttribute('data-route', ROUTES.dashboard);
  await expect(title(page)).toBeFocused();
  await expect(title(page)).toHaveText((await tile.getAttribute('data-tile')) ?? '');
  await tabTo(page, currentPage(page).getByRole('button', { name: LABELS.back }), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expectRoute(page, ROUTES.dashboard);
  await expect(tileButton).toBeFocused();

  // The drawer: Escape closes it and the menu button has the focus back; a link opens a gallery.
  const menuButton = dashboard.getByRole('button', { name: LABELS.openNavigationMenu });
  await tabTo(page, menuButton, 'Shift+Tab');
  expect(await focusRing(menuButton)).toMatch(RING);
  const drawer = page.getByRole('dialog', { name: LABELS.navigationMenu });
  await page.keyboard.press('Enter');
  await expect(drawer).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await expect(menuButton).toBeFocused();
  await page.keyboard.press('Enter');
  await tabTo(page, drawer.locator('[data-drawer-link="Fondos actores"]'));
  await page.keyboard.press('Enter');
  await expectRoute(page, ROUTES.galleryA);
  await expect(title(page)).toBeFocused();

  // A picture opens the viewer; arrows turn the pages; Escape closes it and the focus is on the
  // cell of the picture last shown.
  await tabTo(page, tiles(page).first());
  expect(await focusRing(tiles(page).first())).toMatch(RING);
  const firstTitle = (await tiles(page).first().getAttribute('aria-label')) ?? '';
  const secondTitle = (await tiles(page).nth(1).getAttribute('aria-label')) ?? '';
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: LABELS.pictureViewer })).toBeFocused();
  await expect(viewerTitle(page)).toHaveText(firstTitle);
  await page.keyboard.press('ArrowRight');
  await expect(viewerTitle(page)).toHaveText(secondTitle);
  // Zoom hides the chrome, the focus stays in the viewer, and Enter brings the chrome back.
  await tabTo(page, page.getByRole('button', { name: LABELS.zoom }));
  await page.keyboard.press('Enter');
  await expect(viewer(page)).toHaveAttribute('data-chrome-visible', 'false');
  await expect(viewer(page)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(viewer(page)).toHaveAttribute('data-chrome-visible', 'true');
  await page.keyboard.press('Escape');
  await expect(viewer(page)).toHaveCount(0);
  await expect(tiles(page).nth(1)).toBeFocused();

  // Escape leaves a page with nothing open as it is; its back button returns to the dashboard,
  // where the focus is back on the menu button that the drawer link was chosen behind.
  await page.keyboard.press('Escape');
  await expectRoute(page, ROUTES.galleryA);
  await tabTo(page, currentPage(page).getByRole('button', { name: LABELS.back }), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expectRoute(page, ROUTES.dashboard);
  await expect(menuButton).toBeFocused();
});

test('keyboard only: a carousel tile showing by a sliver is brought wholly into view', async ({
  page,
  appUrl,
}) => {
  await startApp(page, appUrl);
  // The third tile of a carousel shows only by a sliver at the screen's right edge.
  const button = currentPage(page).locator('[data-tile="Lunavela de Comedia"]').getByRole('button');
  await tabTo(page, button);
  expect(await focusRing(button)).toMatch(RING);
  // Wholly, but for the sub-pixel edge of a tile a third of the carousel's height wide.
  await expect(button).toBeInViewport({ ratio: 0.98 });
  await expect
    .poll(() => button.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
});

test('keyboard only: Left and Right move along a carousel, each tile wholly in view', async ({
  page,
  appUrl,
}) => {
  await startApp(page, appUrl);
  const tile = (title: string) =>
    currentPage(page).locator(`[data-tile="${title}"]`).getByRole('button');
  const carousel = tile('Lunavela de Amor').locator('xpath=ancestor::*[@data-carousel][1]');
  await tabTo(page, tile('Lunavela de Amor'));
  const scrolledBefore = await carousel.evaluate((element) => element.scrollLeft);
  for (const title of ['Lunavela de Acción', 'Lunavela de Comedia']) {
    await page.keyboard.press('ArrowRight');
    await expect(tile(title)).toBeFocused();
    await expect(tile(title)).toBeInViewport({ ratio: 0.98 });
  }
  // At the end the focus stays, and Left goes back.
  await page.keyboard.press('ArrowRight');
  await expect(tile('Lunavela de Comedia')).toBeFocused();
  expect(await carousel.evaluate((element) => element.scrollLeft)).toBeGreaterThan(scrolledBefore);
  await page.keyboard.press('ArrowLeft');
  await expect(tile('Lunavela de Acción')).toBeFocused();
  await expect(tile('Lunavela de Acción')).toBeInViewport({ ratio: 0.98 });
});

engagementTest(
  'the rate dialog closed by Escape gives the focus to the page',
  async ({ page, appUrl }) => {
    await page.addInitScript(() => {
      const key = 'CapacitorStorage.rateApp_minimumDate';
      if (localStorage.getItem(key) === null)
        localStorage.setItem(key, String(Date.now() - 2 * 86_400_000));
    });
    await page.goto(appUrl);
    const rate = page.getByRole('dialog', { name: 'Rate app' });
    await expect(rate).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(rate).toHaveCount(0);
    await expect(title(page)).toBeFocused();
    // From there the keyboard goes on through the page: the title bar's action after its title.
    await page.keyboard.press('Tab');
    await expect(currentPage(page).getByRole('button', { name: 'About' })).toBeFocused();
  },
);

engagementTest('the test banner is read inside its landmark', async ({ page, appUrl }) => {
  await startApp(page, appUrl);
  await expect(page.getByLabel('Test banner').filter({ visible: true })).toHaveCount(1);
  const landmarks = entriesOf(await accessibilityTree(page), 'complementary', LABELS.advertisement);
  expect(landmarks).toHaveLength(1);
  expect(entriesOf(landmarks, 'image', 'Test banner')).toHaveLength(1);
});

engagementTest(
  'keyboard only: Tab stays inside the interstitial until it is closed',
  async ({ page, appUrl, consoleLines }) => {
    await startApp(page, appUrl);
    await waitForLoadedAds(consoleLines);
    const tileButton = currentPage(page).locator('[data-tile]').first().getByRole('button');
    await tabTo(page, tileButton);
    await page.keyboard.press('Enter');
    const close = testAd(page).getByRole('button', { name: 'Close ad' });
    await expect(close).toBeFocused();
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      await expect(close).toBeFocused();
    }
    await expectRoute(page, ROUTES.dashboard);
    await page.keyboard.press('Enter');
    await expect(testAd(page)).toHaveCount(0);
    await expect(currentPage(page)).not.toHaveAttribute('data-route', ROUTES.dashboard);
    await expect(title(page)).toBeFocused();
  },
);

test.describe('motion', () => {
  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    test(`pages, the search bar and the viewer's opening with ${reducedMotion} motion`, async ({
      page,
      appUrl,
    }) => {
      await page.emulateMedia({ reducedMotion });
      await page.addInitScript(() => {
        window.__pelmoraTestConfigVariant = 'search-action';
        const motions: { what: string; ms: number }[] = (window.__motions = []);
        const seconds = (text: string) => Math.max(...text.split(',').map((t) => parseFloat(t)));
        // eslint-disable-next-line @typescript-eslint/unbound-method -- called on its element below
        const animate = Element.prototype.animate;
        Element.prototype.animate = function (keyframes, options) {
          const ms = typeof options === 'number' ? options : Number(options?.duration ?? 0);
          motions.push({ what: this.className.toString(), ms });
          return animate.call(this, keyframes, options);
        };
        document.addEventListener('animationstart', (event) => {
          const target = event.target as Element;
          if (event.animationName === 'progress-ring-turn') return;
          motions.push({
            what: target.className.toString(),
            ms: 1000 * seconds(getComputedStyle(target).animationDuration),
          });
        });
        document.addEventListener('transitionstart', (event) => {
          const target = event.target as Element;
          motions.push({
            what: target.className.toString(),
            ms:
              1000 * event.elapsedTime +
              1000 * seconds(getComputedStyle(target).transitionDuration),
          });
        });
      });
      await installFakes(page, { wallpaper: true });
      await startApp(page, appUrl);
      await pushRoute(page, ROUTES.galleryA);
      await currentPage(page).getByRole('button', { name: 'Search', exact: true }).click();
      await expect(currentPage(page).locator('[data-search-bar]')).toHaveAttribute(
        'data-search-bar',
        'open',
      );
      // A motion starts at the first frame drawn with the bar open: an Escape before that frame
      // closes a bar that, as the browser's styles saw it, never opened.
      await laterFrames(page);
      await page.keyboard.press('Escape');
      await tiles(page).first().click();
      await expect(viewer(page)).toBeVisible();
      await expect(page.locator('.viewer-flight')).toHaveCount(0);
      // A dialog with the toolkit's ripples, and the snack bar it ends with.
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.getByRole('button', { name: 'Home screen' }).click();
      await expect(page.getByTestId('snackBar')).toBeVisible();
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await expect(viewer(page)).toHaveCount(0);
      // The side menu, opening and closing.
      await page.goBack();
      await expectRoute(page, ROUTES.dashboard);
      const drawer = page.getByRole('dialog', { name: LABELS.navigationMenu });
      await currentPage(page).getByRole('button', { name: LABELS.openNavigationMenu }).click();
      await expect(drawer).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(drawer).toHaveCount(0);

      const MOVERS = [
        'route-layer',
        'search-bar',
        'viewer-flight',
        'pswp',
        'MuiDrawer',
        'MuiBackdrop',
        'MuiDialog',
        'snack-bar',
        'MuiTouchRipple',
      ];
      const moving = (await page.evaluate(() => window.__motions ?? []))
        .filter(({ what }) => MOVERS.some((mover) => what.includes(mover)))
        .filter(({ ms }) => ms > 1);
      if (reducedMotion === 'reduce') expect(moving).toEqual([]);
      else {
        const moved = moving.map(({ what }) => what).join(' ');
        expect(moved).toMatch(/route-layer.*search-bar.*viewer-flight/s);
        for (const mover of ['MuiDrawer', 'snack-bar', 'MuiTouchRipple', 'MuiDialog']) {
          expect(moved).toContain(mover);
        }
      }
    });
  }
});
