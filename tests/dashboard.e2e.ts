// The dashboard on a 360 × 640 phone: its items in order, their geometry and styles, the title
// bar that scrolls away, and tiles that open their pages.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { drag } from './galleryHelpers';
import { LABELS } from './labels';
import {
  currentPage,
  entranceFinished,
  expectRoute,
  ROUTES,
  routesOf,
  startApp,
} from './pageModel';

const scroller = (page: Page) => currentPage(page).locator('.dashboard-scroll');
const tile = (page: Page, title: string) => currentPage(page).locator(`[data-tile="${title}"]`);

// No interstitial may come between a tile and its page in these tests.
test.use({ silentAds: true });

test.beforeEach(async ({ page, appUrl }) => {
  await startApp(page, appUrl);
});

/** The grid's items from the top: tiles and group titles by their text, carousels as lists. */
function gridItems(page: Page) {
  return currentPage(page)
    .locator('[data-grid-axis="vertical"] > div')
    .evaluateAll((cells) =>
      cells.map((cell) => {
        const carousel = cell.querySelector('[data-carousel]');
        if (carousel !== null) {
          return [...carousel.querySelectorAll('[data-tile]')].map((t) =>
            t.getAttribute('data-tile'),
          );
        }
        const item = cell.querySelector('[data-tile], [data-group-title]');
        return item?.getAttribute('data-tile') ?? item?.getAttribute('data-group-title');
      }),
    );
}

const heightOf = async (page: Page, selector: string) =>
  (await currentPage(page).locator(selector).first().boundingBox())?.height ?? 0;

test('shows the layout of this build from the top', async ({ page }) => {
  expect(await gridItems(page)).toEqual([
    'Que son los Lunavela?',
    'Blogs de noticias',
    ['Nación Rex', 'Soompi', 'Mundo Zevo'],
    'Fondos de pantalla',
    ['Fondos actores', 'Fondos chicas'],
    'Recomendación lunavela del 2021',
    ['Lunavela de Amor', 'Lunavela de Acción', 'Lunavela de Comedia'],
    'Importante cambios actuales',
    'Comunicado a la comunidad',
  ]);
  await expect(
    currentPage(page).getByRole('button', { name: LABELS.openNavigationMenu }),
  ).toBeVisible();
  await expect(currentPage(page).getByRole('button', { name: 'About' })).toBeVisible();
  await expect(currentPage(page).locator('[data-count]')).toHaveText(['40', '20']);
});

test('lays the items out at the sizes of a 360-unit-wide grid', async ({ page }) => {
  const cells = currentPage(page).locator('[data-grid-axis="vertical"] > div');
  const box = async (index: number) => (await cells.nth(index).boundingBox()) ?? { height: 0 };
  // A tile placed on the dashboard: card and margin take 240.
  for (const index of [0, 8]) expect((await box(index)).height).toBeCloseTo(240, 1);
  // Every carousel is 169.2 high.
  for (const index of [2, 4, 6]) expect((await box(index)).height).toBeCloseTo(169.2, 1);
  const widthOf = async (title: string) => (await tile(page, title).boundingBox())?.width ?? 0;
  expect(await widthOf('Fondos actores')).toBeCloseTo(225.6, 1);
  expect(await widthOf('Soompi')).toBeCloseTo(169.2, 1);
  expect(await widthOf('Que son los Lunavela?')).toBeCloseTo(360, 1);
  // Cards sit inside their margins.
  const card = await tile(page, 'Comunicado a la comunidad').locator('[data-card]').boundingBox();
  expect(card).toMatchObject({ x: 20, width: 320 });
  expect(card?.height).toBeCloseTo(220, 1);

  const captions = await currentPage(page)
    .locator('[data-caption]')
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
  expect(captions).toHaveLength(10);
  for (const height of captions) expect(height).toBeGreaterThanOrEqual(67);
  // A title of two lines makes its caption taller than one of one line.
  expect(await heightOf(page, '[data-tile="Lunavela de Amor"] [data-caption]')).toBeGreaterThan(
    await heightOf(page, '[data-tile="Soompi"] [data-caption]'),
  );
});

