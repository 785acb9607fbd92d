// Opening pages from the first screen: a tap on the article tile until the article's first
// text is painted, a tap on a gallery tile until its first screen of thumbnails is painted, and
// back from the gallery until the dashboard is shown again. Both sides are driven alike: a
// finger's tap on a tile found by its picture, and the browser's history back.
import type { Browser, Frame, Page } from '@playwright/test';

import { type Load, openLoad } from './browser';
import {
  type BenchWindow,
  type Point,
  pointerDownOf,
  pollFor,
  snapshot,
  waitForSettled,
} from './pageProbe';

export interface OpeningTarget {
  readonly url: string;
  readonly initScripts?: readonly string[];
}

/** The same on both sides: the tiles are found by their pictures. */
export const ARTICLE_TILE = '[elementtiming="first-tile"]';
/** Part of the article frame's address, however the frame is served. */
export const ARTICLE_PAGE = 'custompage_1618962318_9d9bd3995c';
export const GALLERY_TILE = 'img[src*="file_1619983662031"]';
const THUMBNAIL = 'thumb';

const OPENING_TIMEOUT_MS = 10_000;
const BACK_TIMEOUT_MS = 5_000;

export interface ArticleResult {
  /** Pointer down to the article's first contentful paint, ms; null when never painted. */
  readonly tapToTextMs: number | null;
}

export interface GalleryResult {
  /** Pointer down to the last thumbnail on screen painted, ms. */
  readonly tapToThumbnailsMs: number | null;
  /** History back to the frame after the one that shows the tapped tile again, ms. */
  readonly backMs: number | null;
  /** The first load gave no paint entry for a thumbnail on screen, so a second one was measured. */
  readonly remeasured?: boolean;
}

function centreOf(page: Page, selector: string): Promise<Point | null> {
  return page.evaluate((s) => (window as unknown as BenchWindow).__bench.centreOf(s), selector);
}

/** Opens the page, settles it and taps the tile; returns where it tapped. */
async function tapTile(load: Load, url: string, selector: string): Promise<Point | null> {
  await load.page.goto(url, { waitUntil: 'load' });
  await waitForSettled(load);
  return tapSettled(load, selector);
}

/** Taps the tile of a page that has settled; returns where it tapped. */
async function tapSettled(load: Load, selector: string): Promise<Point | null> {
  const centre = await centreOf(load.page, selector);
  if (centre === null) return null;
  await waitForSettled(load);
  await load.page.touchscreen.tap(centre.x, centre.y);
  return centre;
}

/**
 * The frame that shows the article: by its address on the plain page, and on the app's, whose web
 * view shows a packaged page isolated from its text (`about:srcdoc`), as its one such frame.
 */
function isArticleFrame(frame: Frame): boolean {
  return frame.url().includes(ARTICLE_PAGE) || frame.url() === 'about:srcdoc';
}

/** The article's first contentful paint, as a time of the wall clock (timeOrigin-based). */
async function articlePaintedAt(page: Page): Promise<number | null> {
  return pollFor(async () => {
    const frame = page.frames().find(isArticleFrame);
    if (frame === undefined) return null;
    try {
      const record = await snapshot(frame);
      const paint = record.paints.find((p) => p.name === 'first-contentful-paint');
      return paint === undefined ? null : record.timeOrigin + paint.startTime;
    } catch {
      // The frame is still being replaced by its document.
      return null;
    }
  }, OPENING_TIMEOUT_MS);
}

export async function measureArticle(
  browser: Browser,
  target: OpeningTarget,
): Promise<ArticleResult> {
  const load = await openLoad(browser, { initScripts: target.initScripts });
  try {
    await load.page.goto(target.url, { waitUntil: 'load' });
    await waitForSettled(load);
    return { tapToTextMs: await openArticle(load) };
  } finally {
    await load.close();
  }
}

/**
 * Taps the article tile of a page that has settled: pointer down to the article's first
 * contentful paint, ms; null when never painted.
 */
export async function openArticle(load: Load): Promise<number | null> {
  if ((await tapSettled(load, ARTICLE_TILE)) === null) return null;
  const painted = await articlePaintedAt(load.page);
  const record = await snapshot(load.page);
  const down = pointerDownOf(record);
  return painted === null || down === null ? null : painted - (record.timeOrigin + down);
}

/** When the thumbnails on screen have all painted (and more are not coming), the last paint. */
async function thumbnailsPainted(page: Page): Promise<number | null> {
  let last: { shown: number; latest: number } | null = null;
  return pollFor(async () => {
    const now = await page.evaluate(
      (id) => (window as unknown as BenchWindow).__bench.paintedOnScreen(id),
      THUMBNAIL,
    );
    const complete = now.shown > 0 && now.painted === now.shown;
    // Twice the same: a grid that is still adding cells has not shown its first screen yet.
    const steady = complete && last?.shown === now.shown && last.latest === now.latest;
    last = complete ? now : null;
    return steady ? now.latest : null;
  }, OPENING_TIMEOUT_MS);
}

/**
 * Now and then Chromium gives no element-timing entry for a thumbnail it has drawn (seen on the
 * app's first cell, loaded ahead: complete, opaque and on the screenshot), and the opening never
 * counts as painted. One more load of the same side then stands in for it, and is counted.
 */
export async function measureGalleryAndBack(
  browser: Browser,
  target: OpeningTarget,
): Promise<GalleryResult> {
  const first = await measureGalleryLoad(browser, target);
  if (first.tapToThumbnailsMs !== null) return first;
  return { ...(await measureGalleryLoad(browser, target)), remeasured: true };
}

async function measureGalleryLoad(browser: Browser, target: OpeningTarget): Promise<GalleryResult> {
  const load = await openLoad(browser, {
    probe: { tagPicturesContaining: { [THUMBNAIL]: '.thumb.' } },
    initScripts: target.initScripts,
  });
  try {
    const tapped = await tapTile(load, target.url, GALLERY_TILE);
    if (tapped === null) return { tapToThumbnailsMs: null, backMs: null };
    const painted = await thumbnailsPainted(load.page);
    const down = pointerDownOf(await snapshot(load.page));
    const tapToThumbnailsMs = painted === null || down === null ? null : painted - down;
    if (painted === null) return { tapToThumbnailsMs, backMs: null };
    await waitForSettled(load);
    const backMs = await load.page.evaluate(
      ([selector, x, y, timeout]) =>
        (window as unknown as BenchWindow).__bench.backUntilShown(selector, x, y, timeout),
      [GALLERY_TILE, tapped.x, tapped.y, BACK_TIMEOUT_MS] as const,
    );
    return { tapToThumbnailsMs, backMs };
  } finally {
    await load.close();
  }
}
