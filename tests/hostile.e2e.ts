// Hostile web content: a website that tries to take the app over, and in-app links of odd
// schemes, lengths and spellings inside a packaged article. The app stays the app: its address,
// its page stack and its back action remain its own, and only configured pages ever open.
// The frame-breaking site of webContent.e2e.ts (scripted top navigation, a target="_top" link)
// is not repeated here.
import type { Page } from '@playwright/test';

import { routeOrigin } from './fixtures';
import {
  currentPage,
  entranceFinished,
  historyWatched,
  laterFrames,
  pushRoute,
  ROUTES,
  routesOf,
  waitForFirstPage,
} from './pageModel';
import { installQuietServices } from './reliability/appFakes';
import { expect, test as base } from './reliability/fixture';
import {
  FLOOD_ENTRIES,
  type HostileSite,
  startHostileSite,
  TAKEN_PATH,
} from './reliability/hostileSite';
import { TEST_HOSTS } from './testSettings';

const ROMANCE_ID = ROUTES.romance.slice(1);

const test = base.extend<{ hostile: HostileSite }>({
  hostile: async ({ context }, use) => {
    const site = await startHostileSite();
    await routeOrigin(context, TEST_HOSTS.mundoZevo, site.url);
    // Where a takeover would lead: answered, so that a success could not pass unseen.
    await routeOrigin(context, 'https://evil.test', site.url);
    await use(site);
    await site.close();
  },
});

test.beforeEach(async ({ page, health }) => {
  await installQuietServices(page);
  // The browser's word that it refused a navigation of the app's window: expected here.
  health.allowConsole(/^Unsafe attempt to initiate navigation for frame with origin /);
});

const view = (page: Page) => currentPage(page).locator('iframe.web-view').contentFrame();

async function open(page: Page, appUrl: string, route: string): Promise<void> {
  await page.goto(appUrl);
  await waitForFirstPage(page);
  await pushRoute(page, route);
  // Taps into a frame that is still sliding in could land beside their target.
  await entranceFinished(page);
}

/**
 * Waits until the site's attempts have had whatever effect they could: a request the frame makes
 * after them reaches the site only after the navigations they started were asked for, and by the
 * end of the app's next history watch its messages and history traversals have been handled.
 */
/**
 * Waits until the app's window knows of the history entries that the site's frame has pushed:
 * the frame counts its own at once, the window above it hears of them later. (Only after plain
 * pushes: a back the frame asked for prunes what it pushed after, and its count runs ahead.)
 */
async function historyCaughtUp(page: Page): Promise<void> {
  const frameLength = await view(page)
    .locator('body')
    .evaluate(() => history.length);
  await page.waitForFunction((length) => history.length >= length, frameLength);
}

async function attemptsHadTheirTurn(page: Page, hostile: HostileSite): Promise<void> {
  await view(page)
    .locator('body')
    .evaluate(() => void fetch('/calm?after-attempts', { mode: 'no-cors' }).catch(() => undefined));
  await expect.poll(() => hostile.requests).toContain('/calm?after-attempts');
  await historyWatched(page);
  await laterFrames(page);
}

/** The system back action, as the browser's back button gives it. */
async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

test.describe('a hostile website', () => {
  test('cannot navigate, close or replace the app, and cannot keep the back action', async ({
    page,
    appUrl,
    hostile,
    context,
    ledger,
  }) => {
    await open(page, appUrl, ROUTES.mundoZevo);
    const appAddress = page.url();
    const body = view(page).locator('body');
    await expect(body).toHaveAttribute('data-tried', /"flood"/);
    const tried = JSON.parse((await body.getAttribute('data-tried')) ?? '{}') as Record<
      string,
      string
    >;
    ledger.fault(Object.keys(tried).length);
    expect(Object.keys(tried)).toHaveLength(9);
    await attemptsHadTheirTurn(page, hostile);

    expect(page.isClosed()).toBe(false);
    expect(page.url()).toBe(appAddress);
    expect(await page.evaluate(() => window.__pelmora !== undefined)).toBe(true);
    expect(hostile.requests).not.toContain(TAKEN_PATH);
    expect(await routesOf(page)).toEqual([ROUTES.dashboard, ROUTES.mundoZevo]);
    await expect(currentPage(page).locator('header')).toBeVisible();
    // Pop-ups it managed to open are pages of their own, never the app's.
    for (const other of context.pages().filter((p) => p !== page)) {
      expect(other.url()).not.toBe(appAddress);
      await other.close();
    }

    // Its own history entries do not take the back action: back leaves the page at once.
    await systemBack(page);
    await expect(currentPage(page)).toHaveAttribute('data-route', ROUTES.dashboard);
    expect(await routesOf(page)).toEqual([ROUTES.dashboard]);
    expect(page.url()).toBe(appAddress);
  });

  test('a flood after the page has settled is caught as well; the site itself still works', async ({
    page,
    appUrl,
    hostile,
  }) => {
    await open(page, appUrl, ROUTES.mundoZevo);
    await view(page).locator('#calm-link').click();
    await expect(view(page).locator('#calm')).toBeVisible();
    await view(page)
      .locator('body')
      .evaluate((_, entries) => {
        for (let i = 0; i < entries; i++) history.pushState({ i }, '', `/calm?${i}`);
      }, FLOOD_ENTRIES);
    await historyCaughtUp(page);
    await historyWatched(page);
    await systemBack(page);
    await expect(currentPage(page)).toHaveAttribute('data-route', ROUTES.dashboard);
    expect(hostile.requests.filter((r) => r === '/calm')).toHaveLength(1);
  });
});

