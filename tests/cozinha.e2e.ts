// apps/cozinha, a third app made from its document alone: Portuguese, a dark theme, a title bar of
// its own and four pages. Nothing of the other two apps shows in it: not their texts, colours,
// fonts or offline page, and its controls read on its dark surfaces.
import type { Page } from '@playwright/test';

import { stringsFor } from '../src/core/strings';
import { contrastOf } from './contrast';
import { expect, test } from './fixtures';
import { installFakes } from './galleryHelpers';
import { currentPage, expectRoute, startApp, webView } from './pageModel';

const DASHBOARD = '/dashboard_1710000000_a1b2c3d4e5';
const RECIPE = '/custompage_1710000100_b2c3d4e5f6';
const GALLERY = '/photogallery_1710000200_c3d4e5f6a7';
/**
 * The Portuguese strings find the controls and texts below; the English ones serve only as words
 * that must not appear.
 */
const pt = stringsFor('pt');
const en = stringsFor('en');

test.use({ app: 'cozinha' });

test.beforeEach(async ({ page, appUrl }) => {
  await installFakes(page, { wallpaper: true });
  await startApp(page, appUrl, DASHBOARD);
});

/** What of the other apps could leak into this one: their texts and names. */
const FOREIGN = [
  'Lunavela',
  'Harbor',
  'Fondos',
  en.about,
  en.search,
  en.noMatches,
  en.termsAndConditions,
  en.developersPage,
  'VERSION ',
];

/**
 * Reads the text once, without retrying, so callers first wait for the screen they mean to check.
 * `innerText` gives rendered text only and does not reach into frames; the comparison is
 * case-sensitive.
 */
async function expectNothingForeign(page: Page): Promise<void> {
  const text = await page.locator('body').innerText();
  // The second argument names the offending word in the failure message.
  for (const word of FOREIGN) expect(text, word).not.toContain(word);
}

test('declares its language and colours to the browser and installs in them', async ({
  page,
  appUrl,
}) => {
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt');
  await expect(page).toHaveTitle('Clube da Cozinha');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#3a2a1e');
  await expect(page.locator('meta[name="color-scheme"]')).toHaveAttribute('content', 'only dark');
  const manifest = (await (await page.request.get(`${appUrl}manifest.webmanifest`)).json()) as {
    name: string;
    lang: string;
    theme_color: string;
    background_color: string;
  };
  // The type given above checks nothing at run time; this does. Fields of the manifest not listed
  // here are ignored.
  expect(manifest).toMatchObject({
    name: 'Clube da Cozinha',
    lang: 'pt',
    theme_color: '#3a2a1e',
    background_color: '#1b1410',
  });
});

test('draws its own title bar and only the faces of its own font', async ({ page }) => {
  const bar = currentPage(page).locator('.title-bar').first();
  const title = currentPage(page).locator('.title-bar-title');
  await expect(title).toHaveText('Clube da Cozinha');
  // The document's #3a2a1e as the browser computes it: 3a is 58, 2a is 42 and 1e is 30.
  await expect(bar).toHaveCSS('background-color', 'rgb(58, 42, 30)');
  await expect(title).toHaveCSS('color', 'rgb(243, 226, 199)');
  await expect(title).toHaveCSS('font-weight', '600');
  expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?Open Sans/);
  await expect(currentPage(page).getByRole('button', { name: pt.openNavigationMenu })).toHaveCSS(
    'color',
    'rgb(224, 128, 58)',
  );
  // `document.fonts` lists the faces the styles declare, even those not loaded, so another app's
  // font would show up without being used. The set merges the weights of one family, quotes are
  // dropped because a family name may carry them, and the icon font is left out.
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...new Set([...document.fonts].map((face) => face.family.replaceAll('"', '')))]
      .filter((family) => !family.startsWith('FontAwesome'))
      .sort();
  });
  expect(faces).toEqual(['Open Sans']);
});

