// What the hostile web content tests do in the app as a user would: open a web page from its
// dashboard tile, tap a new link in the article's view, go back; and where they look: the page
// stack as the document shows it and the view of the page on top.
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import {
  clickToAnotherOrigin,
  currentPage,
  entranceFinished,
  expectRoute,
  ROUTES,
  startApp,
  webView,
} from '../pageModel';

export const ROMANCE_ID = ROUTES.romance.slice(1);
export const TILES = {
  [ROUTES.article]: 'Que son los Lunavela?',
  [ROUTES.mundoZevo]: 'Mundo Zevo',
} as const;
/** The analytics service switches the ads off, so that none comes between a tile and its page. */
export const NO_ADS = { isEnabled: false };
export const LAUNCHES_KEY = 'CapacitorStorage.rateApp_launches';

/** The routes of the pages on screen, bottom first, as the document shows them. */
export const routes = (page: Page) =>
  page
    .locator('.route-layer:not(.route-leave)')
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route')));

/** Starts the app and opens a page from its dashboard tile, as a user would. */
export async function open(
  page: Page,
  appUrl: string,
  consoleLines: string[],
  route: keyof typeof TILES,
  reply: object = NO_ADS,
): Promise<void> {
  await startApp(page, appUrl);
  await expect.poll(() => consoleLines.includes(JSON.stringify(reply))).toBe(true);
  await currentPage(page).locator(`[data-tile="${TILES[route]}"]`).getByRole('button').click();
  await expectRoute(page, route);
  await entranceFinished(page);
  if (route === ROUTES.article) await expect(webView(page).locator('#article-end')).toBeAttached();
}

/** Adds a link to the document of the view and taps it. */
export async function tapNewLink(page: Page, href: string, target?: string): Promise<void> {
  await webView(page)
    .locator('body')
    .evaluate(
      (body, [linkHref, linkTarget]) => {
        document.getElementById('odd-link')?.remove();
        const link = document.createElement('a');
        link.id = 'odd-link';
        link.setAttribute('href', linkHref ?? '');
        if (linkTarget !== undefined) link.setAttribute('target', linkTarget);
        link.textContent = 'enlace';
        link.style.cssText = 'position:fixed;top:0;left:0;padding:24px;background:#ff0;z-index:9';
        body.append(link);
      },
      [href, target],
    );
  await clickToAnotherOrigin(page, webView(page).locator('#odd-link'));
}

/** The system back action, as the browser's back button gives it. */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}