interface LinkRow {
  readonly name: string;
  readonly href: string;
  /** The configured page it opens, or null. */
  readonly opens: string | null;
}

const LINK_ROWS: readonly LinkRow[] = [
  { name: 'empty id', href: 'pelmoraV3://', opens: null },
  { name: '10 000-character id', href: `pelmoraV3://${'a'.repeat(10_000)}`, opens: null },
  {
    name: 'configured id and 10 000 characters more',
    href: `pelmoraV3://${ROMANCE_ID}${'b'.repeat(10_000)}`,
    opens: null,
  },
  {
    name: 'percent-encoded id',
    href: 'pelmoraV3://custompage%5F1619986451_195194b68f',
    opens: null,
  },
  { name: 'encoded NUL after the id', href: `pelmoraV3://${ROMANCE_ID}%00`, opens: null },
  { name: 'accented id', href: 'pelmoraV3://custompagé_1619986451_195194b68f', opens: null },
  { name: 'emoji id', href: 'pelmoraV3://\u{1f4a5}', opens: null },
  { name: 'dot segments', href: 'pelmoraV3://about/../about', opens: null },
  { name: 'script link', href: 'javascript:void 0', opens: null },
  { name: 'upper-case scheme and id', href: 'PELMORAV3://ABOUT', opens: ROUTES.about },
  {
    name: 'tabs and line breaks around',
    href: `\tpelmoraV3://${ROMANCE_ID}\n`,
    opens: ROUTES.romance,
  },
  {
    name: 'script that follows an app link',
    href: `javascript:void(location.href='pelmoraV3://${ROMANCE_ID}')`,
    opens: ROUTES.romance,
  },
];

test.describe('odd in-app links in a packaged article', () => {
  test('open only the configured page they name, and leave the article as it was', async ({
    page,
    appUrl,
    ledger,
  }) => {
    await open(page, appUrl, ROUTES.article);
    const article = view(page);
    await expect(article.locator('#article-end')).toBeAttached();
    await article.locator('body').evaluate(() => {
      (window as Window & { __kept?: boolean }).__kept = true;
    });
    const follow = async (href: string) => {
      await article.locator('body').evaluate((body, target) => {
        document.getElementById('odd-link')?.remove();
        const link = document.createElement('a');
        link.id = 'odd-link';
        link.setAttribute('href', target);
        link.textContent = 'enlace';
        link.style.cssText = 'position:fixed;top:0;left:0;padding:24px;background:#ff0;z-index:9';
        body.append(link);
      }, href);
      await article.locator('#odd-link').click();
    };
    for (const row of LINK_ROWS) {
      ledger.badInput();
      await follow(row.href);
      // A link that opens nothing has had its turn once an ordinary app link followed after it
      // has opened its page: the article's links reach the app in order.
      const opens = row.opens ?? ROUTES.about;
      if (row.opens === null) await follow('pelmoraV3://about');
      await expect(currentPage(page), row.name).toHaveAttribute('data-route', opens);
      expect(await routesOf(page), row.name).toEqual([ROUTES.dashboard, ROUTES.article, opens]);
      await page.goBack();
      await expect(currentPage(page)).toHaveAttribute('data-route', ROUTES.article);
      const kept = await article
        .locator('body')
        .evaluate(() => (window as Window & { __kept?: boolean }).__kept === true);
      expect(kept, row.name).toBe(true);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }

    // A data document may replace the article inside the view; the page stays the app's.
    ledger.badInput();
    await article.locator('body').evaluate(() => {
      location.href = 'data:text/html,<h1 id="datos">Documento de datos</h1>';
    });
    await expect(view(page).locator('#datos')).toBeVisible();
    expect(await routesOf(page)).toEqual([ROUTES.dashboard, ROUTES.article]);
    await page.goBack();
    await expect(currentPage(page)).toHaveAttribute('data-route', ROUTES.dashboard);
  });
});
