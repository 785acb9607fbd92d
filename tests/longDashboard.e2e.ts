// A dashboard of 2,000 items (this build's layout repeated, its first carousel grown to 40 tiles):
// the document keeps only what is near the screen as it scrolls, a tile far down opens its page
// and back finds the dashboard as it was left, and the keyboard reaches every tile in order.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { currentPage, ROUTES, startApp } from './pageModel';

/** Tab stops of each item of this build's layout, in order: 0 for a heading, a carousel's tiles. */
const LAYOUT_TAB_STOPS = [
  { tiles: 1, carousel: false },
  { tiles: 0, carousel: false },
  { tiles: 40, carousel: true },
  { tiles: 0, carousel: false },
  { tiles: 2, carousel: true },
  { tiles: 0, carousel: false },
  { tiles: 3, carousel: true },
  { tiles: 0, carousel: false },
  { tiles: 1, carousel: false },
] as const;
const ITEMS = 2000;

test.use({ silentAds: true });

test.beforeEach(async ({ page, appUrl }) => {
  await page.addInitScript(() => {
    window.__pelmoraTestConfigVariant = 'long-dashboard';
  });
  await startApp(page, appUrl);
});

const scroller = (page: Page) => currentPage(page).locator('.dashboard-scroll');
const listItems = (page: Page) =>
  currentPage(page).locator('[data-grid-axis="vertical"] > [role="listitem"]');

/** Positions (from 1) of the dashboard's items in the document. */
function drawnPositions(page: Page): Promise<number[]> {
  return listItems(page).evaluateAll((items) =>
    items.map((item) => Number(item.getAttribute('aria-posinset'))),
  );
}

/** Scrolls to `share` of the dashboard's length and waits until the items there are drawn. */
async function scrollToShare(page: Page, share: number): Promise<number> {
  const top = await scroller(page).evaluate((element, s) => {
    element.scrollTop = (element.scrollHeight - element.clientHeight) * s;
    return element.scrollTop;
  }, share);
  // Drawn: the items in the document are those around the share of the list scrolled to.
  await expect
    .poll(async () => {
      const positions = await drawnPositions(page);
      return Math.abs((positions[0] ?? 0) / ITEMS - share) < 0.02;
    })
    .toBe(true);
  return top;
}

/**
 * The scroll offset and where `button` is once a frame has passed without either moving: items
 * drawn for the first time are measured in the frame after, and may move what is above them.
 */
async function restingPlace(page: Page, button: Locator) {
  const handle = await button.elementHandle();
  return page.evaluate(async (element) => {
    const scroll = element?.closest('.dashboard-scroll');
    const read = () => {
      const box = element?.getBoundingClientRect();
      return {
        top: scroll?.scrollTop ?? 0,
        place: box && { x: box.x, y: box.y, width: box.width, height: box.height },
      };
    };
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let last = read();
    for (;;) {
      await frame();
      const now = read();
      if (JSON.stringify(now) === JSON.stringify(last)) return now;
      last = now;
    }
  }, handle);
}

const elementCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

test('keeps the elements in the document bounded as the dashboard scrolls to its end', async ({
  page,
}) => {
  await expect(listItems(page).first()).toHaveAttribute('aria-setsize', String(ITEMS));
  const atTop = await elementCount(page);
  for (const share of [0.25, 0.5, 0.75, 1]) {
    await scrollToShare(page, share);
    const positions = await drawnPositions(page);
    expect(positions.length).toBeLessThan(15);
    // Consecutive: nothing missing between the items that are drawn.
    expect(positions).toEqual(positions.map((_, i) => (positions[0] ?? 0) + i));
    expect(await elementCount(page)).toBeLessThan(atTop * 1.5);
  }
  expect((await drawnPositions(page)).at(-1)).toBe(ITEMS);
});

const openings = [
  {
    by: 'a tap',
    // Wholly on screen first, as the tap would bring it.
    prepare: (button: Locator) => button.scrollIntoViewIfNeeded(),
    open: (button: Locator) => button.tap(),
    // A finger leaves no focus to give back: the page's own start takes it.
    focusBack: false,
  },
  {
    by: 'the keyboard',
    // Focused first: a tile reached by the keyboard is brought wholly into view.
    prepare: (button: Locator) => button.focus(),
    open: (button: Locator) => button.press('Enter'),
    focusBack: true,
  },
];

