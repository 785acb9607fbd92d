// The rate prompt as a user meets it, with its answers kept in the browser's preferences store
// (the preferences plugin prefixes its keys with "CapacitorStorage.").
import type { Page } from '@playwright/test';

import { currentPage, expect, ROUTES, test, waitForFirstPage } from './engagementFixtures';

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
  await page.evaluate(() => window.__pelmora?.navigator?.pushNamed('/about'));
  await expect(currentPage(page)).toHaveAttribute('data-route', ROUTES.about);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))),
  );
}

test('a fresh installation stores all three values at once and shows no dialog', async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl);
  await waitForFirstPage(page);
  const startedAt = await page.evaluate(() => Date.now());
  await promptSettled(page, 1);
  const values = await stored(page);
  expect(values.doNotOpenAgain).toBe('false');
  expect(Number(values.minimumDate) - startedAt).toBeGreaterThan(DAY_MS - 10_000);
  expect(Number(values.minimumDate) - startedAt).toBeLessThanOrEqual(DAY_MS);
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
  const tappedAt = await page.evaluate(() => Date.now());
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);
  const values = await stored(page);
  expect(values.doNotOpenAgain).toBe('false');
  expect(Number(values.minimumDate) - tappedAt).toBeGreaterThan(DAY_MS - 10_000);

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
  await page.goBack();
  await expect(rateDialog(page)).toHaveCount(0);
  await expect(currentPage(page)).toHaveAttribute('data-route', ROUTES.about);
  expect(Number((await stored(page)).minimumDate)).toBeGreaterThan(Date.now() + DAY_MS - 60_000);
});

test('"RATE" is remembered and the dialog does not come back', async ({ page, appUrl }) => {
  await dueSinceYesterday(page);
  await page.goto(appUrl);
  await rateDialog(page).getByRole('button', { name: 'RATE' }).click();
  await expect(rateDialog(page)).toHaveCount(0);
  expect((await stored(page)).doNotOpenAgain).toBe('true');
  await page.evaluate(() => window.__pelmora?.navigator?.pushNamed('/about'));
  await expect(currentPage(page)).toHaveAttribute('data-route', ROUTES.about);
  await expect(rateDialog(page)).toHaveCount(0);
});
