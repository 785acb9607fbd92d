// Photo gallery pages as a user sees them: the grid of every picture, offline too, the tiles'
// small copies, pull-to-refresh, the end of the grid, a picture that cannot be decoded and a
// gallery without pictures.
import type { Page } from '@playwright/test';

import { formatText } from '../src/core/strings';
import { firstScreenCells } from '../src/gallery/grid/gridGeometry';
import { expect, test } from './fixtures';
import {
  ACTORS,
  DASHBOARD,
  finger,
  GIRLS,
  grid,
  installFakes,
  laterModulesFetched,
  openGallery,
  tiles,
} from './galleryHelpers';
import { LABELS } from './labels';
import { currentPage, expectRoute, laterFrames, pushRoute } from './pageModel';

const ERROR = 'rgb(176, 0, 32)';
const FIRST_ACTOR_THUMB =
  'downloaded_assets/photogallery_1618961970_8099a562c1/file_1618962143415.thumb.jpg';
/** The actors' gallery tile on the dashboard, found by its picture. */
const ACTORS_TILE = 'img[src*="file_1619983662031"]';

test.beforeEach(async ({ page }) => {
  await installFakes(page);
});

/** Records every phase the pull indicator passes through, from now on. */
async function recordIndicatorPhases(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as Window & { __phases?: string[] }).__phases = seen;
    new MutationObserver(() => {
      const phase = document
        .querySelector('[data-testid="pullToRefreshIndicator"]')
        ?.getAttribute('data-phase');
      if (phase != null && seen.at(-1) !== phase) seen.push(phase);
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  return () => page.evaluate(() => (window as Window & { __phases?: string[] }).__phases ?? []);
}

test.describe('grid', () => {
  test('shows every picture of each gallery in order, three square tiles a row', async ({
    page,
    appUrl,
  }) => {
    await openGallery(page, appUrl, ACTORS);
    await expect(tiles(page)).toHaveCount(40);
    await expect(tiles(page).first()).toHaveAccessibleName('65 (40)');
    await expect(tiles(page).last()).toHaveAccessibleName('65 (1)');

    const boxes = await tiles(page).evaluateAll((els) =>
      els.slice(0, 4).map((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    );
    const [first, second, , fourth] = boxes;
    expect(first!.width).toBeCloseTo((360 - 2 * 4) / 3, 1);
    expect(first!.height).toBeCloseTo(first!.width, 1);
    expect(second!.x - first!.x).toBeCloseTo(first!.width + 4, 1);
    // The fourth picture starts the second row.
    expect(fourth!.x).toBeCloseTo(first!.x, 1);
    expect(fourth!.y - first!.y).toBeCloseTo(first!.height + 4, 1);

    await page.goBack();
    await expectRoute(page, DASHBOARD);
    await pushRoute(page, GIRLS);
    await expect(tiles(page)).toHaveCount(20);
    await expect(tiles(page).first()).toHaveAccessibleName('Girls (20)');
    await expect(tiles(page).last()).toHaveAccessibleName('Girls (1)');
  });

  test('tiles draw the small square copy with a known size, lazily past the first screen', async ({
    page,
    appUrl,
  }) => {
    await openGallery(page, appUrl, ACTORS);
    const image = tiles(page).first().locator('img');
    await expect(image).toHaveAttribute('src', `./${FIRST_ACTOR_THUMB}`);
    await expect(image).toHaveAttribute('loading', 'eager');
    await expect(tiles(page).last().locator('img')).toHaveAttribute('loading', 'lazy');
    await expect(image).toHaveAttribute('decoding', 'async');
    await expect(image).toHaveAttribute('width', '240');
    await expect(image).toHaveAttribute('height', '240');
    await expect(image).toHaveCSS('opacity', '1');
    await expect(tiles(page).first().getByTestId('pictureTileSpinner')).toBeHidden();
    // The originals are for the viewer only.
    const originals = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((name) => /photogallery_.*\/file_\d+\.jpg$/.test(name)),
    );
    expect(originals).toEqual([]);
  });

  test('an indicator out of sight stands still and turns again once scrolled into view', async ({
    page,
    appUrl,
  }) => {
    // The small copies never arrive, so every cell keeps its indicator.
    await page.route('**/*.thumb.jpg', () => {});
    await openGallery(page, appUrl, ACTORS);
    const turning = (index: number) =>
      tiles(page)
        .nth(index)
        .locator('.progress-ring')
        .evaluate((ring) => ring.getAnimations()[0]?.playState ?? 'none');
    await expect.poll(() => turning(0)).toBe('running');
    await expect.poll(() => turning(39)).toBe('none');
    await tiles(page).nth(39).scrollIntoViewIfNeeded();
    await expect.poll(() => turning(39)).toBe('running');
    await expect.poll(() => turning(0)).toBe('none');
  });

  test('opens with every picture while the device is offline', async ({
    page,
    appUrl,
    context,
  }) => {
    await page.goto(appUrl);
    await expectRoute(page, DASHBOARD);
    // The gallery's code is fetched once the app has started; the pictures are packaged.
    await laterModulesFetched(page);
    await context.setOffline(true);
    await pushRoute(page, GIRLS);
    await expect(tiles(page)).toHaveCount(20);
    await expect(currentPage(page).getByTestId('galleryAlertPanel')).toHaveCount(0);
  });

  test('a picture that cannot be decoded shows the error icon in the error colour', async ({
    page,
    appUrl,
  }) => {
    await page.route(`**/${FIRST_ACTOR_THUMB}`, (route) =>
      route.fulfill({ status: 200, contentType: 'image/jpeg', body: 'not a picture' }),
    );
    await openGallery(page, appUrl, ACTORS);
    const broken = tiles(page).first();
    await expect(broken.getByTestId('pictureTileError')).toBeVisible();
    await expect(broken.locator('svg')).toHaveCSS('color', ERROR);
    await expect(broken.locator('img')).toHaveCount(0);
    await expect(tiles(page).nth(1).locator('img')).toHaveCSS('opacity', '1');
    await expect(tiles(page).nth(1).getByTestId('pictureTileError')).toHaveCount(0);
    // Its name says so, not only its icon.
    const failed = formatText(LABELS.pictureFailed, { title: '' });
    const nameOf = async (tile: typeof broken) => (await tile.getAttribute('aria-label')) ?? '';
    await expect.poll(() => nameOf(broken)).toMatch(/\S/);
    expect((await nameOf(broken)).endsWith(failed)).toBe(true);
    expect(await nameOf(broken)).not.toBe(failed);
    expect((await nameOf(tiles(page).nth(1))).endsWith(failed)).toBe(false);
  });
});

test.describe('the grid for a keyboard and a screen reader', () => {
  test('is one tab stop whose arrow keys move between the cells; its arrival is told', async ({
    page,
    appUrl,
  }) => {
    await openGallery(page, appUrl, GIRLS);
    await expect(currentPage(page).getByTestId('galleryArrival')).toHaveText(
      formatText(LABELS.picturesShown, { count: 20 }),
    );
    await expect(grid(page).locator('.picture-tile[tabindex="0"]')).toHaveCount(1);
    await tiles(page).first().focus();
    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-index') ?? null);
    for (const [key, index] of [
      ['ArrowRight', '1'],
      ['ArrowDown', '4'],
      ['End', '5'],
      ['ArrowLeft', '4'],
      ['Control+End', '19'],
      ['ArrowUp', '16'],
      ['Control+Home', '0'],
    ] as const) {
      await page.keyboard.press(key);
      await expect.poll(focused).toBe(index);
    }
    // The tab stop follows the focus; Tab leaves the grid.
    await page.keyboard.press('ArrowDown');
    await expect(tiles(page).nth(3)).toHaveAttribute('tabindex', '0');
    await expect(grid(page).locator('.picture-tile[tabindex="0"]')).toHaveCount(1);
    await page.keyboard.press('Tab');
    await expect.poll(focused).toBeNull();
  });
});

test.describe('opening a gallery from its dashboard tile', () => {
  const thumbsRequested = (page: Page) =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('.thumb.'))
        .map((e) => e.startTime),
    );

  async function dashboardWithGalleryCode(page: Page, appUrl: string) {
    await page.goto(appUrl);
    await expectRoute(page, DASHBOARD);
    // The gallery's code is at hand, as it is a few seconds after the start.
    await laterModulesFetched(page);
    const tile = currentPage(page).locator(ACTORS_TILE);
    await tile.scrollIntoViewIfNeeded();
    const screen = await page.evaluate(() => ({ innerWidth, innerHeight, devicePixelRatio }));
    return { tile, firstScreen: firstScreenCells(3, screen) };
  }

  test('the landing finger asks for the first screen before the tap opens the gallery', async ({
    page,
    appUrl,
  }) => {
    const { tile, firstScreen } = await dashboardWithGalleryCode(page, appUrl);
    await page.evaluate(() =>
      addEventListener(
        'pointerup',
        () => {
          (window as Window & { __liftedAt?: number }).__liftedAt = performance.now();
        },
        { capture: true, once: true },
      ),
    );
    await tile.tap();
    await expect(tiles(page)).toHaveCount(40);
    await expect.poll(async () => (await thumbsRequested(page)).length).toBe(firstScreen);
    const liftedAt = await page.evaluate(
      () => (window as Window & { __liftedAt?: number }).__liftedAt!,
    );
    expect((await thumbsRequested(page)).every((start) => start < liftedAt)).toBe(true);
  });

  test('pictures at hand are drawn at once, without indicators', async ({ page, appUrl }) => {
    const { tile, firstScreen } = await dashboardWithGalleryCode(page, appUrl);
    // Every cell drawn with an indicator in some frame, by its picture's name.
    await page.evaluate(() => {
      const named = new Set<string>();
      (window as Window & { __withIndicator?: Set<string> }).__withIndicator = named;
      const look = () => {
        for (const spinner of document.querySelectorAll('[data-testid="pictureTileSpinner"]')) {
          named.add(spinner.closest('[data-testid="pictureTile"]')!.ariaLabel!);
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // A finger that lands on the tile and opens nothing: the pictures come, and the tap after
    // finds them loaded.
    await tile.evaluate((element) =>
      element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })),
    );
    await expect.poll(async () => (await thumbsRequested(page)).length).toBe(firstScreen);
    await laterFrames(page);
    await tile.tap();

    await expectRoute(page, ACTORS);
    await expect(tiles(page)).toHaveCount(40);
    await laterFrames(page);
    const names = await tiles(page).evaluateAll((els) => els.map((el) => el.ariaLabel!));
    const withIndicator = await page.evaluate(() => [
      ...((window as Window & { __withIndicator?: Set<string> }).__withIndicator ?? []),
    ]);
    // The cells further down wait for their pictures as before.
    expect(withIndicator.sort()).toEqual(names.slice(firstScreen).sort());
    for (const image of (await tiles(page).locator('img').all()).slice(0, 3)) {
      await expect(image).toHaveCSS('opacity', '1');
      expect(await image.evaluate((img) => img.getAnimations().length)).toBe(0);
    }
  });
});

test.describe('pull-to-refresh and the end of the grid', () => {
  test('pulling the grid down at its top shows the indicator, which goes once refreshed', async ({
    page,
    appUrl,
  }) => {
    await openGallery(page, appUrl, ACTORS);
    const indicator = page.getByTestId('pullToRefreshIndicator');
    const phases = await recordIndicatorPhases(page);
    const touch = await finger(page);
    await touch.down({ x: 180, y: 150 });
    await touch.moveTo({ x: 180, y: 450 }, 20);
    await expect(indicator).toHaveAttribute('data-phase', 'pulling');
    await touch.up();
    await expect(indicator).toHaveCount(0);
    expect(await phases()).toEqual(['pulling', 'refreshing', 'settling']);
    await expect(tiles(page)).toHaveCount(40);
    expect(await grid(page).evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('a short pull, or one that starts below the top, does not refresh', async ({
    page,
    appUrl,
  }) => {
    await openGallery(page, appUrl, ACTORS);
    const indicator = page.getByTestId('pullToRefreshIndicator');
    const phases = await recordIndicatorPhases(page);

    const short = await finger(page);
    await short.down({ x: 180, y: 150 });
    await short.moveTo({ x: 180, y: 190 }, 4);
    await expect(indicator).toHaveAttribute('data-phase', 'pulling');
    await short.up();
    await expect(indicator).toHaveCount(0);

    await grid(page).evaluate((el) => el.scrollTo(0, 400));
    const scrolled = await finger(page);
    await scrolled.down({ x: 180, y: 150 });
    await scrolled.moveTo({ x: 180, y: 300 }, 10);
    await expect(indicator).toHaveCount(0);
    await scrolled.up();
    // The drag scrolled the grid back instead.
    expect(await grid(page).evaluate((el) => el.scrollTop)).toBeLessThan(400);
    expect(await phases()).toEqual(['pulling']);
  });

  test('scrolling to the end of the grid asks for more pictures', async ({ page, appUrl }) => {
    await openGallery(page, appUrl, ACTORS);
    await grid(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(() => page.evaluate(() => window.__pelmora?.output.of('developer') ?? []))
      .toContain('onPaginationTriggered');
    // The packaged pictures were all there from the start.
    await expect(tiles(page)).toHaveCount(40);
    await expect(page.getByTestId('galleryLoadingMore')).toHaveCount(0);
  });
});

test('a gallery without pictures says so and offers to try again', async ({ page, appUrl }) => {
  await page.addInitScript(() => {
    window.__pelmoraTestConfigVariant = 'empty-galleries';
  });
  await page.goto(appUrl);
  await expectRoute(page, DASHBOARD);
  await pushRoute(page, GIRLS);
  const panel = currentPage(page).getByTestId('galleryAlertPanel');
  await expect(panel.getByRole('heading')).toHaveText('No pictures found');
  await expect(panel).toContainText(
    'No pictures have been added yet. Please, contact the developer.',
  );
  await panel.getByRole('button', { name: 'Try again' }).tap();
  await expect(panel.getByRole('heading')).toHaveText('No pictures found');
  await expect(tiles(page)).toHaveCount(0);
});
