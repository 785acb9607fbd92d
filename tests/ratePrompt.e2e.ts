// The rate prompt as a user meets it, with its answers kept in the browser's preferences store
// (the preferences plugin prefixes its keys with "CapacitorStorage.").
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  expectRoute,
  laterFrames,
  pushRoute,
  ROUTES,
  startApp,
  waitForFirstPage,
} from './pageModel';

const KEY = {
  minimumDate: 'CapacitorStorage.rateApp_minimumDate',
  launches: 'CapacitorStorage.rateApp_launches',
  doNotOpenAgain: 'CapacitorStorage.rateApp_doNotOpenAgain',
};
const DAY_MS = 86_400_000;
const MESSAGE =
  'Si disfrutas de esta aplicación, ¿te importaría tomarte un momento para calificarla? No tomará más de un minuto. ¡Gracias por su apoyo!';

const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });
const stored = (page: Page) =>
  page.evaluate(
    (keys) =>
      Object.fromEntries(Object.entries(keys).map(([k, v]) => [k, localStorage.getItem(v)])),
    KEY,
  );

/** The first start was more than a day ago (kept once the app has saved its own values). */
async function dueSinceYesterday(page: Page): Promise<void> {
  await page.addInitScript(
    ({ key, day }) => {
      if (localStorage.getItem(key) === null) {
        localStorage.setItem(key, String(Date.now() - day - 60_000));
      }
    },
    { key: KEY.minimumDate, day: DAY_MS },
  );
}

/** The prompt has read and saved its values for this launch, and a frame has been built since. */
async function promptSettled(page: Page, launches: number): Promise<void> {
  await expect.poll(async () => (await stored(page)).launches).toBe(String(launches));
  await pushRoute(page, ROUTES.about);
  await laterFrames(page);
}

/**
 * The app chose `date` one day after a moment between `from` and `to`, both read from the same
 * system clock as the page's, so no margin is needed.
 */
function expectDayAfter(date: number, from: number, to: number): void {
  expect(date).toBeGreaterThanOrEqual(from + DAY_MS);
  expect(date).toBeLessThanOrEqual(to + DAY_MS);
}

test('a fresh installation stores all three values at once and shows no dialog', async ({
  page,
  appUrl,
}) => {
  const before = Date.now();
  await startApp(page, appUrl);
  await promptSettled(page, 1);
  const values = await stored(page);
  expect(values.doNotOpenAgain).toBe('false');
  expectDayAfter(Number(values.minimumDate), before, Date.now());
  await expect(rateDialog(page)).toHaveCount(0);
});

test('once due, the dialog asks; "NO THANKS" ends it for good, across a reload', async ({
  page,
  appUrl,
}) => {
  await dueSinceYesterday(page);
  await page.goto(appUrl);
  const dialog = rateDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(MESSAGE);
  await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  await dialog.getByRole('button', { name: 'NO THANKS' }).click();
  await expect(dialog).toHaveCount(0);
  expect((await stored(page)).doNotOpenAgain).toBe('true');

  await page.reload();
  await waitForFirstPage(page);
  await promptSettled(page, 2);
  await expect(rateDialog(page)).toHaveCount(0);
  expect((await stored(page)).doNotOpenAgain).toBe('true');
});

test('a tap outside the dialog is "MAYBE LATER": asked again only a day later', async ({
  page,
  appUrl,
}) => {
  await dueSinceYesterday(page);
  await page.goto(appUrl);
  const dialog = rateDialog(page);
  await expect(dialog).toBeVisible();
  const tappedAt = Date.now();
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);
  const values = await stored(page);
  expect(values.doNotOpenAgain).toBe('false');
  expectDayAfter(Number(values.minimumDate), tappedAt, Date.now());

  await page.reload();
  await waitForFirstPage(page);
  await promptSettled(page, 2);
  await expect(rateDialog(page)).toHaveCount(0);
});

test('back closes the dialog as "MAYBE LATER" and leaves the page where it was', async ({
  page,
  appUrl,
}) => {
  await dueSinceYesterday(page);
  await page.goto(appUrl);
  await expect(rateDialog(page)).toBeVisible();
  await page.evaluate(() => window.__pelmora?.navigator?.pushNamed('/about'));
  const backAt = Date.now();
  await page.goBack();
  await expect(rateDialog(page)).toHaveCount(0);
  await expectRoute(page, ROUTES.about);
  expectDayAfter(Number((await stored(page)).minimumDate), backAt, Date.now());
});

test('"RATE" is remembered and the dialog does not come back', async ({ page, appUrl }) => {
  await dueSinceYesterday(page);
  await page.goto(appUrl);
  await rateDialog(page).getByRole('button', { name: 'RATE' }).click();
  await expect(rateDialog(page)).toHaveCount(0);
  expect((await stored(page)).doNotOpenAgain).toBe('true');
  await pushRoute(page, ROUTES.about);
  await expect(rateDialog(page)).toHaveCount(0);
});
