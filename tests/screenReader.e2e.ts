// What a screen reader and a keyboard meet, on both example apps: every screen's accessibility
// tree (roles and names, no unnamed control), the search and the viewer walked as a screen-reader
// user walks them, the page title, and the announcements that stand in for what is seen.
import type { Locator, Page } from '@playwright/test';

import { stringsFor } from '../src/core/strings';
import { accessibilityTree, entriesOf, unnamedControls } from './axTree';
import { EXAMPLE_APPS, startExample } from './exampleApps';
import { expect, test } from './fixtures';
import {
  installFakes,
  pagerAtRest,
  pictureBox,
  tiles,
  viewer,
  viewerTitle,
} from './galleryHelpers';
import { currentPage, expectRoute, pushRoute, tabTo } from './pageModel';

/**
 * Both search locators are scoped to the search landmark of the page on top, so a text field or
 * status elsewhere in the document cannot satisfy them.
 */
const searchField = (page: Page): Locator =>
  currentPage(page).getByRole('search').getByRole('textbox', { name: 'Search' });
const searchCount = (page: Page): Locator =>
  currentPage(page).getByRole('search').getByRole('status');

/** Every element the Tab key stops at on the page on top, in order, as short descriptions. */
async function tabStops(page: Page): Promise<string[]> {
  // The callback runs in the browser, so only plain strings come back, never elements. The list is
  // in document order, which matches the Tab order as long as no element has a positive tabindex.
  return currentPage(page).evaluate((layer) => {
    const focusable = layer.querySelectorAll<HTMLElement>(
      'button, input, a[href], [tabindex]:not([tabindex="-1"])',
    );
    // The selector still matches a button or link with tabindex="-1", hence the tabIndex check.
    // Inert ancestors and visibility: hidden also take an element out of the Tab order. An empty
    // aria-label is kept as an empty string, since ?? falls through to the text only when the
    // attribute is absent.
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
        // The app starts on the dashboard, so only the second round has to push a page.
        if (route !== app.dashboard) await pushRoute(page, route);
        // Role names match as case-insensitive substrings by default; exact keeps a longer name
        // containing "Search" from matching too.
        const opener = currentPage(page).getByRole('button', { name: 'Search', exact: true });
        await opener.focus();
        await page.keyboard.press('Enter');
        // The focused field is the sign that the search bar is open. It has to be awaited here
        // because the tree and the Tab stops below are read once, without retrying.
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
        // Focus may land anywhere outside the toolbar, even on the body. The ?? null turns a
        // missing active element into null, since toBeNull does not accept undefined.
        expect(
          await page.evaluate(() => document.activeElement?.closest('.title-bar-toolbar') ?? null),
        ).toBeNull();

        // The two Shift+Tab presses moved the focus away, and keyboard.type sends its keys to
        // whatever is focused.
        await searchField(page).focus();
        await page.keyboard.type(app.query);
        const results = currentPage(page).locator('[data-search-results]');
        const rows = results.getByRole('list').getByRole('listitem');
        // The exact row count, together with the titles checked by index, proves both the order of
        // the results and that no extra row is there.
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
        // The phrase must appear in the status as well as in the visible results: text that is
        // only drawn would not be announced.
        await expect(searchCount(page)).toHaveText('No matches found');
        await page.keyboard.press('Enter');
        await expect(searchField(page)).toBeFocused();

        // Closing must hand the focus back to the button that opened the search. Waiting for that
        // also ensures the tree read next is the closed state, where exactly one About button is
        // exposed again.
        await page.keyboard.press('Escape');
        await expect(opener).toBeFocused();
        expect(entriesOf(await accessibilityTree(page), 'button', 'About')).toHaveLength(1);
      }
    });
  });
}

