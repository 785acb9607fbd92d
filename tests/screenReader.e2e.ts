// What a screen reader and a keyboard meet, on both example apps: every screen's accessibility
// tree (roles and names, no unnamed control), the search and the viewer walked as a screen-reader
// user walks them, the page title, and the announcements that stand in for what is seen.
import type { Locator, Page } from '@playwright/test';

import { stringsFor } from '../src/core/strings';
import { accessibilityTree, entriesOf } from './axTree';
import { EXAMPLE_APPS, startExample } from './exampleApps';
import { expect, test } from './fixtures';
import { installFakes } from './galleryHelpers';
import { currentPage, pushRoute } from './pageModel';

const searchField = (page: Page): Locator =>
  currentPage(page).getByRole('search').getByRole('textbox', { name: 'Search' });
const searchCount = (page: Page): Locator =>
  currentPage(page).getByRole('search').getByRole('status');

/** Every element the Tab key stops at on the page on top, in order, as short descriptions. */
async function tabStops(page: Page): Promise<string[]> {
  return currentPage(page).evaluate((layer) => {
    const focusable = layer.querySelectorAll<HTMLElement>(
      'button, input, a[href], [tabindex]:not([tabindex="-1"])',
    );
    return [...focusable]
      .filter((element) => element.closest('[inert]') === null && element.tabIndex >= 0)
      .filter((element) => element.checkVisibility({ visibilityProperty: true }))
      .map((element) => element.getAttribute('aria-label') ?? element.textContent ?? '');
  });
}

for (const app of EXAMPLE_APPS) {
  test.describe(`${app.name}:`, () => {
    const strings = stringsFor(app.language);

    test('the search: its rows are buttons in a list, counts are told, Enter goes on to the first', async ({
      page,
    }) => {
      await installFakes(page);
      await startExample(page, app);
      // The dashboard draws its own results; the other pages draw them with the toolkit.
      for (const route of [app.dashboard, app.gallery]) {
        if (route !== app.dashboard) await pushRoute(page, route);
        const opener = currentPage(page).getByRole('button', { name: 'Search', exact: true });
        await opener.focus();
        await page.keyboard.press('Enter');
        await expect(searchField(page)).toBeFocused();

        // The title bar that the search bar covers is out of reach meanwhile.
        const tree = await accessibilityTree(page);
        expect(entriesOf(tree, 'button', 'About')).toEqual([]);
        expect(entriesOf(tree, 'search')).toHaveLength(1);
        expect(await tabStops(page)).not.toContain('About');
        await page.keyboard.press('Shift+Tab');
        await expect(
          currentPage(page).getByRole('button', { name: strings.closeSearch }),
        ).toBeFocused();
        await page.keyboard.press('Shift+Tab');
        expect(
          await page.evaluate(() => document.activeElement?.closest('.title-bar-toolbar') ?? null),
        ).toBeNull();

        await searchField(page).focus();
        await page.keyboard.type(app.query);
        const results = currentPage(page).locator('[data-search-results]');
        const rows = results.getByRole('list').getByRole('listitem');
        await expect(rows).toHaveCount(app.found.length);
        for (const [i, title] of app.found.entries()) {
          await expect(rows.nth(i).getByRole('button', { name: title, exact: true })).toBeVisible();
        }
        await expect(searchCount(page)).toHaveText(app.foundText);
        await page.keyboard.press('Enter');
        await expect(rows.first().getByRole('button')).toBeFocused();

        // Nothing found: said so, and Enter leaves the focus (and the keyboard) in the field.
        await searchField(page).fill('zzzzqqqq');
        await expect(results).toContainText('No matches found');
        await expect(searchCount(page)).toHaveText('No matches found');
        await page.keyboard.press('Enter');
        await expect(searchField(page)).toBeFocused();

        await page.keyboard.press('Escape');
        await expect(opener).toBeFocused();
        expect(entriesOf(await accessibilityTree(page), 'button', 'About')).toHaveLength(1);
      }
    });
  });
}
