// A dashboard of 2,000 items against the small example app it is made from: how soon the first
// tile shows, how many elements the document holds once the first screen has settled, and a tap
// on the first tile until its page's first text is painted.
import type { Browser } from '@playwright/test';

import { openLoad } from './browser';
import { openArticle } from './openings';
import { waitForElementTiming, waitForSettled } from './pageProbe';

export interface DashboardScaleResult {
  /** Element Timing of the first tile, ms after navigation start; null when never painted. */
  readonly firstTileMs: number | null;
  /** Elements in the document once the first screen has settled. */
  readonly elements: number | null;
  /** Pointer down on the first tile to its page's first contentful paint, ms. */
  readonly tapToPageMs: number | null;
}

const FIRST_TILE_TIMEOUT_MS = 10_000;

export async function measureDashboardScale(
  browser: Browser,
  target: { readonly url: string; readonly initScripts?: readonly string[] },
): Promise<DashboardScaleResult> {
  const load = await openLoad(browser, { initScripts: target.initScripts });
  try {
    await load.page.goto(target.url, { waitUntil: 'load' });
    const firstTileMs = await waitForElementTiming(load.page, 'first-tile', FIRST_TILE_TIMEOUT_MS);
    await waitForSettled(load);
    const elements = await load.page.evaluate(() => document.getElementsByTagName('*').length);
    return { firstTileMs, elements, tapToPageMs: await openArticle(load) };
  } finally {
    await load.close();
  }
}