for (const app of EXAMPLE_APPS) {
  test(`${app.name}: the viewer walked by keys and by its buttons, each turn told`, async ({
    page,
  }) => {
    const strings = stringsFor(app.language);
    await installFakes(page);
    await startExample(page, app);
    await pushRoute(page, app.gallery);
    const count = app.galleryPictures;
    // evaluateAll does not wait for elements, so the third tile is awaited first; otherwise fewer
    // than three titles could be collected.
    await expect(tiles(page).nth(2)).toBeVisible();
    const titles = await tiles(page).evaluateAll((cells) =>
      cells.slice(0, 3).map((cell) => cell.getAttribute('aria-label') ?? ''),
    );
    await tabTo(page, tiles(page).first());
    await page.keyboard.press('Enter');

    // Named for what it is, its keys told with it.
    const dialog = page.getByRole('dialog', { name: strings.pictureViewer, exact: true });
    await expect(dialog).toBeFocused();
    await expect(dialog).toHaveAccessibleDescription(strings.viewerKeys);
    const previous = dialog.getByRole('button', { name: strings.previousPicture });
    const next = dialog.getByRole('button', { name: strings.nextPicture });
    // At the first picture the button is marked with aria-disabled, which leaves it able to hold
    // the focus, as the Enter press further down relies on.
    await expect(previous).toHaveAttribute('aria-disabled', 'true');
    await expect(next).toHaveAttribute('aria-disabled', 'false');
    const position = dialog.getByRole('status');
    // Opening the viewer leaves the status empty; it is filled only once a picture is turned.
    await expect(position).toHaveText('');

    // Takes a zero-based index but tells a one-based position: told(1) puts 2 in place of {index},
    // then adds a comma and titles[1]. Only indexes 0 to 2 work, because just three titles were
    // collected.
    const told = (index: number) =>
      `${strings.picturePosition.replace('{index}', String(index + 1)).replace('{count}', String(count))}, ${titles[index]}`;
    await page.keyboard.press('ArrowRight');
    await expect(position).toHaveText(told(1));
    // The on-screen buttons turn too, and a press at the first picture does nothing.
    await next.click();
    await expect(viewerTitle(page)).toHaveText(titles[2]!);
    await expect(position).toHaveText(told(2));
    // From index 2, two presses with no wait between them must both count: 2, 1, then 0.
    await previous.click();
    await previous.click();
    await expect(position).toHaveText(told(0));
    await expect(previous).toHaveAttribute('aria-disabled', 'true');
    // press focuses the button and sends the key without waiting for it to be enabled, whereas
    // click would wait on an aria-disabled button.
    await previous.press('Enter');
    await expect(previous).toBeFocused();
    await expect(viewerTitle(page)).toHaveText(titles[0]!);

    // Zoomed in by keys, the arrows move the picture instead of turning it; minus zooms out.
    await dialog.focus();
    // The focus was on the previous button, so it is moved to the dialog before the zoom keys are
    // sent.
    await page.keyboard.press('+');
    await page.keyboard.press('+');
    // The box is measured only once the pager is at rest, before and after the arrow key, so that
    // a running animation cannot pass for the movement being tested.
    await pagerAtRest(page);
    const before = await pictureBox(page);
    await page.keyboard.press('ArrowRight');
    await pagerAtRest(page);
    // The right arrow shows more of the picture's right side, so its left edge moves to a smaller
    // x. The unchanged title proves that no turn took place.
    expect((await pictureBox(page))?.x).toBeLessThan(before!.x);
    await expect(viewerTitle(page)).toHaveText(titles[0]!);
    await expect(dialog.getByRole('button', { name: strings.zoomOut })).toBeVisible();
    // One minus undoes both plus presses: the button goes back to its zoom name, and the next
    // arrow turns the picture again.
    await page.keyboard.press('-');
    await pagerAtRest(page);
    await expect(dialog.getByRole('button', { name: strings.zoom, exact: true })).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await expect(position).toHaveText(told(1));

    // The zoom button hides the chrome; shown again on a zoomed picture, it zooms back out.
    await dialog.getByRole('button', { name: strings.zoom, exact: true }).click();
    await expect(viewer(page)).toHaveAttribute('data-chrome-visible', 'false');
    // With the chrome hidden, the focus must be on the dialog itself, or the plus and Enter keys
    // that follow would not reach the viewer.
    await expect(dialog).toBeFocused();
    // (A picture of the screen's shape covers it already: plus takes any picture further.)
    await page.keyboard.press('+');
    // Enter brings the chrome back while the picture stays zoomed, which is what makes the
    // zoom-out button clickable on the next line.
    await page.keyboard.press('Enter');
    await dialog.getByRole('button', { name: strings.zoomOut }).click();
    await pagerAtRest(page);
    await expect(dialog.getByRole('button', { name: strings.zoom, exact: true })).toBeVisible();
  });
}

for (const app of EXAMPLE_APPS) {
  test(`${app.name}: the document's title follows the page on top`, async ({ page }) => {
    await installFakes(page);
    await startExample(page, app);
    await expect(page).toHaveTitle(app.appTitle);
    await pushRoute(page, app.gallery);
    // The title is read from the page itself, so the test holds for whatever the gallery is
    // called. innerText reads it once; the title assertions retry until the document catches up.
    const galleryTitle = await currentPage(page).locator('[data-page-title]').innerText();
    await expect(page).toHaveTitle(`${galleryTitle} – ${app.appTitle}`);
    await tiles(page).first().click();
    await expect(viewer(page)).toBeVisible();
    const pictureTitle = await viewerTitle(page).innerText();
    await expect(page).toHaveTitle(`${pictureTitle} – ${app.appTitle}`);
    // Escape closes the viewer alone, so the title falls back to the gallery's and not to the bare
    // app title.
    await page.keyboard.press('Escape');
    await expect(page).toHaveTitle(`${galleryTitle} – ${app.appTitle}`);
    await pushRoute(page, '/about');
    await expect(page).toHaveTitle(`About – ${app.appTitle}`);
    // The second back waits for the first one's answer: a browser back taken before the app has
    // put its guard entry back goes past the app's entries, which this test is not about.
    await page.goBack();
    await expect(page).toHaveTitle(`${galleryTitle} – ${app.appTitle}`);
    await page.goBack();
    await expectRoute(page, app.dashboard);
    await expect(page).toHaveTitle(app.appTitle);
  });

  test(`${app.name}: a website replaced by the error page says so`, async ({ page }) => {
    // Nothing answers for the site: the fixture refuses every outside address.
    await installFakes(page);
    await startExample(page, app);
    await pushRoute(page, app.website);
    // The filter drops status elements with no text, which would otherwise make the locator
    // ambiguous.
    const failure = currentPage(page).getByRole('status').filter({ hasText: /./ });
    await expect(failure).toHaveText(stringsFor(app.language).pageNotLoaded);
    const frame = currentPage(page).locator('iframe').contentFrame();
    await expect(frame.locator('body')).not.toBeEmpty();
  });
}