test('speaks Portuguese in its search, side menu and About page', async ({ page }) => {
  await currentPage(page).getByRole('button', { name: pt.search }).click();
  const field = currentPage(page).getByRole('textbox', { name: pt.search });
  await expect(field).toHaveAttribute('placeholder', pt.search);
  // The field's icons read on the dark field.
  const close = currentPage(page).getByRole('button', { name: pt.closeSearch });
  // 3 to 1 is the usual minimum for icons and controls. `contrastOf` drops the alpha, so the
  // second element must have a background of its own: a transparent one would be read as black.
  expect(
    await contrastOf(close, currentPage(page).locator('.search-field')),
  ).toBeGreaterThanOrEqual(3);
  // A query meant to match nothing, which brings up the text for no results.
  await field.fill('xyzzy');
  await expect(currentPage(page).locator('p', { hasText: pt.noMatches })).toBeVisible();
  await expectNothingForeign(page);
  await close.click();

  await currentPage(page).getByRole('button', { name: pt.openNavigationMenu }).click();
  const drawer = page.getByRole('dialog', { name: pt.navigationMenu });
  await expect(drawer.getByText('Receitas', { exact: true })).toBeVisible();
  // Exact, because a text query otherwise also matches longer texts that contain the word.
  await drawer.getByText(pt.about, { exact: true }).click();
  await expectRoute(page, '/about');
  await expect(currentPage(page).getByText('VERSÃO 1.1.1 / 0.9')).toBeVisible();
  await expect(currentPage(page).getByRole('button', { name: pt.developersPage })).toBeVisible();
  await expect(
    currentPage(page).getByRole('button', { name: pt.termsAndConditions }),
  ).toBeVisible();
  // Its own texts are the page's language: none is marked as another.
  expect(await currentPage(page).locator('[lang]').count()).toBe(0);
  // Run again here because the About page is where the English labels for the terms, the
  // developer's page and the version would show.
  await expectNothingForeign(page);
});

test('opens its pages in its dark theme, with dialogs whose controls read on them', async ({
  page,
}) => {
  await currentPage(page).locator(`[data-tile="Pão de queijo"]`).getByRole('button').click();
  await expectRoute(page, RECIPE);
  // The recipe is drawn in a web view, so its heading is looked for there and not in the app's own
  // page.
  const article = webView(page);
  await expect(article.getByRole('heading', { name: 'Pão de queijo' })).toBeVisible();
  // The gallery's tile is on the dashboard, so the recipe has to be left first.
  await currentPage(page).getByRole('button', { name: pt.back }).click();

  await currentPage(page).locator(`[data-tile="Pratos do clube"]`).getByRole('button').click();
  await expectRoute(page, GALLERY);
  // `tap` sends touch events and fails in a browser context without touch support.
  await currentPage(page).getByTestId('pictureTile').first().tap();
  await expect(page.getByTestId('photoViewer')).toBeVisible();
  await page.getByRole('button', { name: pt.setAsWallpaper }).tap();
  const dialog = page.getByRole('dialog', { name: pt.setWallpaper });
  // Given a list, this checks the number of buttons and their order as well as their texts. It
  // also waits for them, which `all()` below does not.
  await expect(dialog.getByRole('button')).toHaveText([
    pt.homeScreen,
    pt.lockScreen,
    pt.bothScreens,
  ]);
  // The dialog's surface is its own element, the one named as the dialog.
  const icons = await dialog.locator('.MuiListItemIcon-root > *').all();
  // Without this count, a selector that finds nothing would leave the loop below empty and the
  // test passing.
  expect(icons).toHaveLength(3);
  for (const icon of icons) expect(await contrastOf(icon, dialog)).toBeGreaterThanOrEqual(3);
  await dialog.getByRole('button', { name: pt.bothScreens }).tap();
  await expect(page.getByTestId('snackBar')).toHaveText(pt.wallpaperSet);
  await expectNothingForeign(page);
});

test('shows its own offline page, in Portuguese and its colours', async ({ page, appUrl }) => {
  const response = await page.request.get(`${appUrl}assets/error_page.html`);
  const body = await response.text();
  // The backslashes are part of the text looked for: the page's markup stands in the file inside a
  // quoted string, with its quotes escaped.
  expect(body).toContain('lang=\\"pt\\"');
  // The manifest's background colour #1b1410 in decimal: 1b is 27, 14 is 20 and 10 is 16.
  expect(body).toContain('rgb(27, 20, 16)');
  // The Spanish "conexión" differs in spelling from the Portuguese "conexão", so the app's own
  // wording cannot set this off.
  for (const word of ['Sin conexión', 'conexión', 'No connection', 'Lunavela']) {
    expect(body).not.toContain(word);
  }
});
