// The item search, with a configuration whose title bars offer a search button: the bar, its
// field and the results that replace the page body.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { LABELS } from './labels';
import { currentPage, expectRoute, pushRoute, ROUTES, startApp } from './pageModel';

const searchBar = (page: Page) => currentPage(page).locator('[data-search-bar]');
// Located by its tag: the closed bar is hidden from the accessibility tree.
const field = (page: Page) => currentPage(page).locator('[data-search-bar] input');
const results = (page: Page) => currentPage(page).locator('[data-search-results]');
/** How much of the bar shows: it slides in from the title bar's end, which clips it. */
async function shownWidth(page: Page): Promise<number> {
  return searchBar(page).evaluate((bar) => {
    const box = bar.getBoundingClientRect();
    const clip = bar.parentElement?.getBoundingClientRect() ?? box;
    return Math.max(0, Math.min(box.right, clip.right) - Math.max(box.left, clip.left));
  });
}
const resultTitles = (page: Page) => results(page).getByRole('listitem').getByRole('button');

test.use({ silentAds: true });

test.beforeEach(async ({ page, appUrl }) => {
  await page.addInitScript(() => {
    window.__pelmoraTestConfigVariant = 'search-action';
  });
  await startApp(page, appUrl);
});

async function openSearch(page: Page): Promise<void> {
  await currentPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchBar(page)).toHaveAttribute('data-search-bar', 'open');
  await expect(field(page)).toBeFocused();
  // The bar has grown to the full width.
  await expect.poll(() => shownWidth(page)).toBe(360);
}

const bodyShown = (page: Page, selector: string) =>
  currentPage(page).locator(selector).locator('xpath=ancestor-or-self::*[@data-shown][1]');

test.describe('on the dashboard', () => {
  test('the bar uncovers its field from the end, the field standing still', async ({ page }) => {
    await currentPage(page).getByRole('button', { name: 'Search', exact: true }).click();
    // Halfway through the opening, paused: the bar has come half way in, its field is in place.
    const halfway = await searchBar(page).evaluate((bar) => {
      const row = bar.firstElementChild;
      if (row === null) throw new Error('The opened bar holds no field');
      const motions = [...bar.getAnimations(), ...row.getAnimations()];
      for (const motion of motions) {
        motion.pause();
        motion.currentTime = 200;
      }
      return {
        motions: motions.length,
        bar: bar.getBoundingClientRect().left,
        field: row.getBoundingClientRect().left,
      };
    });
    expect(halfway.motions).toBe(2);
    expect(halfway.bar).toBeGreaterThan(60);
    expect(halfway.bar).toBeLessThan(300);
    expect(halfway.field).toBe(0);
    await page.evaluate(() => document.getAnimations().forEach((motion) => motion.finish()));
    await expect.poll(() => shownWidth(page)).toBe(360);
  });

  test('"galery" finds both galleries in page order and nothing else', async ({ page }) => {
    await openSearch(page);
    await field(page).fill('galery');
    await expect(resultTitles(page)).toHaveText(['Fondos actores', 'Fondos chicas']);
    await expect(bodyShown(page, '.dashboard-grid')).toHaveAttribute('data-shown', 'false');
    const row = await resultTitles(page).first().boundingBox();
    expect(row?.height).toBe(48);
    // The results lie under the header.
    expect(row?.y).toBeGreaterThanOrEqual(56);
  });

  test('an empty result says "No matches found"; a tap beside it closes the keyboard only', async ({
    page,
  }) => {
    await openSearch(page);
    await field(page).pressSequentially('zzzz');
    await expect(results(page)).toContainText('No matches found');
    await results(page).click({ position: { x: 180, y: 400 } });
    await expect(field(page)).not.toBeFocused();
    await expect(results(page)).toContainText('No matches found');
    await expect(field(page)).toHaveValue('zzzz');
  });

  test('the results lie under what is left of the header, wherever it has scrolled to', async ({
    page,
  }) => {
    const scroller = currentPage(page).locator('.dashboard-scroll');
    for (const [past, back] of [
      [400, 30],
      [400, 400],
    ] as const) {
      // Well past the header first, then back to where it is partly or wholly scrolled away.
      await scroller.evaluate((el, top) => el.scrollTo(0, top), past);
      await scroller.evaluate((el, top) => el.scrollTo(0, top), back);
      await openSearch(page);
      await field(page).fill('galery');
      await expect(resultTitles(page)).toHaveCount(2);
      const header = await currentPage(page).locator('header').boundingBox();
      const panel = await results(page).boundingBox();
      expect(panel?.y).toBeCloseTo(Math.max(0, (header?.y ?? 0) + (header?.height ?? 0)), 0);
      await currentPage(page).getByRole('button', { name: LABELS.closeSearch }).click();
      await expect(searchBar(page)).toHaveAttribute('data-search-bar', 'closed');
    }
  });

  test('the grid keeps its state while results show', async ({ page }) => {
    const scroller = currentPage(page).locator('.dashboard-scroll');
    const carousel = currentPage(page).locator('[data-carousel]').first();
    await carousel.evaluate((el) => el.scrollTo(120, 0));
    await openSearch(page);
    await scroller.evaluate((el) => el.scrollTo(0, 90));
    await field(page).pressSequentially('6');
    // Typing brings the field into view: the header is partly scrolled away.
    const position = await scroller.evaluate((el) => el.scrollTop);
    expect(position).toBeGreaterThan(0);
    await field(page).pressSequentially('5');
    await expect(resultTitles(page)).toHaveText(['Fondos actores']);
    // Faded out, the grid is skipped by layout; the scroller around it stays where it was.
    await expect(bodyShown(page, '.dashboard-grid')).toBeHidden();
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(position);
    await field(page).press('Backspace');
    await field(page).press('Backspace');
    await expect(bodyShown(page, '.dashboard-grid')).toHaveAttribute('data-shown', 'true');
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(position);
    expect(await carousel.evaluate((el) => el.scrollLeft)).toBe(120);
  });

  test('a result opens its page; back returns to the bar, query and results as they were', async ({
    page,
  }) => {
    await openSearch(page);
    await field(page).pressSequentially('Girls');
    await expect(resultTitles(page)).toHaveText(['Fondos chicas']);
    await resultTitles(page).first().click();
    await expectRoute(page, ROUTES.galleryB);
    await page.goBack();
    await expectRoute(page, ROUTES.dashboard);
    await expect(searchBar(page)).toHaveAttribute('data-search-bar', 'open');
    await expect(field(page)).toHaveValue('Girls');
    await expect(resultTitles(page)).toHaveText(['Fondos chicas']);
  });
});