test('draws tiles and titles in the configured fonts, colours and corners', async ({ page }) => {
  const styleOf = (selector: string, properties: string[]) =>
    currentPage(page)
      .locator(selector)
      .first()
      .evaluate(
        (el, props) => props.map((p) => getComputedStyle(el).getPropertyValue(p)),
        properties,
      );
  expect(
    await styleOf('[data-group-title="Blogs de noticias"] h2', [
      'font-family',
      'font-size',
      'font-style',
      'font-weight',
      'color',
    ]),
  ).toEqual(['"Open Sans", sans-serif', '25px', 'italic', '400', 'rgb(53, 1, 113)']);
  expect(
    await styleOf('[data-tile="Que son los Lunavela?"] [data-caption] > div', [
      'font-family',
      'font-size',
      'font-weight',
      'color',
    ]),
  ).toEqual(['Lato, sans-serif', '20px', '700', 'rgb(242, 234, 234)']);
  expect(
    await styleOf('[data-tile="Que son los Lunavela?"] [data-caption]', [
      'background-color',
      'padding',
    ]),
  ).toEqual(['rgba(0, 0, 0, 0.5)', '8px 15px 15px']);
  expect(
    await styleOf('[data-tile="Fondos actores"] [data-count]', ['font-family', 'color']),
  ).toEqual(['Lato, sans-serif', 'rgb(251, 251, 251)']);
  const cards: [string, string, string][] = [
    ['Que son los Lunavela?', '15px', 'rgba(202, 23, 104, 0)'],
    ['Soompi', '25px', 'rgba(181, 218, 234, 0)'],
    ['Mundo Zevo', '10px', 'rgba(181, 218, 234, 0)'],
    ['Fondos chicas', '10px', 'rgba(181, 218, 234, 0)'],
    ['Comunicado a la comunidad', '30px', 'rgb(181, 218, 234)'],
  ];
  for (const [title, radius, color] of cards) {
    expect(
      await styleOf(`[data-tile="${title}"] [data-card]`, [
        'border-radius',
        'background-color',
        'box-shadow',
        'border-style',
      ]),
    ).toEqual([radius, color, 'none', 'none']);
  }
  expect(
    await page.evaluate(() =>
      ['700 20px Lato', 'italic 400 25px "Open Sans"'].map((font) => document.fonts.check(font)),
    ),
  ).toEqual([true, true]);
});

test('the count of a gallery tile sits in its top-left corner, inside the margin and 15 more', async ({
  page,
}) => {
  const count = await tile(page, 'Fondos chicas').locator('[data-count]').boundingBox();
  const cell = await tile(page, 'Fondos chicas').boundingBox();
  expect((count?.x ?? 0) - (cell?.x ?? 0)).toBeCloseTo(25, 1);
  expect((count?.y ?? 0) - (cell?.y ?? 0)).toBeCloseTo(25, 1);
});