for (const { by, prepare, open, focusBack } of openings) {
  test(`a tile far down opened by ${by}: back finds the dashboard where it was`, async ({
    page,
  }) => {
    await scrollToShare(page, 0.7);
    // The first tile placed on the dashboard that shows, named by its place in the list.
    const position = await currentPage(page)
      .locator('[data-grid-axis="vertical"] > [role="listitem"]:not(:has([data-carousel]))')
      .filter({ has: page.locator('[data-tile]'), visible: true })
      .first()
      .getAttribute('aria-posinset');
    expect(Number(position)).toBeGreaterThan(1000);
    const button = currentPage(page).locator(
      `[data-grid-axis="vertical"] > [aria-posinset="${position}"] [data-tile] button`,
    );
    await prepare(button);
    const { top, place } = await restingPlace(page, button);
    await open(button);
    await expect(currentPage(page)).not.toHaveAttribute('data-route', ROUTES.dashboard);
    await page.goBack();
    await expect(currentPage(page)).toHaveAttribute('data-route', ROUTES.dashboard);
    const back = await restingPlace(page, button);
    expect(back.place).toEqual(place);
    // Within the pixel that a fractional scroll offset reads as.
    expect(back.top).toBeCloseTo(top, -0.5);
    if (focusBack) await expect(button).toBeFocused();
  });
}

test('a carousel left scrolled sideways is where it was when the dashboard comes back to it', async ({
  page,
}) => {
  const carousel = listItems(page).nth(2).locator('[data-carousel]');
  const offset = await carousel.evaluate(async (element) => {
    const scrolled = new Promise((resolve) =>
      element.addEventListener('scroll', resolve, { once: true }),
    );
    element.scrollLeft = element.scrollWidth / 2;
    await scrolled;
    return element.scrollLeft;
  });
  expect(offset).toBeGreaterThan(0);
  // Far enough that the carousel leaves the document, then back to the top.
  await scrollToShare(page, 0.5);
  await expect(currentPage(page).locator('[aria-posinset="3"] [data-carousel]')).toHaveCount(0);
  await scrollToShare(page, 0);
  await expect
    .poll(() => carousel.evaluate((element) => element.scrollLeft))
    .toBeCloseTo(offset, -0.5);
});

/** Where the focused tile is: its item's position, and its own in a carousel (from 1). */
function focusedTile(page: Page) {
  return page.evaluate(() => {
    const tile = document.activeElement?.closest('[data-tile]');
    const item = tile?.closest('[data-grid-axis="vertical"] > [role="listitem"]');
    if (tile === undefined || tile === null || item === null || item === undefined) return null;
    const vertical = Number(item.getAttribute('aria-posinset'));
    const carousel = tile.closest('[data-carousel]');
    if (carousel === null) return [vertical, null];
    const windowed = tile.closest('[data-carousel] [role="listitem"]');
    const inCarousel =
      windowed === null
        ? [...carousel.querySelectorAll('[data-tile]')].indexOf(tile) + 1
        : Number(windowed.getAttribute('aria-posinset'));
    return [vertical, inCarousel];
  });
}

test('Tab reaches every tile in order and back, the arrows every tile of a long carousel', async ({
  page,
}) => {
  // Two rounds of the layout, across the ends of the drawn items several times.
  const expected: [number, number | null][] = [];
  for (let position = 1; position <= 2 * LAYOUT_TAB_STOPS.length; position++) {
    const stops = LAYOUT_TAB_STOPS[(position - 1) % LAYOUT_TAB_STOPS.length]!;
    for (let tile = 1; tile <= stops.tiles; tile++) {
      expected.push([position, stops.carousel ? tile : null]);
    }
  }
  await currentPage(page).locator('[data-tile]').first().getByRole('button').focus();
  // A tile entered from outside its carousel hands the focus on in a frame or two.
  const reaches = (stop: [number, number | null] | undefined) =>
    expect.poll(() => focusedTile(page)).toEqual(stop);
  await reaches(expected[0]);
  for (const stop of expected.slice(1)) {
    await page.keyboard.press('Tab');
    await reaches(stop);
  }
  for (const stop of expected.slice(0, -1).reverse()) {
    await page.keyboard.press('Shift+Tab');
    await reaches(stop);
  }

  // Along the 40 tiles of the first carousel and back, each brought into view.
  await page.keyboard.press('Tab');
  await reaches([3, 1]);
  for (let tile = 2; tile <= 40; tile++) {
    await page.keyboard.press('ArrowRight');
    await reaches([3, tile]);
  }
  await expect(page.locator(':focus')).toBeInViewport({ ratio: 0.95 });
  for (let tile = 39; tile >= 1; tile--) {
    await page.keyboard.press('ArrowLeft');
    await reaches([3, tile]);
  }
});
