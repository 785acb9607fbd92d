// The page model of the browser tests: the app's routes by name, its current page, the ways a test
// opens a page, and the signs that the app has settled. The gallery and viewer part is in
// galleryHelpers.ts.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

import { HISTORY_WATCH_MS } from '../src/platform/web/lifecycle';

export const ROUTES = {
  dashboard: '/dashboard_1613580137_8d4086a95e',
  /** "Que son los Lunavela?", the packaged article with links of every kind. */
  article: '/custompage_1618962318_9d9bd3995c',
  /** The first website page, Nación Rex. */
  website: '/website_1618960652_8172d93de3',
  nacionRex: '/website_1618960652_8172d93de3',
  soompi: '/website_1618961357_52959dc5bd',
  mundoZevo: '/website_1618961359_220aa9aa89',
  /** "Fondos actores". */
  galleryA: '/photogallery_1618961970_8099a562c1',
  /** "Fondos chicas", 20 pictures. */
  galleryB: '/photogallery_1619981898_df11d64b0b',
  /** "Lunavela de Amor". */
  romance: '/custompage_1619986451_195194b68f',
  action: '/custompage_1619986519_9e51f43ebb',
  comedy: '/custompage_1619986523_91f8099bfd',
  /** "Comunicado a la comunidad", the dashboard's first tile. */
  announcement: '/custompage_1613645148_8b629a0590',
  about: '/about',
} as const;

/** Every content page, in the order of the navigation drawer. */
export const CONTENT_ROUTES: readonly string[] = [
  ROUTES.article,
  ROUTES.nacionRex,
  ROUTES.soompi,
  ROUTES.mundoZevo,
  ROUTES.galleryA,
  ROUTES.galleryB,
  ROUTES.romance,
  ROUTES.action,
  ROUTES.comedy,
  ROUTES.announcement,
];

/** The page on top of the app's stack: the only one visible and interactive. */
export const currentPage = (page: Page): Locator => page.locator('[data-current="true"]');

/** The content of the current page's web view: a packaged article, a website or the terms. */
export const webView = (page: Page): FrameLocator =>
  currentPage(page).locator('iframe.web-view').contentFrame();

/** The simulated ad network's full-screen ad. */
export const testAd = (page: Page): Locator => page.getByRole('dialog', { name: 'Test ad' });

/** The route names of the app's page stack, from the bottom; unnamed pages are null. */
export const routesOf = (page: Page): Promise<(string | null)[]> =>
  page.evaluate(() => window.__pelmora?.routes() ?? []);

/** Waits until the page of `route` is the current one; `message` names the case in a failure. */
export async function expectRoute(page: Page, route: string, message?: string): Promise<void> {
  await expect(currentPage(page), message).toHaveAttribute('data-route', route);
}

/** Waits for the app's first page: this app's dashboard, or `firstRoute` of another app. */
export async function waitForFirstPage(
  page: Page,
  firstRoute: string = ROUTES.dashboard,
): Promise<void> {
  await expectRoute(page, firstRoute);
}

/** Loads the app and waits for its first page (`firstRoute` for another app than this build's). */
export async function startApp(page: Page, appUrl: string, firstRoute?: string): Promise<void> {
  await page.goto(appUrl);
  await waitForFirstPage(page, firstRoute);
}

/** Opens a page through the navigation gate, as a dashboard tile does (an ad may come first). */
export async function openThroughGate(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => window.__pelmora?.openPage(name), route);
}

/** Pushes a named page past the gate and waits until it is the current page. */
export async function pushRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => window.__pelmora?.navigator?.pushNamed(name), route);
  await expectRoute(page, route);
}

/**
 * Stops the page's clock (installed by `test.use({ pageClock: true })` or the test) from now on:
 * nothing timed in the page runs until the test moves it, however slowly the machine goes.
 */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

