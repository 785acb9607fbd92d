// A gallery whose pictures come from the site owner's feed, against a local fake of it: paging to
// the end, a page that never answers, a refused connection, a page out of format, a feed that
// changes between refreshes, the network lost and back, sharing and setting a wallpaper.
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { FEED_PAGES_CACHE, FEED_PICTURES_CACHE } from '../src/core/offlineCaches';
import { formatText } from '../src/core/strings';
import { FEED_PAGE_TIMEOUT_MS } from '../src/gallery/feed/RemoteContentSource';
import { SERVICE_WORKER_URL } from '../src/platform/web/serviceWorker';
import { TEST_FEED_GALLERY, TEST_FEED_ORIGIN } from '../src/testing/testFeed';
import { crashSdkStarted, expect, loggedBreadcrumbs, test } from './fixtures';
import {
  drag,
  finger,
  grid,
  installFakes,
  openGallery,
  openViewer,
  scrollAtRest,
  tiles,
  viewer,
  viewerTitle,
} from './galleryHelpers';
import { LABELS } from './labels';
import {
  currentPage,
  laterFrames,
  pauseClock,
  pushRoute,
  reloadOffline,
  startApp,
} from './pageModel';
import {
  type FakeFeed,
  type FeedPictureSource,
  longFeedPictures,
  packagedGalleryPictures,
  startFakeFeed,
} from './servers/fakeFeed';
import { TEST_HOSTS } from './testSettings';

/**
 * The line break inside is no hindrance to the checks below: `toHaveText` and `toContainText` fold
 * runs of white space in the expected string and in the page's text before comparing.
 */
const NETWORK_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
const ERROR_MESSAGE = 'There was an error while trying to display pictures.';

const GALLERY = TEST_FEED_GALLERY;
/** A page of the fake feed fills more than the screen, so that the grid scrolls to its end. */
const PAGE_SIZE = 15;

const snackBar = (page: Page) => page.getByTestId('snackBar');
const progress = (page: Page) => page.getByTestId('progressDialog');
const alertPanel = (page: Page) => currentPage(page).getByTestId('galleryAlertPanel');
const loadingMore = (page: Page) => currentPage(page).getByTestId('galleryLoadingMore');
const moreFailed = (page: Page) => currentPage(page).getByTestId('galleryMoreFailed');
const feedEnd = (page: Page) => currentPage(page).getByTestId('galleryEnd');

interface RecordedBytesCall {
  byteLength: number;
  location: number;
  crop: { left: number; top: number; right: number; bottom: number };
}

declare global {
  interface Window {
    __wallpaperBytesCalls?: RecordedBytesCall[];
  }
}

/** The feed host's requests: to the fake feed, or refused while `refusing` says so. */
interface FeedRoute {
  feed: FakeFeed;
  refusing: boolean;
  /** How many requests were refused so far. */
  refused: number;
  /** The test is over: requests still on their way are moot. */
  ended: boolean;
}

async function routeFeed(
  context: BrowserContext,
  feed: FakeFeed,
  origin = TEST_FEED_ORIGIN,
): Promise<FeedRoute> {
  const state: FeedRoute = { feed, refusing: false, refused: 0, ended: false };
  await context.route(
    (url) => url.origin === origin,
    async (route) => {
      if (state.refusing) {
        state.refused++;
        await route.abort('connectionrefused');
        return;
      }
      const url = new URL(route.request().url());
      try {
        const response = await route.fetch({ url: `${feed.url}${url.pathname}${url.search}` });
        await route.fulfill({ response });
      } catch (error) {
        if (!state.ended && !/disposed|closed/i.test(String(error))) throw error;
      }
    },
  );
  // The connectivity watch's probe answers whenever the network is up.
  await context.route(
    (url) => url.origin === TEST_HOSTS.probe,
    (route) => route.fulfill({ status: 204, body: '' }),
  );
  return state;
}

/**
 * Fixtures are set up only for tests that name them. `feedRoute` pulls in the other two, which is
 * why most tests take it even when they only say `void feedRoute`; the example app's tests leave
 * it out and do their own routing.
 */
const test2 = test.extend<{ feed: FakeFeed; feedRoute: FeedRoute; pictures: FeedPictureSource[] }>({
  feed: async ({}, use) => {
    const feed = await startFakeFeed();
    await use(feed);
    await feed.close();
  },
  pictures: async ({}, use) => {
    // `slice(1)` drops the first character of the route name, which is pushed whole elsewhere. The
    // tests below count on 40 pictures coming back: two pages of 15 and a last one of 10.
    await use(await packagedGalleryPictures(GALLERY.slice(1), '65'));
  },
  // The pictures are set and the routes stand before the test body opens a page, so even the first
  // request of the app meets a filled feed. The configuration variant goes in as an init script
  // because it must be there before the app's own scripts run, and again after each reload.
  feedRoute: async ({ context, feed, pictures, page }, use) => {
    feed.setPictures(pictures, PAGE_SIZE);
    const state = await routeFeed(context, feed);
    await installFakes(page, { wallpaper: true });
    await page.addInitScript(() => {
      window.__pelmoraTestConfigVariant = 'remote-gallery';
      window.__wallpaperBytesCalls = [];
      const overrides = window.__pelmoraTestOverrides ?? {};
      const wallpaper = overrides.wallpaper;
      // The recorder wraps a wallpaper override already present in the page. Without one it leaves
      // the overrides as they are, and `__wallpaperBytesCalls` stays an empty array.
      if (wallpaper === undefined) return;
      window.__pelmoraTestOverrides = {
        ...overrides,
        wallpaper: {
          ...wallpaper,
          // Replaces the override's own method: nothing is passed on, the call is only noted and
          // answered with 1. The length stands in for the bytes, which keeps the record small when
          // it is read back, and the crop is copied so that a later change to the object cannot
          // alter the record.
          setFromBytes: (bytes, location, crop) => {
            window.__wallpaperBytesCalls?.push({
              byteLength: bytes.length,
              location,
              crop: { ...crop },
            });
            return Promise.resolve(1);
          },
        },
      };
    });
    await use(state);
    // Runs after the test body but before `feed` is closed, since fixtures are torn down in
    // reverse order of dependency. Requests that fail because the feed goes away therefore find
    // `ended` already true.
    state.ended = true;
  },
});