test.describe('on a page', () => {
  test("finds pages by their pictures' titles; one space is a query", async ({ page }) => {
    await pushRoute(page, ROUTES.announcement);
    await openSearch(page);
    await field(page).pressSequentially('Girls');
    await expect(resultTitles(page)).toHaveText(['Fondos chicas']);
    await field(page).fill('65');
    await expect(resultTitles(page)).toHaveText(['Fondos actores']);
    await field(page).fill(' ');
    await expect(results(page)).toBeVisible();
    await expect(bodyShown(page, '.page-body')).toHaveAttribute('data-shown', 'false');
  });

  test('deleting every character shows the page body again, with the bar still open', async ({
    page,
  }) => {
    await pushRoute(page, ROUTES.announcement);
    await openSearch(page);
    await field(page).pressSequentially('ab');
    await expect(bodyShown(page, '.page-body')).toHaveAttribute('data-shown', 'false');
    await field(page).press('Backspace');
    await field(page).press('Backspace');
    await expect(bodyShown(page, '.page-body')).toHaveAttribute('data-shown', 'true');
    await expect(bodyShown(page, '.page-body')).toBeVisible();
    await expect(searchBar(page)).toHaveAttribute('data-search-bar', 'open');
    await expect(field(page)).toBeFocused();
  });

  test('back with the bar open closes it, clears the query and keeps the page', async ({
    page,
  }) => {
    await pushRoute(page, ROUTES.galleryA);
    // A bar that has never opened holds no field yet; once opened, it keeps it.
    await expect(field(page)).toHaveCount(0);
    await openSearch(page);
    await field(page).pressSequentially('chicas');
    await expect(results(page)).toBeVisible();
    await page.goBack();
    await expect(searchBar(page)).toHaveAttribute('data-search-bar', 'closed');
    await expect(field(page)).toHaveValue('');
    await expectRoute(page, ROUTES.galleryA);
    await expect(bodyShown(page, '.page-body')).toHaveAttribute('data-shown', 'true');
    // The bar has shrunk away; the title bar's own controls take taps again.
    await expect.poll(() => shownWidth(page)).toBe(0);
    await page.goBack();
    await expectRoute(page, ROUTES.dashboard);
  });

  test.describe('either button closes the bar and leaves the field empty', () => {
    for (const button of [LABELS.closeSearch, LABELS.submitSearch]) {
      test(button, async ({ page }) => {
        await pushRoute(page, ROUTES.announcement);
        await openSearch(page);
        await field(page).pressSequentially('photo');
        await expect(resultTitles(page)).toHaveCount(2);
        await currentPage(page).getByRole('button', { name: button }).click();
        await expect(searchBar(page)).toHaveAttribute('data-search-bar', 'closed');
        await expect(field(page)).toHaveValue('');
        await expect(bodyShown(page, '.page-body')).toHaveAttribute('data-shown', 'true');
        await currentPage(page).getByRole('button', { name: LABELS.back }).click();
        await expectRoute(page, ROUTES.dashboard);
      });
    }
  });
});