/**
 * Waits until the current page has finished sliding in. A tap into a moving page could miss,
 * and into its web view all the more: the click's point is worked out inside the frame, which
 * does not know that it moves.
 */
export async function entranceFinished(page: Page): Promise<void> {
  await currentPage(page).evaluate((layer) =>
    Promise.allSettled(layer.getAnimations().map((a) => a.finished)),
  );
}

/**
 * Clicks `target`, inside a web view, where the click loads another document into the view
 * (another site, another packaged page, the packaged error page): the app answers with a new
 * frame element. Now and then on a busy machine the browser never answers for the release of
 * such a click, as the frame it went to goes, and whatever waits for that answer waits for good:
 * the press is sent and answered, the release only sent. The caller checks what the click did.
 */
export async function clickToAnotherOrigin(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
  const frame = await currentPage(page).locator('iframe.web-view').boundingBox();
  if (frame === null) throw new Error('the web view has no box');
  // The middle of the target's first line: a link that wraps has other text in its box's middle.
  const point = await target.evaluate((element) => {
    const first = element.getClientRects()[0] ?? element.getBoundingClientRect();
    return { x: first.x + first.width / 2, y: first.y + first.height / 2 };
  });
  await page.mouse.move(frame.x + point.x, frame.y + point.y);
  await page.mouse.down();
  void page.mouse.up().catch(() => undefined);
}

/** Pushes a named page past the gate and waits until it has slid in, ready for a tap. */
export async function openPage(page: Page, route: string): Promise<void> {
  await pushRoute(page, route);
  await entranceFinished(page);
}

/**
 * Waits until the page has drawn `count` more frames. Work that a change schedules for its next
 * frame has run by then, so a test that checks that something did not happen checks after it.
 */
export async function laterFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        const next = (left: number) => {
          if (left === 0) resolve();
          else requestAnimationFrame(() => next(left - 1));
        };
        next(frames);
      }),
    count,
  );
}

/**
 * Waits until the app's history watch has run since now. Nothing tells of the history entries
 * that a frame adds, so the app looks every HISTORY_WATCH_MS; a page timer set now for one period
 * and a little more is due after the watch's next run, and the page runs its timers in order.
 */
export async function historyWatched(page: Page): Promise<void> {
  await page.evaluate(
    (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    HISTORY_WATCH_MS + 1,
  );
}

/**
 * Reloads the page while the context is offline, and waits until the new document knows it. One
 * browser build does not carry the emulated offline state over to a new document: it reads
 * `navigator.onLine` as true and never hears "online" when the network comes back. Told the state
 * again, it takes it. (The session that tells it stays open: closing it takes its state back. The
 * context's own state, set later, overrides it.)
 */
export async function reloadOffline(page: Page): Promise<void> {
  await page.reload();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: true,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await page.waitForFunction(() => !navigator.onLine);
}

/** An ad network that never fills and banners that stay empty: no ad comes between pages. */
export async function installSilentAds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const silent = { load() {}, isLoaded: () => false, show() {} };
    const banner = { show() {}, hide() {}, dispose() {} };
    window.__pelmoraTestOverrides = {
      ...window.__pelmoraTestOverrides,
      admob: { createInterstitial: () => silent, createBanner: () => banner },
    };
  });
}

/** Waits until the simulated network has loaded `count` interstitials since the start. */
export async function waitForLoadedAds(consoleLines: string[], count = 1): Promise<void> {
  await expect
    .poll(() => consoleLines.filter((l) => l.startsWith('Admob Interstitial Ad: loaded')).length)
    .toBeGreaterThanOrEqual(count);
}

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails when it never comes. */
export async function tabTo(
  page: Page,
  target: Locator,
  key: 'Tab' | 'Shift+Tab' = 'Tab',
): Promise<void> {
  const TAB_STOPS_AT_MOST = 40;
  for (let i = 0; i < TAB_STOPS_AT_MOST; i++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${target.toString()} never took the focus`);
}