/** What a screen must offer a screen reader: these entries, and no control without a name. */
async function expectScreen(
  page: Page,
  screen: string,
  wanted: readonly (readonly [role: string, name?: string])[],
): Promise<void> {
  // The tree is a single snapshot, so callers must first wait until the screen is shown and the
  // previous overlay is gone.
  const tree = await accessibilityTree(page);
  // One match is enough, so duplicates pass. An entry without a name, such as ['list'], asks only
  // for the role.
  const missing = wanted.filter(([role, name]) => entriesOf(tree, role, name).length === 0);
  // Comparing one object makes a failure show the screen, its unnamed controls and its missing
  // entries together.
  expect({ screen, unnamed: unnamedControls(tree), missing }).toEqual({
    screen,
    unnamed: [],
    missing: [],
  });
}

for (const app of EXAMPLE_APPS) {
  test(`${app.name}: every screen's accessibility tree names its parts and controls`, async ({
    page,
  }) => {
    const strings = stringsFor(app.language);
    await installFakes(page, { wallpaper: true });
    await startExample(page, app);
    // A function, because the heading has to be read afresh on each page: first the article, then
    // the gallery.
    const pageTitle = () => currentPage(page).locator('[data-page-title]').innerText();

    await expectScreen(page, 'dashboard', [
      ['banner'],
      ['heading', app.appTitle],
      ['main'],
      ['button', 'About'],
      ['button', 'Search'],
    ]);
    if (app.hasDrawer) {
      await currentPage(page).getByRole('button', { name: strings.openNavigationMenu }).click();
      await expect(page.getByRole('dialog', { name: strings.navigationMenu })).toBeVisible();
      await expectScreen(page, 'drawer', [
        ['dialog', strings.navigationMenu],
        ['button', 'About'],
      ]);
      await page.keyboard.press('Escape');
      // The drawer must be gone before the next page is pushed, or its entries could still be in
      // the next snapshot.
      await expect(page.getByRole('dialog', { name: strings.navigationMenu })).toHaveCount(0);
    }

    await pushRoute(page, app.article);
    await expect(currentPage(page).locator('iframe')).toBeVisible();
    await expectScreen(page, 'article', [
      ['heading', await pageTitle()],
      ['button', strings.back],
    ]);
    if (app.articleHasOverflow) {
      await currentPage(page).getByRole('button', { name: strings.moreOptions }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      await expectScreen(page, 'overflow menu', [['menu', strings.moreOptions], ['menuitem']]);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);
    }

    await pushRoute(page, app.gallery);
    await expect(tiles(page).first()).toBeVisible();
    await expectScreen(page, 'gallery', [['heading', await pageTitle()], ['list'], ['listitem']]);
    await tiles(page).first().click();
    await expect(viewer(page)).toBeFocused();
    await expectScreen(page, 'viewer', [
      ['dialog', strings.pictureViewer],
      ['heading', await viewerTitle(page).innerText()],
      ['button', strings.previousPicture],
      ['button', strings.nextPicture],
      ['button', strings.zoom],
      ['button', strings.share],
    ]);
    if (app.galleryOffersWallpaper) {
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
      await expectScreen(page, 'wallpaper dialog', [
        ['dialog', 'Set wallpaper'],
        ['button', 'Home screen'],
      ]);
      await page.keyboard.press('Escape');
      // Waiting for the dialog to go keeps the two Escape presses apart: the first closes the
      // dialog, the second the viewer beneath it.
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
    }
    await page.keyboard.press('Escape');
    await expect(viewer(page)).toHaveCount(0);

    await pushRoute(page, '/about');
    await expect(currentPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
    await expectScreen(page, 'about', [
      ['heading', 'About'],
      ['region', 'About'],
      ['button', "DEVELOPER'S PAGE"],
      ['button', 'Terms & Conditions'],
    ]);
  });
}