/**
 * Scrolls the grid to its top, or to just above its end, and waits until the grid has seen it: a
 * further scroll in the same frame would come to the grid as one scroll with it.
 */
async function scrollSeen(page: Page, to: 'top' | 'above the end'): Promise<void> {
  await grid(page).evaluate(async (el, target) => {
    // Stops 50 px short of the end. With a `scrollHeight` of 2000 and a `clientHeight` of 600 the
    // end is at 1400 and the target is 1350, which leaves a real downward move for the scroll that
    // follows.
    const offset = target === 'top' ? 0 : el.scrollHeight - el.clientHeight - 50;
    // A grid too short to stop above its end goes straight to it.
    if (el.scrollTop === offset || (target !== 'top' && offset <= 0)) return;
    // The listener is in place before the scroll is made, so the event cannot be missed. The early
    // return above matters here: a scroll to the present position fires no event, and this promise
    // would then never resolve.
    const scrolled = new Promise((resolve) =>
      el.addEventListener('scroll', resolve, { once: true }),
    );
    el.scrollTo(0, offset);
    await scrolled;
  }, to);
}

/** The width a picture was decoded at, to poll until the expected copy has come. */
function decodedWidth(picture: Locator): () => Promise<number> {
  return () => picture.evaluate((img: HTMLImageElement) => img.naturalWidth);
}