test('pictures: known sizes, a small copy, the first tile timed and eager, the rest lazy', async ({
  page,
}) => {
  const first = tile(page, 'Que son los Lunavela?').locator('img');
  await expect(first).toHaveAttribute('elementtiming', 'first-tile');
  await expect(first).toHaveAttribute('loading', 'eager');
  await expect(first).toHaveAttribute('width', '1080');
  await expect(first).toHaveAttribute('height', '720');
  await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  // 340 units at two device pixels per unit: the 720-pixel copy, not the 1080-pixel original.
  expect(await first.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(/\.w720\.jpg$/);
  await expect(tile(page, 'Comunicado a la comunidad').locator('img')).toHaveAttribute(
    'loading',
    'lazy',
  );
  await expect(currentPage(page).locator('img[elementtiming]')).toHaveCount(1);
});

test('a tile whose picture is missing keeps its card colour and caption', async ({
  page,
  appUrl,
}) => {
  await page.route('**/file_1618960514089*', (route) => route.fulfill({ status: 404 }));
  await page.goto(appUrl);
  const announcement = tile(page, 'Comunicado a la comunidad');
  await announcement.scrollIntoViewIfNeeded();
  await expect(announcement.locator('img')).toHaveCount(0);
  await expect(announcement.locator('[data-caption]')).toContainText('Comunicado a la comunidad');
  await expect(announcement.locator('[data-card]')).toHaveCSS(
    'background-color',
    'rgb(181, 218, 234)',
  );
  await expect(tile(page, 'Que son los Lunavela?').locator('img')).toHaveCount(1);
});

test('scrolling up hides the title bar, fading it; back at the top it shows again', async ({
  page,
}) => {
  const toolbar = currentPage(page).locator('.title-bar-toolbar');
  const bar = currentPage(page).locator('[data-title-bar]');
  const scrollTo = (y: number) => scroller(page).evaluate((el, top) => el.scrollTo(0, top), y);

  await scrollTo(28);
  await expect.poll(() => toolbar.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.5');
  expect((await bar.boundingBox())?.y).toBeCloseTo(-28, 0);

  await scrollTo(400);
  await expect(toolbar).toHaveCSS('opacity', '0');
  await expect(bar).not.toBeInViewport();

  // A real swipe back down to the top.
  await scroller(page).evaluate((el) => el.scrollTo(0, 60));
  await page.mouse.move(180, 300);
  await page.mouse.wheel(0, -500);
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
  await expect(toolbar).toHaveCSS('opacity', '1');
  await expect(bar).toBeInViewport({ ratio: 1 });
});

test('a tile opens its page; back returns to the grid where it was', async ({ page }) => {
  const dashboardScroller = page.locator(`[data-route="${ROUTES.dashboard}"] .dashboard-scroll`);
  await scroller(page).evaluate((el) => el.scrollTo(0, 700));
  const announcement = tile(page, 'Comunicado a la comunidad');
  await expect(announcement).toBeInViewport();
  await announcement.getByRole('button', { name: /Comunicado a la comunidad/ }).click();
  await expectRoute(page, ROUTES.announcement);
  const position = await dashboardScroller.evaluate((el) => el.scrollTop);
  expect(position).toBeGreaterThan(600);
  await page.goBack();
  await expectRoute(page, ROUTES.dashboard);
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(position);
  await expect(announcement).toBeInViewport();

  // A tile inside a carousel opens its page too, and the carousel keeps its own scroll.
  await scroller(page).evaluate((el) => el.scrollTo(0, 0));
  const carousel = currentPage(page).locator('[data-carousel]').first();
  await carousel.evaluate((el) => el.scrollTo(100, 0));
  await tile(page, 'Soompi').getByRole('button').click();
  await expectRoute(page, ROUTES.soompi);
  await page.goBack();
  await expectRoute(page, ROUTES.dashboard);
  expect(await carousel.evaluate((el) => el.scrollLeft)).toBe(100);
});

test('a finger opens a tile as it lifts, with no click; a finger that swipes a carousel opens nothing', async ({
  page,
}) => {
  const clicks = () => page.evaluate(() => (window as Window & { clicks?: number }).clicks);
  await page.evaluate(() => {
    const counted = window as Window & { clicks?: number };
    counted.clicks = 0;
    document.addEventListener('click', () => (counted.clicks = (counted.clicks ?? 0) + 1), {
      capture: true,
    });
  });
  const soompi = tile(page, 'Soompi');
  await soompi.getByRole('button').tap();
  await expectRoute(page, ROUTES.soompi);
  expect(await clicks()).toBe(0);
  await page.goBack();
  await expectRoute(page, ROUTES.dashboard);

  // A swipe that starts and ends on tiles only moves the carousel; its lift has been answered
  // once the drag returns.
  const carousel = currentPage(page).locator('[data-carousel]').first();
  const box = await soompi.boundingBox();
  expect(box).not.toBeNull();
  const y = box!.y + box!.height / 2;
  await drag(page, { x: box!.x + box!.width - 10, y }, { x: box!.x - 150, y });
  await expect.poll(() => carousel.evaluate((el) => el.scrollLeft)).toBeGreaterThan(50);
  expect(await routesOf(page)).toEqual([ROUTES.dashboard]);
});

test('on the way back the dashboard fades in over the page leaving and takes the touch at once', async ({
  page,
}) => {
  const announcement = tile(page, 'Comunicado a la comunidad');
  await announcement.scrollIntoViewIfNeeded();
  await announcement.getByRole('button', { name: /Comunicado a la comunidad/ }).click();
  await expectRoute(page, ROUTES.announcement);
  await entranceFinished(page);
  // Read in the task that starts the leave, before any timer can end it.
  const during = await page.evaluate(
    ([dashboard, leaving, tileTitle]) =>
      new Promise<{ hit: boolean; leavingShown: boolean; opacity: number }>((resolve) => {
        const observer = new MutationObserver(() => {
          const layer = document.querySelector(`[data-route="${leaving}"].route-leave`);
          if (layer === null) return;
          observer.disconnect();
          const home = document.querySelector<HTMLElement>(`[data-route="${dashboard}"]`);
          const button = home?.querySelector(`[data-tile="${tileTitle}"] button`);
          const box = button?.getBoundingClientRect();
          const hit =
            box !== undefined &&
            button?.contains(document.elementFromPoint(box.x + box.width / 2, box.y + 4)) === true;
          resolve({
            hit,
            leavingShown: getComputedStyle(layer).visibility === 'visible',
            opacity:
              home === null || home === undefined ? 1 : Number(getComputedStyle(home).opacity),
          });
        });
        observer.observe(document.querySelector('.app-shell') ?? document, {
          subtree: true,
          attributes: true,
          attributeFilter: ['class'],
        });
        history.back();
      }),
    [ROUTES.dashboard, ROUTES.announcement, 'Comunicado a la comunidad'] as const,
  );
  expect(during).toEqual({ hit: true, leavingShown: true, opacity: 0 });
  await expect(page.locator('.route-leave')).toHaveCount(0);
  await expectRoute(page, ROUTES.dashboard);
});
