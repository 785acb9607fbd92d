// A gallery read from a feed: the example app's gallery of new wallpapers, its feed host routed to
// the browser tests' fake feed (the packaged gallery's pictures with their small copies), and its
// grid's decoded picture pixels over the device pixels its cells show them at.
import type { Browser, BrowserContext } from '@playwright/test';

import {
  type FakeFeed,
  packagedGalleryPictures,
  startFakeFeed,
} from '../../tests/servers/fakeFeed';
import { openLoad } from './browser';
import { type BenchWindow, pause, pollFor, waitForSettled } from './pageProbe';

export interface FeedGridTarget {
  /** The example app's start page. */
  readonly url: string;
  readonly initScripts?: readonly string[];
  /** The origin of the feed address in the app's document. */
  readonly feedOrigin: string;
  /** The dashboard tile that opens the gallery. */
  readonly tile: string;
}

export interface FeedGridResult {
  /** Decoded picture pixels of the grid over the device pixels they are shown at. */
  readonly decodedOverNeeded: number | null;
}

/** The packaged gallery whose pictures the fake feed serves. */
export const FEED_PICTURES = {
  galleryId: 'photogallery_1618961970_8099a562c1',
  stem: '65',
} as const;
const GRID_TIMEOUT_MS = 10_000;

export async function routeFeed(
  context: BrowserContext,
  origin: string,
  feed: FakeFeed,
): Promise<void> {
  await context.route(
    (url) => url.origin === origin,
    async (route) => {
      const url = new URL(route.request().url());
      try {
        const response = await route.fetch({ url: `${feed.url}${url.pathname}${url.search}` });
        await route.fulfill({ response });
      } catch {
        // The load was closed while the request was on its way.
      }
    },
  );
}

/** The grid's pictures in sight, once at least one has loaded; null before. */
export function loadedInGrid(): number | null {
  const current = document.querySelector('[data-current="true"]');
  const grid = current?.querySelector('[data-testid="galleryPhotosGridView"]');
  if (grid === null || grid === undefined) return null;
  const loaded = [...grid.querySelectorAll('img')].filter((i) => i.complete && i.naturalWidth > 0);
  return loaded.length === 0 ? null : loaded.length;
}

export async function measureFeedGrid(
  browser: Browser,
  target: FeedGridTarget,
): Promise<FeedGridResult> {
  const feed = await startFakeFeed();
  feed.setPictures(await packagedGalleryPictures(FEED_PICTURES.galleryId, FEED_PICTURES.stem));
  const load = await openLoad(browser, { initScripts: target.initScripts });
  try {
    await routeFeed(load.context, target.feedOrigin, feed);
    await load.page.goto(target.url, { waitUntil: 'load' });
    await waitForSettled(load);
    const tile = load.page
      .locator('[data-current="true"]')
      .locator(target.tile)
      .getByRole('button');
    await tile.tap({ timeout: GRID_TIMEOUT_MS });
    if ((await pollFor(() => load.page.evaluate(loadedInGrid), GRID_TIMEOUT_MS)) === null) {
      return { decodedOverNeeded: null };
    }
    await waitForSettled(load);
    await pause(300);
    return {
      decodedOverNeeded: await load.page.evaluate(() =>
        (window as unknown as BenchWindow).__bench.decodedOverNeeded(),
      ),
    };
  } catch (error) {
    process.stdout.write(`  feed gallery failed: ${String(error)}\n`);
    return { decodedOverNeeded: null };
  } finally {
    await load.close();
    await feed.close();
  }
}
