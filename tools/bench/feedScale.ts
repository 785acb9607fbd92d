// A gallery at scale: the example app's feed gallery served 2,000 pictures by the fake feed and
// scrolled to its end, its page's cost there against that after its first page, and a swipe
// through it against the same swipe through a packaged gallery of the build with test hooks.
import type { Browser, Page } from '@playwright/test';

import {
  longFeedPictures,
  packagedGalleryPictures,
  startFakeFeed,
} from '../../tests/servers/fakeFeed';
import { heapAfterGcBytes, type Load, openLoad, waitForNetworkQuiet } from './browser';
import { FEED_PICTURES, type FeedGridTarget, loadedInGrid, routeFeed } from './feedGallery';
import { pause, pollFor, waitForSettled } from './pageProbe';
import type { FrameRun } from './report';
import { SCALE_PICTURES } from './rows';
import { framesDuring, swipe } from './scenarios';

/** Pictures per page of the long feed: pages of 8 would make its scroll a bench of the network. */
const SCALE_PAGE_SIZE = 50;
const GRID_TIMEOUT_MS = 10_000;
const PAGE_TIMEOUT_MS = 15_000;
const END_TIMEOUT_MS = 180_000;

export interface PageCost {
  /** JS heap in use after a forced garbage collection. */
  readonly heapBytes: number;
  /** Elements in the document. */
  readonly elements: number;
}

export interface ScaleResult {
  /** The long feed after its first page, and at its end; null on the packaged side. */
  readonly firstPage: PageCost | null;
  readonly end: PageCost | null;
  /** Two strokes up and two down through the grid's middle; null when it did not move. */
  readonly swipe: FrameRun | null;
}

export interface ScaleTarget {
  /** The long feed. */
  readonly feed: FeedGridTarget;
  /** The packaged gallery: a page with test hooks, and the route it pushes. */
  readonly packaged: {
    readonly url: string;
    readonly initScripts: readonly string[];
    readonly route: string;
  };
}

const NO_RESULT: ScaleResult = { firstPage: null, end: null, swipe: null };

async function costOf(load: Load): Promise<PageCost> {
  await waitForNetworkQuiet(load);
  await pause(300);
  const heapBytes = await heapAfterGcBytes(load.cdp);
  const elements = await load.page.evaluate(() => document.getElementsByTagName('*').length);
  return { heapBytes, elements };
}

/** The grid of the page on top, in the page's own script. */
function gridScript(body: string): string {
  return `(() => {
    const grid = document.querySelector('[data-current="true"] [data-testid="galleryPhotosGridView"]');
    if (grid === null) return null;
    ${body}
  })()`;
}

/** Scrolls the grid to its end until the feed's end shows; false when it never did. */
async function scrollToEnd(page: Page): Promise<boolean> {
  const deadline = Date.now() + END_TIMEOUT_MS;
  while (Date.now() < deadline) {
    const height = await page.evaluate<number | null>(
      gridScript(`
        if (grid.querySelector('[data-testid="galleryEnd"]') !== null) return -1;
        grid.scrollTop = grid.scrollHeight;
        return grid.scrollHeight;`),
    );
    if (height === null) return false;
    if (height === -1) return true;
    // The next page lengthens the grid (or its end shows).
    const grown = await pollFor(
      () =>
        page.evaluate<boolean | null>(
          gridScript(`return grid.scrollHeight > ${height} ||
            grid.querySelector('[data-testid="galleryEnd"]') !== null ? true : null;`),
        ),
      PAGE_TIMEOUT_MS,
    );
    if (grown === null) return false;
  }
  return false;
}

/** The grid brought to the middle of its length, and swiped through there. */
async function swipeThroughMiddle(load: Load): Promise<FrameRun | null> {
  await load.page.evaluate(
    gridScript('grid.scrollTop = (grid.scrollHeight - grid.clientHeight) / 2;'),
  );
  await waitForNetworkQuiet(load);
  await pause(300);
  const offset = () => load.page.evaluate<number | null>(gridScript('return grid.scrollTop;'));
  const before = await offset();
  const x = 206;
  const top = { x, y: 250 };
  const bottom = { x, y: 700 };
  let moved = false;
  const run = await framesDuring(
    load,
    async () => {
      await swipe(load, bottom, top);
      moved = (await offset()) !== before;
      await swipe(load, bottom, top);
      await swipe(load, top, bottom);
      await swipe(load, top, bottom);
    },
    () => true,
  );
  return moved ? run : null;
}

/** The long feed: its first page, its end, and a swipe through its middle. */
export async function measureLongFeed(
  browser: Browser,
  target: FeedGridTarget,
): Promise<ScaleResult> {
  const feed = await startFakeFeed();
  const sources = await packagedGalleryPictures(FEED_PICTURES.galleryId, FEED_PICTURES.stem);
  feed.setPictures(longFeedPictures(sources, SCALE_PICTURES, FEED_PICTURES.stem), SCALE_PAGE_SIZE);
  const load = await openLoad(browser, { initScripts: target.initScripts });
  try {
    await routeFeed(load.context, target.feedOrigin, feed);
    await load.page.goto(target.url, { waitUntil: 'load' });
    await waitForSettled(load);
    await load.page
      .locator('[data-current="true"]')
      .locator(target.tile)
      .getByRole('button')
      .tap({ timeout: GRID_TIMEOUT_MS });
    if ((await pollFor(() => load.page.evaluate(loadedInGrid), GRID_TIMEOUT_MS)) === null) {
      return NO_RESULT;
    }
    await waitForSettled(load);
    const firstPage = await costOf(load);
    if (!(await scrollToEnd(load.page))) return { ...NO_RESULT, firstPage };
    const end = await costOf(load);
    return { firstPage, end, swipe: await swipeThroughMiddle(load) };
  } catch (error) {
    process.stdout.write(`  long feed failed: ${String(error)}\n`);
    return NO_RESULT;
  } finally {
    await load.close();
    await feed.close();
  }
}

/** The packaged gallery swiped as the long feed is. */
export async function measurePackagedSwipe(
  browser: Browser,
  target: ScaleTarget['packaged'],
): Promise<ScaleResult> {
  const load = await openLoad(browser, { initScripts: target.initScripts });
  try {
    await load.page.goto(target.url, { waitUntil: 'load' });
    await waitForSettled(load);
    await load.page.evaluate(
      `window.__pelmora.navigator.pushNamed(${JSON.stringify(target.route)})`,
    );
    if ((await pollFor(() => load.page.evaluate(loadedInGrid), GRID_TIMEOUT_MS)) === null) {
      return NO_RESULT;
    }
    await waitForSettled(load);
    return { ...NO_RESULT, swipe: await swipeThroughMiddle(load) };
  } catch (error) {
    process.stdout.write(`  packaged gallery swipe failed: ${String(error)}\n`);
    return NO_RESULT;
  } finally {
    await load.close();
  }
}