/** Scrolls the grid down to its end, the last move downwards whatever came before. */
async function scrollToEnd(page: Page): Promise<void> {
  await scrollSeen(page, 'above the end');
  // `scrollHeight` lies beyond the last possible offset and the browser clamps it, so this lands
  // at the end whatever the height of the grid.
  await grid(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** Back to the grid's top: a scroll to the end in the same frame would ask for nothing. */
async function scrollToTop(page: Page): Promise<void> {
  await scrollSeen(page, 'top');
}

/** Waits until the service worker controls the page. */
async function controlledByWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller !== null) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/** The service worker's script held back: `asked` once the page registers it. */
interface HeldWorker {
  asked: Promise<void>;
  release(): void;
}

/**
 * Holds the service worker's script until `release`, so that no worker controls the page before
 * then however fast the machine: a first visit's time before its worker, made to last.
 */
async function holdWorker(context: BrowserContext, appUrl: string): Promise<HeldWorker> {
  const script = new URL(SERVICE_WORKER_URL, appUrl).href;
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const askedFor = new Promise<void>((resolve) => (asked = resolve));
  await context.route(
    (url) => url.href === script,
    async (route) => {
      asked();
      await released;
      await route.continue();
    },
  );
  return { asked: askedFor, release };
}

/** With no network and the feed out of reach, loads the app again and opens the gallery. */
async function reopenOffline(
  page: Page,
  feedRoute: FeedRoute,
  pictures: readonly FeedPictureSource[],
): Promise<void> {
  await page.context().setOffline(true);
  feedRoute.refusing = true;
  await reloadOffline(page);
  await pushRoute(page, GALLERY);
  await expect(tiles(page)).toHaveCount(PAGE_SIZE);
  expect(await titles(page)).toEqual(pictures.slice(0, PAGE_SIZE).map((p) => p.title));
}

/**
 * The grid must be at its top for the drag to count as a pull and not as a scroll. The finger then
 * goes 300 px down, from y 150 to y 450, and lets go; waiting for the indicator to go keeps the
 * caller from acting while the pull is still on screen.
 */
async function pullToRefresh(page: Page): Promise<void> {
  await grid(page).evaluate((el) => el.scrollTo(0, 0));
  const touch = await finger(page);
  await touch.down({ x: 180, y: 150 });
  await touch.moveTo({ x: 180, y: 450 }, 20);
  await touch.up();
  await expect(page.getByTestId('pullToRefreshIndicator')).toHaveCount(0);
}

/** The cells' pictures by title, whether drawn or not (a failed cell's name says so after it). */
const titles = (page: Page) =>
  tiles(page).evaluateAll(
    (els, failed) => els.map((el) => el.getAttribute('aria-label')?.replace(failed, '')),
    formatText(LABELS.pictureFailed, { title: '' }),
  );

/** Decoded pixels of the grid's pictures in sight over the device pixels their cells cover. */
const decodedOverNeeded = (page: Page) =>
  grid(page).evaluate((view) => {
    // Cell sizes come in CSS pixels and image sizes in decoded pixels, so the cells are scaled by
    // this ratio. At a ratio of 2 a cell of 180 by 180 needs 360 × 360 = 129600 pixels; a picture
    // of 400 by 400 gives 160000, a result of about 1.23.
    const dpr = window.devicePixelRatio;
    const box = view.getBoundingClientRect();
    let natural = 0;
    let needed = 0;
    for (const image of view.querySelectorAll('img')) {
      const r = image.getBoundingClientRect();
      // Pictures still loading or broken have no size to measure, and those below the view are
      // left out. Nothing leaves out cells above the view, so the measurement is meant for a grid
      // at its top.
      if (!image.complete || image.naturalWidth === 0 || r.top >= box.bottom) continue;
      natural += image.naturalWidth * image.naturalHeight;
      needed += Math.round(r.width * dpr) * Math.round(r.height * dpr);
    }
    // Null means that no picture could be measured yet, which lets a caller poll until one has
    // been drawn and avoids a division by zero.
    return needed === 0 ? null : natural / needed;
  });

test2.describe('a gallery from a feed', () => {
  test2(
    'pages to the end of the feed, drawing small copies, and opens the full picture',
    async ({ page, appUrl, feed, feedRoute, pictures }) => {
      void feedRoute;
      await openGallery(page, appUrl, GALLERY);
      await expect(tiles(page)).toHaveCount(15);
      await scrollToEnd(page);
      await expect(tiles(page)).toHaveCount(30);
      await scrollToEnd(page);
      await expect(tiles(page)).toHaveCount(40);
      expect(await titles(page)).toEqual(pictures.map((p) => p.title));
      await expect(loadingMore(page)).toHaveCount(0);
      // The feed's last page had fewer pictures than a page: its end is marked.
      await expect(feedEnd(page)).toHaveText(LABELS.endOfPictures);
      // At the end nothing more is asked for.
      await scrollToEnd(page);
      await expect
        .poll(() => page.evaluate(() => window.__pelmora?.output.of('developer').length))
        .toBe(3);
      expect(feed.pageRequests()).toEqual([1, 2, 3]);

      await scrollToTop(page);
      await expect.poll(() => decodedOverNeeded(page)).not.toBeNull();
      expect(await decodedOverNeeded(page)).toBeLessThanOrEqual(1.5);
      expect(feed.pictureRequests().every((path) => path.endsWith('.thumb.jpg'))).toBe(true);

      await openViewer(page, 4);
      await expect(viewerTitle(page)).toHaveText(pictures[4]!.title);
      expect(feed.pictureRequests()).toContain(`/files/${pictures[4]!.assetPath}`);
    },
  );

  test2(
    'a scroll that starts on a cell fetches no full picture; a tap fetches its own',
    async ({ page, appUrl, feedRoute, pictures }) => {
      void feedRoute;
      const asked: string[] = [];
      page.on('request', (request) => asked.push(new URL(request.url()).pathname));
      await openGallery(page, appUrl, GALLERY);
      const full = (index: number) => `/files/${pictures[index]!.assetPath}`;
      const box = await tiles(page).nth(4).boundingBox();
      if (box === null) throw new Error('No cell in sight');
      const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await drag(page, from, { x: from.x, y: from.y - 200 });
      await expect.poll(() => grid(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      await scrollAtRest(grid(page));
      // The tap's own fetch comes after any the drag would have asked for.
      await openViewer(page, 1);
      await expect.poll(() => asked).toContain(full(1));
      expect(asked).not.toContain(full(4));
    },
  );

  test2(
    'a page that does not answer in time ends in the network message; the grid stays',
    async ({ page, appUrl, feed, feedRoute }) => {
      void feedRoute;
      await page.clock.install();
      await openGallery(page, appUrl, GALLERY);
      await expect(tiles(page)).toHaveCount(15);
      feed.setFault(2, 'hold');
      await pauseClock(page);
      await scrollToEnd(page);
      await expect(loadingMore(page)).toBeVisible();
      await expect.poll(() => feed.pageRequests()).toEqual([1, 2]);
      await page.clock.runFor(FEED_PAGE_TIMEOUT_MS - 1);
      await expect(loadingMore(page)).toBeVisible();
      await page.clock.runFor(1);
      await expect(snackBar(page)).toHaveText(NETWORK_MESSAGE);
      await expect(loadingMore(page)).toHaveCount(0);
      await expect(tiles(page)).toHaveCount(15);
    },
  );

  test2(
    'a refused connection shows the network alert, and "Try again" loads once it is back',
    async ({ page, appUrl, feedRoute }) => {
      feedRoute.refusing = true;
      await startApp(page, appUrl);
      await pushRoute(page, GALLERY);
      await expect(alertPanel(page)).toContainText('Network error');
      await expect(alertPanel(page)).toContainText(NETWORK_MESSAGE);
      feedRoute.refusing = false;
      await alertPanel(page).getByRole('button', { name: 'Try again' }).tap();
      await expect(tiles(page)).toHaveCount(15);
    },
  );

  test2(
    'a first page lost with the network offers to load it once the network is back',
    async ({ page, context, appUrl, feedRoute }) => {
      feedRoute.refusing = true;
      await startApp(page, appUrl);
      await pushRoute(page, GALLERY);
      await expect(alertPanel(page)).toContainText('Network error');
      await context.setOffline(true);
      feedRoute.refusing = false;
      await context.setOffline(false);
      const restored = snackBar(page).filter({ hasText: 'Network connection restored' });
      await expect(restored).toBeVisible();
      await expect(alertPanel(page)).toBeVisible();
      await restored.getByRole('button', { name: 'REFRESH' }).tap();
      await expect(tiles(page)).toHaveCount(15);
    },
  );

  test2(
    'a refresh that fails says so and keeps the pictures; the button refreshes without a pull',
    async ({ page, appUrl, feed, feedRoute }) => {
      void feedRoute;
      await openGallery(page, appUrl, GALLERY);
      await expect(tiles(page)).toHaveCount(15);
      // An answer, not a lost network: the copy kept of the page does not stand in for it.
      feed.setFault(1, 'server-error');
      await pullToRefresh(page);
      await expect(snackBar(page)).toHaveText(ERROR_MESSAGE);
      await expect(tiles(page)).toHaveCount(15);

      feed.setFault(1, null);
      const pagesBefore = feed.pageRequests().length;
      const button = currentPage(page).getByRole('button', { name: LABELS.refreshPictures });
      await button.focus();
      await expect(button).toBeInViewport();
      await page.keyboard.press('Enter');
      await expect.poll(() => feed.pageRequests().length).toBe(pagesBefore + 1);
      await expect(page.getByTestId('pullToRefreshIndicator')).toHaveCount(0);
      await expect(tiles(page)).toHaveCount(15);
    },
  );

  test2(
    'a page out of format is an error; the pages shown stay and the next try goes on',
    async ({ page, appUrl, feed, feedRoute }) => {
      void feedRoute;
      feed.setFault(2, 'malformed');
      await openGallery(page, appUrl, GALLERY);
      await scrollToEnd(page);
      await expect(snackBar(page)).toHaveText(ERROR_MESSAGE);
      await expect(tiles(page)).toHaveCount(15);
      feed.setFault(2, null);
      await scrollToTop(page);
      await scrollToEnd(page);
      await expect(tiles(page)).toHaveCount(30);
    },
  );

  for (const [what, fault] of [
    ['sent as plain text', 'plain-text'],
    ['whose next page is behind a user name and password', 'credentials-next'],
  ] as const) {
    test2(
      `a first page ${what} is an error of the feed, not a lost network`,
      async ({ page, appUrl, feed, feedRoute }) => {
        void feedRoute;
        feed.setFault(1, fault);
        await startApp(page, appUrl);
        await pushRoute(page, GALLERY);
        await expect(alertPanel(page)).toContainText(ERROR_MESSAGE);
        await expect(alertPanel(page).getByRole('heading')).toHaveText('Error');
      },
    );
  }

  test2(
    'a first page out of format shows the error panel, and warns the site owner where',
    async ({ page, appUrl, feed, feedRoute, sentry, consoleWarnings }) => {
      void feedRoute;
      feed.setFault(1, 'malformed');
      await startApp(page, appUrl);
      await pushRoute(page, GALLERY);
      await expect(alertPanel(page)).toContainText('Error');
      await expect(alertPanel(page)).toContainText(ERROR_MESSAGE);
      // The console and the next crash report's breadcrumbs name the page and the field.
      const pattern =
        /^Gallery pictures could not be fetched: FeedFormatError: Feed page (\S+): pictures\[0\]\.width must be /;
      await expect.poll(() => consoleWarnings.filter((w) => pattern.test(w))).toHaveLength(1);
      const warning = consoleWarnings.find((w) => pattern.test(w))!;
      expect(new URL(pattern.exec(warning)![1]!).origin).toBe(TEST_FEED_ORIGIN);
      const report = await crashSdkStarted(page, sentry);
      expect(loggedBreadcrumbs(report)).toContainEqual(['warning', warning]);
    },
  );

  test2(
    'a feed that changed goes on without doubles, and is read anew by a refresh',
    async ({ page, appUrl, feed, feedRoute, pictures }) => {
      void feedRoute;
      await openGallery(page, appUrl, GALLERY);
      await expect(tiles(page)).toHaveCount(15);
      // A new picture at the top shifts every later one onto the next page.
      const added = { assetPath: pictures[39]!.assetPath, title: '65 (41)' };
      feed.setPictures([added, ...pictures.slice(0, 39)], PAGE_SIZE);
      await scrollToEnd(page);
      await expect(tiles(page)).toHaveCount(29);
      expect(await titles(page)).toEqual(pictures.slice(0, 29).map((p) => p.title));

      await pullToRefresh(page);
      await expect(tiles(page)).toHaveCount(15);
      expect((await titles(page))[0]).toBe('65 (41)');
      await scrollToEnd(page);
      await expect(tiles(page)).toHaveCount(30);
      await scrollToEnd(page);
      await expect(tiles(page)).toHaveCount(40);
      expect(await titles(page)).toEqual(['65 (41)', ...pictures.slice(0, 39).map((p) => p.title)]);
    },
  );

  test2(
    'losing the network on a further page, then getting it back, offers a refresh once',
    async ({ page, context, appUrl, feedRoute }) => {
      await openGallery(page, appUrl, GALLERY);
      await context.setOffline(true);
      feedRoute.refusing = true;
      await scrollToEnd(page);
      await expect(snackBar(page)).toHaveText(NETWORK_MESSAGE);
      await expect(tiles(page)).toHaveCount(15);
      // Once the snack bar has gone, the grid's end still offers the page again.
      // The snack bar stays 4 s.
      await expect(snackBar(page)).toHaveCount(0, { timeout: 15_000 });
      await expect(moreFailed(page)).toContainText(NETWORK_MESSAGE);
      await expect(feedEnd(page)).toHaveCount(0);
      // One tap where the button is. Its failure brings the snack bar back over the button at
      // once, and a locator's tap that found it covered as it looked again would tap again, and
      // again each time a snack bar made way for the next.
      const tryAgain = moreFailed(page).getByRole('button', { name: 'Try again' });
      await tryAgain.scrollIntoViewIfNeeded();
      // The scroll to the grid's end may ask for the page again by itself: that try is over
      // first, so that the network comes back after the tap's own try has failed.
      await laterFrames(page);
      await expect(tryAgain).not.toHaveAttribute('aria-disabled', 'true');
      const refused = feedRoute.refused;
      const again = await tryAgain.boundingBox();
      expect(again).not.toBeNull();
      await page.touchscreen.tap(again!.x + again!.width / 2, again!.y + again!.height / 2);
      await expect.poll(() => feedRoute.refused).toBe(refused + 1);
      await expect(tryAgain).not.toHaveAttribute('aria-disabled', 'true');
      await expect(snackBar(page)).toHaveText(NETWORK_MESSAGE);
      await expect(moreFailed(page)).toBeVisible();

      feedRoute.refusing = false;
      await context.setOffline(false);
      const restored = snackBar(page).filter({ hasText: 'Network connection restored' });
      await expect(restored).toBeVisible();
      // A second change of the network after the watch has ended announces nothing more.
      await context.setOffline(true);
      await context.setOffline(false);
      await restored.getByRole('button', { name: 'REFRESH' }).tap();
      await expect(restored).toHaveCount(0);
      // The first page read anew takes the retry away: the refresh has landed.
      await expect(moreFailed(page)).toHaveCount(0);
      await scrollToEnd(page);
      await expect(tiles(page)).toHaveCount(30);
      await expect(snackBar(page).filter({ hasText: 'Network connection restored' })).toHaveCount(
        0,
      );
    },
  );

  test2(
    'a picture is shared and set as wallpaper from its bytes, fetched once each',
    async ({ page, appUrl, feed, feedRoute, pictures }) => {
      void feedRoute;
      await openGallery(page, appUrl, GALLERY);
      await openViewer(page, 0);
      const full = `/files/${pictures[0]!.assetPath}`;
      const fullFetches = () => feed.pictureRequests().filter((path) => path === full).length;
      const beforeShare = fullFetches();

      await page.getByRole('button', { name: LABELS.share }).tap();
      await expect(progress(page)).toHaveText('Sharing');
      await expect(progress(page)).toHaveCount(0);
      const shares = await page.evaluate(() => window.__shares);
      expect(shares).toEqual([
        {
          title: 'Share',
          fileName: `${pictures[0]!.title}.jpg`,
          mimeType: 'image/jpeg',
          byteLength: expect.any(Number),
        },
      ]);
      expect(shares?.[0]?.byteLength).toBeGreaterThan(1000);
      expect(fullFetches()).toBe(beforeShare + 1);

      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      await page
        .getByRole('dialog', { name: 'Set wallpaper' })
        .getByRole('button', { name: 'Both' })
        .tap();
      await expect(snackBar(page)).toHaveText('Wallpaper set');
      await expect(progress(page)).toHaveCount(0);
      const calls = (await page.evaluate(() => window.__wallpaperBytesCalls)) ?? [];
      const byteLength = shares?.[0]?.byteLength;
      expect(calls).toMatchObject([
        { byteLength, location: 1 },
        { byteLength, location: 2 },
      ]);
      expect(calls[1]?.crop).toEqual(calls[0]?.crop);
      expect(calls[0]?.crop.right).toBeGreaterThan(0);
      expect(fullFetches()).toBe(beforeShare + 2);
    },
  );
});

test2.describe('a long feed', () => {
  /** Far more cells than a few screens hold: the document holds a few screens of them. */
  const LONG_PAGE = 50;
  const MOST_DRAWN = 80;
  const longFeed = (pictures: readonly FeedPictureSource[], count: number) =>
    longFeedPictures(pictures, count, '65');
  /** How many pictures the grid tells a screen reader it holds. */
  const setSize = (page: Page) =>
    grid(page).getByRole('listitem').first().getAttribute('aria-setsize').then(Number);
  const cell = (page: Page, index: number) => grid(page).locator(`[data-index="${index}"]`);
  const focused = (page: Page) =>
    page.evaluate(() => document.activeElement?.getAttribute('data-index') ?? null);

  test2(
    'keeps only the cells near the screen as it scrolls to its end, each telling its place',
    async ({ page, appUrl, feed, feedRoute, pictures }) => {
      void feedRoute;
      const all = longFeed(pictures, 600);
      feed.setPictures(all, LONG_PAGE);
      await openGallery(page, appUrl, GALLERY);
      let shown = await setSize(page);
      expect(shown).toBe(LONG_PAGE);
      while (shown < all.length) {
        await scrollToEnd(page);
        await expect.poll(() => setSize(page)).toBeGreaterThan(shown);
        shown = await setSize(page);
        expect(await tiles(page).count()).toBeLessThanOrEqual(MOST_DRAWN);
      }
      await scrollToEnd(page);
      await expect(feedEnd(page)).toHaveText(LABELS.endOfPictures);
      // In the document order: the tab stop (the first cell), then the cells at the end, in a row.
      const places = await grid(page)
        .getByRole('listitem')
        .evaluateAll((items) =>
          items.map((item) => [
            Number(item.getAttribute('aria-posinset')),
            Number(item.getAttribute('aria-setsize')),
          ]),
        );
      const [tabStop, ...near] = places;
      expect(tabStop).toEqual([1, all.length]);
      expect(near.at(-1)).toEqual([all.length, all.length]);
      near.forEach(([place], i) => expect(place).toBe(near[0]![0]! + i));
      expect(await titles(page)).toEqual(
        [1, ...near.map(([place]) => place!)].map((place) => all[place - 1]!.title),
      );
    },
  );

  test2(
    'a cell scrolled away and back shows its picture again, opens the viewer and takes the focus back',
    async ({ page, appUrl, feed, feedRoute, pictures }) => {
      void feedRoute;
      const all = longFeed(pictures, 150);
      feed.setPictures(all, LONG_PAGE);
      await openGallery(page, appUrl, GALLERY);
      await expect.poll(decodedWidth(cell(page, 4).locator('img'))).toBe(240);
      await scrollToEnd(page);
      await expect(cell(page, 4)).toHaveCount(0);
      await scrollToTop(page);
      await expect.poll(decodedWidth(cell(page, 4).locator('img'))).toBe(240);
      await openViewer(page, 4);
      await expect(viewerTitle(page)).toHaveText(all[4]!.title);
      await page.goBack();
      await expect(page.locator('.pswp, .viewer-flight')).toHaveCount(0);
      // Opened from the keyboard, the viewer gives the focus back to the cell as it closes.
      await cell(page, 4).focus();
      await page.keyboard.press('Enter');
      await expect(viewerTitle(page)).toHaveText(all[4]!.title);
      await page.keyboard.press('Escape');
      await expect(page.locator('.pswp, .viewer-flight')).toHaveCount(0);
      await expect.poll(() => focused(page)).toBe('4');
    },
  );

  test2(
    'the arrow keys reach cells not yet drawn, and the focus stays on a cell scrolled out of sight',
    async ({ page, appUrl, feed, feedRoute, pictures }) => {
      void feedRoute;
      feed.setPictures(longFeed(pictures, LONG_PAGE), LONG_PAGE);
      await openGallery(page, appUrl, GALLERY);
      const last = LONG_PAGE - 1;
      await expect(cell(page, last)).toHaveCount(0);
      await tiles(page).first().focus();
      await page.keyboard.press('Control+End');
      await expect.poll(() => focused(page)).toBe(String(last));
      await expect(cell(page, last)).toBeInViewport();
      await page.keyboard.press('ArrowUp');
      await expect.poll(() => focused(page)).toBe(String(last - 3));
      // Scrolled back to the top, the focused cell is far out of sight, and still focused.
      await scrollToTop(page);
      await expect(cell(page, 1)).toHaveCount(1);
      expect(await focused(page)).toBe(String(last - 3));
      await expect(page.locator(':focus').locator('xpath=..')).toHaveAttribute(
        'aria-posinset',
        String(last - 2),
      );
      await page.keyboard.press('ArrowLeft');
      await expect.poll(() => focused(page)).toBe(String(last - 4));
    },
  );

  test2(
    "a picture offered only far larger than its cell is drawn from a copy of the cell's size; one that cannot be had shows the error icon",
    async ({ page, appUrl, feed, feedRoute, pictures }) => {
      void feedRoute;
      const [large, missing] = pictures;
      feed.offerOnlyFull(large!.assetPath);
      feed.offerOnlyFull(missing!.assetPath);
      feed.failPicture(missing!.assetPath);
      await openGallery(page, appUrl, GALLERY);
      const image = tiles(page).first().locator('img');
      // The cell is 235 device pixels wide: the picture's 1080 × 1920, brought down to cover it.
      await expect.poll(decodedWidth(image)).toBe(235);
      expect(await image.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBe(418);
      await expect(tiles(page).nth(1).getByTestId('pictureTileError')).toBeVisible();
    },
  );
});

test2.describe('sharing a picture from a feed', () => {
  test2(
    'a PNG is shared as a PNG, a WebP as a WebP',
    async ({ page, appUrl, feed, feedRoute, pictures }) => {
      void feedRoute;
      feed.servePictureAs(pictures[0]!.assetPath, 'png');
      feed.servePictureAs(pictures[1]!.assetPath, 'webp');
      await openGallery(page, appUrl, GALLERY);
      for (const index of [0, 1]) {
        await openViewer(page, index);
        await page.getByRole('button', { name: LABELS.share }).tap();
        await expect(progress(page)).toHaveCount(0);
        await expect.poll(() => page.evaluate(() => window.__shares?.length)).toBe(index + 1);
        await page.goBack();
        await expect(viewer(page)).toHaveCount(0);
      }
      const shares = await page.evaluate(() => window.__shares);
      expect(shares?.map(({ fileName, mimeType }) => ({ fileName, mimeType }))).toEqual([
        { fileName: `${pictures[0]!.title}.png`, mimeType: 'image/png' },
        { fileName: `${pictures[1]!.title}.webp`, mimeType: 'image/webp' },
      ]);
    },
  );

  test2(
    'a picture whose full copy has gone says it could not be shared',
    async ({ page, appUrl, feed, feedRoute, pictures }) => {
      void feedRoute;
      await openGallery(page, appUrl, GALLERY);
      await openViewer(page, 0);
      // The viewer holds its copy; the share asks the feed's host again.
      feed.failPicture(pictures[0]!.assetPath);
      await page.getByRole('button', { name: LABELS.share }).tap();
      await expect(snackBar(page)).toHaveText(LABELS.shareFailed);
      await expect(progress(page)).toHaveCount(0);
      expect(await page.evaluate(() => window.__shares)).toEqual([]);
    },
  );
});

test2.describe('a gallery from a feed, offline', () => {
  test2.use({ serviceWorkers: 'allow' });

  test2(
    'opens with no network after one visit; a picture never drawn comes back with the network',
    async ({ page, context, appUrl, feed, feedRoute, pictures }) => {
      // One small copy fails on the visit, so that it was never drawn.
      const missing = feed.failPicture(pictures[2]!.assetPath);
      await page.goto(appUrl);
      await controlledByWorker(page);
      await openGallery(page, appUrl, GALLERY);
      await expect(tiles(page)).toHaveCount(PAGE_SIZE);
      await expect(tiles(page).nth(2).getByTestId('pictureTileError')).toBeVisible();
      await expect(tiles(page).first().locator('img')).toHaveJSProperty('complete', true);
      await openViewer(page, 0);
      await expect(page.locator('.pswp__img').first()).toHaveJSProperty('complete', true);

      missing.restore();
      await reopenOffline(page, feedRoute, pictures);
      const first = tiles(page).first().locator('img');
      await expect.poll(decodedWidth(first)).toBe(240);
      await expect(tiles(page).nth(2).getByTestId('pictureTileError')).toBeVisible();
      await openViewer(page, 0);
      await expect.poll(decodedWidth(page.locator('.pswp__img').first())).toBeGreaterThan(240);
      await page.goBack();

      // The next page was never read: the network message, and a watch for the network.
      await scrollToEnd(page);
      await expect(snackBar(page)).toHaveText(NETWORK_MESSAGE);
      feedRoute.refusing = false;
      await context.setOffline(false);
      const restored = snackBar(page).filter({ hasText: 'Network connection restored' });
      await expect(restored).toBeVisible();
      await restored.getByRole('button', { name: 'REFRESH' }).tap();
      await expect(tiles(page).nth(2).locator('img')).toHaveJSProperty('complete', true);
      await expect.poll(decodedWidth(tiles(page).nth(2).locator('img'))).toBe(240);
    },
  );

  test2(
    "a picture drawn from a copy of its cell's size opens with no network after one visit",
    async ({ page, appUrl, feed, feedRoute, pictures }) => {
      feed.offerOnlyFull(pictures[0]!.assetPath);
      await page.goto(appUrl);
      await controlledByWorker(page);
      await openGallery(page, appUrl, GALLERY);
      const first = () => tiles(page).first().locator('img');
      await expect.poll(decodedWidth(first())).toBe(235);
      await reopenOffline(page, feedRoute, pictures);
      await expect.poll(decodedWidth(first())).toBe(235);
    },
  );

  test2(
    'a picture fetched ahead for a press that opened nothing is not kept as drawn',
    async ({ page, appUrl, feed, feedRoute, pictures }) => {
      void feedRoute;
      await page.goto(appUrl);
      await controlledByWorker(page);
      await openGallery(page, appUrl, GALLERY);
      const full = (index: number) => `/files/${pictures[index]!.assetPath}`;
      // A mouse pressed on a cell and let go beside the grid.
      const box = await tiles(page).nth(4).boundingBox();
      if (box === null) throw new Error('No cell in sight');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, 10);
      await page.mouse.up();
      await expect.poll(() => feed.pictureRequests()).toContain(full(4));

      await openViewer(page, 1);
      // What the runtime caches hold, whatever their names.
      const kept = () =>
        page.evaluate(async () => {
          const paths: string[] = [];
          for (const name of await caches.keys()) {
            if (name.startsWith('app-precache-')) continue;
            for (const key of await (await caches.open(name)).keys()) {
              paths.push(new URL(key.url).pathname);
            }
          }
          return paths;
        });
      await expect.poll(kept).toContain(full(1));
      expect(await kept()).not.toContain(full(4));
    },
  );

  test2(
    'a first visit keeps what it drew before the service worker controls the page',
    async ({ page, context, appUrl, feedRoute, pictures }) => {
      const worker = await holdWorker(context, appUrl);
      await openGallery(page, appUrl, GALLERY);
      await expect(tiles(page)).toHaveCount(PAGE_SIZE);
      await expect(tiles(page).first().locator('img')).toHaveJSProperty('complete', true);
      await openViewer(page, 0);
      await expect(page.locator('.pswp__img').first()).toHaveJSProperty('complete', true);
      // Drawn before any worker answered for the page, though one was on its way.
      await worker.asked;
      expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
      const keptCount = (cacheName: string) =>
        page.evaluate(async (name) => (await (await caches.open(name)).keys()).length, cacheName);
      // The page's own copies: the first screen's small copies and the full picture shown.
      await expect.poll(() => keptCount(FEED_PAGES_CACHE)).toBe(1);
      await expect.poll(() => keptCount(FEED_PICTURES_CACHE)).toBeGreaterThanOrEqual(4);
      worker.release();
      await controlledByWorker(page);

      await reopenOffline(page, feedRoute, pictures);
      await expect.poll(decodedWidth(tiles(page).first().locator('img'))).toBe(240);
      await openViewer(page, 0);
      await expect.poll(decodedWidth(page.locator('.pswp__img').first())).toBeGreaterThan(240);
    },
  );
});

test2.describe('a gallery from a feed, with the pages kept by the app', () => {
  // As on Android, where the pages pass by the web view and no service worker keeps them: the
  // app keeps the pages itself, here in the page's storage instead of the cache folder.
  test2.beforeEach(async ({ page, feedRoute }) => {
    // Asking for the fixture here gives every test of the group the routes and the configuration,
    // and has them set up before the script below is added.
    void feedRoute;
    await page.addInitScript(() => {
      const key = (url: string) => `test-copy:${url}`;
      // Spreads the present overrides first, so the wallpaper fake and others stay in place beside
      // the copies.
      window.__pelmoraTestOverrides = {
        ...window.__pelmoraTestOverrides,
        offlineCopies: {
          // `getItem` gives null for an address that was never written, which is how the app
          // learns that it has no copy. The storage belongs to the app's origin and so outlives
          // the second `openGallery` of the test.
          read: (url) => Promise.resolve(localStorage.getItem(key(url))),
          write: (url, body) => Promise.resolve(localStorage.setItem(key(url), body)),
        },
      };
    });
  });

  test2(
    'opens from the pages read when the feed cannot be reached, and goes on once it can',
    async ({ page, appUrl, feedRoute, pictures }) => {
      await openGallery(page, appUrl, GALLERY);
      await expect(tiles(page)).toHaveCount(PAGE_SIZE);

      feedRoute.refusing = true;
      // The feed refuses everything now, so the 15 titles can only come from the copy of page 1
      // written on the first visit.
      await openGallery(page, appUrl, GALLERY);
      await expect(tiles(page)).toHaveCount(PAGE_SIZE);
      expect(await titles(page)).toEqual(pictures.slice(0, PAGE_SIZE).map((p) => p.title));
      // The next page was never read: no copy stands for it.
      await scrollToEnd(page);
      await expect(snackBar(page)).toHaveText(NETWORK_MESSAGE);
      await expect(tiles(page)).toHaveCount(PAGE_SIZE);

      feedRoute.refusing = false;
      // No refresh is needed: a new scroll to the end asks for page 2 again, and its tiles join
      // those shown from the copy.
      await scrollToTop(page);
      await scrollToEnd(page);
      await expect(tiles(page)).toHaveCount(2 * PAGE_SIZE);
    },
  );
});

test2.describe('the example app', () => {
  /** The feed that apps/demo names for its gallery "New wallpapers". */
  const DEMO_FEED_ORIGIN = 'https://feeds.harborlabs.example';

  const demoUrl = () => {
    const url = process.env.DEMO_APP_URL;
    if (url === undefined) throw new Error('DEMO_APP_URL is not set: run through playwright');
    return `${url}/`;
  };

  async function openNewWallpapers(page: Page): Promise<void> {
    await currentPage(page).locator('[data-tile="New wallpapers"]').getByRole('button').click();
    await expect(currentPage(page)).toHaveAttribute(
      'data-route',
      '/photogallery_1700000400_5e6f7a8b9c',
    );
  }

  test2(
    'reads its gallery of new wallpapers from the feed to its end',
    async ({ page, context, feed, pictures }) => {
      feed.setPictures(pictures, PAGE_SIZE);
      const route = await routeFeed(context, feed, DEMO_FEED_ORIGIN);
      await page.goto(demoUrl());
      await openNewWallpapers(page);
      await expect(tiles(page)).toHaveCount(PAGE_SIZE);
      await scrollToEnd(page);
      await expect(tiles(page)).toHaveCount(2 * PAGE_SIZE);
      await scrollToEnd(page);
      await expect(tiles(page)).toHaveCount(pictures.length);
      expect(feed.pageRequests()).toEqual([1, 2, 3]);
      // Pictures still on their way (and their copies) are moot now.
      route.ended = true;
    },
  );

  test2.describe('offline', () => {
    test2.use({ serviceWorkers: 'allow' });

    test2(
      'opens its gallery of new wallpapers with no network after one visit',
      async ({ page, context, feed, pictures }) => {
        feed.setPictures(pictures, PAGE_SIZE);
        const route = await routeFeed(context, feed, DEMO_FEED_ORIGIN);
        await page.goto(demoUrl());
        await controlledByWorker(page);
        await openNewWallpapers(page);
        await expect(tiles(page)).toHaveCount(PAGE_SIZE);
        await expect(tiles(page).first().locator('img')).toHaveJSProperty('complete', true);

        await context.setOffline(true);
        route.refusing = true;
        await page.reload();
        await openNewWallpapers(page);
        await expect(tiles(page)).toHaveCount(PAGE_SIZE);
        expect(await titles(page)).toEqual(pictures.slice(0, PAGE_SIZE).map((p) => p.title));
        await expect.poll(decodedWidth(tiles(page).first().locator('img'))).toBeGreaterThan(0);
        route.ended = true;
      },
    );
  });
});
