// Code that cannot be fetched (the site's data cleared while offline, before it was cached again):
// the menu and a page say so in the app's language, the page under its title, each with a retry
// that works once the network is back.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { LABELS } from './labels';
import { currentPage, startApp } from './pageModel';

test.use({ silentAds: true });

/** The drawer's panel and the toolkit's pages, under any address they are asked for. */
const CODE = /\/(DrawerPanel|toolkitPages|ToolkitTheme)-[^/?]*\.js(\?|$)/;

async function offline(page: Page): Promise<void> {
  await page.route(CODE, (route) => route.abort('internetdisconnected'));
}

test('the menu whose code cannot be fetched says so, and its retry opens it once it can', async ({
  page,
  appUrl,
}) => {
  await offline(page);
  await startApp(page, appUrl);
  await currentPage(page).getByRole('button', { name: LABELS.openNavigationMenu }).click();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(LABELS.menuNotLoaded);
  await page.unroute(CODE);
  await alert.getByRole('button', { name: LABELS.retry }).click();
  await expect(page.getByRole('dialog', { name: LABELS.navigationMenu })).toBeVisible();
  await expect(alert).toHaveCount(0);
});

test('About whose code cannot be fetched says so under its title, and its retry shows it', async ({
  page,
  appUrl,
}) => {
  await offline(page);
  await startApp(page, appUrl);
  await currentPage(page).getByRole('button', { name: 'About' }).click();
  const alert = currentPage(page).getByRole('alert');
  await expect(alert.getByRole('heading', { level: 1 })).toHaveText('About');
  await expect(alert).toContainText(LABELS.pageNotLoaded);
  await page.unroute(CODE);
  await alert.getByRole('button', { name: LABELS.retry }).click();
  await expect(currentPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
});
