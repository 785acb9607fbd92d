// The built page carries the dashboard's first screen: it is on screen before any script has run,
// the app takes it over in place, and a tap that lands before that is not lost.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { LABELS } from './labels';
import { currentPage, expectRoute, ROUTES, startApp } from './pageModel';

test.describe('first screen', () => {
  test('shows the dashboard with its pictures and banner space before any script runs', async ({
    browser,
    appUrl,
  }) => {
    const context = await browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: 360, height: 640 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort(),
    );
    const page = await context.newPage();
    await startApp(page, appUrl);
    await expect(page.getByRole('heading', { name: 'Lunavela Zovarezudo' })).toBeVisible();
    await expect(page.getByText('Que son los Lunavela?')).toBeVisible();
    await expect(page.getByText('Blogs de noticias')).toBeVisible();
    const firstTile = page.locator('img[elementtiming="first-tile"]');
    await expect(firstTile).toBeVisible();
    expect(await firstTile.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
      0,
    );
    // The tile is two thirds as high as it is wide (card and margin together).
    const tile = await page.locator('[data-tile="Que son los Lunavela?"]').boundingBox();
    expect(tile?.height).toBeCloseTo((360 * 2) / 3, 0);
    const banner = await page.locator('.banner-ad-slot').boundingBox();
    expect(banner?.height).toBeGreaterThanOrEqual(66);
    await context.close();
  });

  test('is taken over in place, without a second render', async ({ page, appUrl }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // Remember the built page's first picture before any of the app's scripts run.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        (window as unknown as { builtTile: Element | null }).builtTile = document.querySelector(
          '[elementtiming="first-tile"]',
        );
      });
    });
    await page.goto(appUrl);
    await expect.poll(() => page.evaluate(() => window.__pelmora?.navigator != null)).toBe(true);
    const sameNode = await page.evaluate(() => {
      const built = (window as unknown as { builtTile: Element | null }).builtTile;
      return built !== null && built === document.querySelector('[elementtiming="first-tile"]');
    });
    expect(sameNode).toBe(true);
    expect(errors.filter((e) => /hydrat/i.test(e))).toEqual([]);
    // The faces of the first screen's text come from the page's own inlined stylesheet.
    const loadedFaces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => `${face.family} ${face.weight} ${face.style}`);
    });
    expect(loadedFaces).toEqual(
      expect.arrayContaining(['Lato 700 normal', 'Open Sans 400 italic']),
    );
  });

  // The title bar and the grid hydrate in tasks after the page's frame: a tap on either waits.
  const earlyTaps = [
    {
      on: 'the menu button',
      tap: (page: Page) =>
        currentPage(page).getByRole('button', { name: LABELS.openNavigationMenu }).tap(),
      answered: (page: Page) =>
        expect(page.getByRole('dialog', { name: LABELS.navigationMenu })).toBeVisible(),
      notYet: (page: Page) =>
        expect(page.getByRole('dialog', { name: LABELS.navigationMenu })).toBeHidden(),
    },
    {
      on: 'the first tile',
      tap: (page: Page) => page.locator('[data-tile="Comunicado a la comunidad"]').tap(),
      answered: (page: Page) => expectRoute(page, ROUTES.announcement),
      notYet: (page: Page) => expectRoute(page, ROUTES.dashboard),
    },
  ];
  for (const { on, tap, answered, notYet } of earlyTaps) {
    test(`acts on a tap on ${on} made before the app has started`, async ({ page, appUrl }) => {
      // Hold the app's script back so the tap lands on the built page alone.
      let releaseScript: () => void = () => {};
      const scriptHeld = new Promise<void>((resolve) => {
        releaseScript = resolve;
      });
      await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
        await scriptHeld;
        await route.continue();
      });
      // The app's script holds the document's loaded events back, not its first paint.
      await page.goto(appUrl, { waitUntil: 'commit' });
      await tap(page);
      await notYet(page);
      releaseScript();
      await answered(page);
    });
  }

  test('is drawn afresh when a test configuration replaces the built one', async ({
    page,
    appUrl,
  }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.addInitScript(() => {
      window.__pelmoraTestConfigVariant = 'search-action';
    });
    await page.goto(appUrl);
    // The variant's title bar has a search action that the built page does not.
    await expect(
      currentPage(page)
        .getByRole('button', { name: /search|buscar/i })
        .first(),
    ).toBeVisible();
    expect(errors.filter((e) => /hydrat/i.test(e))).toEqual([]);
  });
});
