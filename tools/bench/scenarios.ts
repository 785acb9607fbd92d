// What one load of one side measures: start-up with its heap, scroll and swipe, the picture
// viewer and the search field. Each function runs in a fresh context and closes it again.
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from '@playwright/test';

import {
  heapAfterGcBytes,
  type Load,
  openLoad,
  taskTimeMs,
  VIEWPORT,
  waitForNetworkQuiet,
} from './browser';
import {
  type BenchWindow,
  pageNow,
  pause,
  pointerDownOf,
  snapshot,
  waitForElementTiming,
} from './pageProbe';
import type { FrameRun } from './report';
import { cumulativeLayoutShift, intervalsOf } from './stats';

// ---------------------------------------------------------------------------------------------
// Start-up, then scrolling the dashboard down and up and swiping its first carousel.

export interface StartupResult {
  /** Element Timing of the first tile, ms after navigation start; null when never painted. */
  readonly firstTileMs: number | null;
  /** First contentful paint, ms after navigation start. */
  readonly firstPaintMs: number | null;
  readonly taskMs: number;
  /** Long tasks from the navigation until the page had settled. */
  readonly longTasks: number;
  /** JS heap once the page had settled, after a forced garbage collection. */
  readonly heapBytes: number;
  readonly cls: number;
  /**
   * Gzip bytes of the JavaScript and CSS that the page requested before its load event, the
   * parts inlined in the page included.
   */
  readonly scriptAndStyleBytes: number;
  /** Down to the end and back up; null when nothing scrolled. */
  readonly scroll: FrameRun | null;
  /** The first carousel sideways; null when it did not move. */
  readonly swipe: FrameRun | null;
}

const FIRST_TILE_TIMEOUT_MS = 10_000;

/** Inline <script> and <style> contents of an HTML document, compressed together. */
function inlineScriptAndStyleBytes(html: string): number {
  const parts: string[] = [];
  for (const match of html.matchAll(/<(script|style)\b([^>]*)>([\s\S]*?)<\/\1>/gi)) {
    // JSON data islands are neither script nor style.
    if (/type\s*=\s*["']?application\/(ld\+)?json/i.test(match[2] ?? '')) continue;
    parts.push(match[3] ?? '');
  }
  const text = parts.join('\n');
  return text.trim() === '' ? 0 : gzipSync(text).length;
}

async function scriptAndStyleBytesOf(load: Load): Promise<number> {
  let total = await load.page.evaluate(() =>
    (window as unknown as BenchWindow).__bench.scriptAndStyleBeforeLoad(),
  );
  const document = load.requests.find(
    (r) => r.resourceType() === 'document' && r.frame() === load.page.mainFrame(),
  );
  const response = await document?.response();
  if (response) total += inlineScriptAndStyleBytes(await response.text());
  return total;
}

const SCROLL_X = Math.round(VIEWPORT.width / 2);
const SWIPE_STEPS = 24;
const SWIPE_STEP_MS = 16;
const FLING_SETTLE_MS = 900;

/** A finger drawn across the screen at a steady pace and lifted, as a user swipes. */
export async function swipe(
  load: Load,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const { cdp, page } = load;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= SWIPE_STEPS; step++) {
    const t = step / SWIPE_STEPS;
    const point = { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(SWIPE_STEP_MS);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await pause(FLING_SETTLE_MS);
}

/** Frames and long tasks while `gesture` runs; null when it moved nothing. */
export async function framesDuring(
  load: Load,
  gesture: () => Promise<void>,
  moved: (before: ProbeMoves, after: ProbeMoves) => boolean,
): Promise<FrameRun | null> {
  const { page } = load;
  const before = await snapshot(page);
  await page.evaluate(() => (window as unknown as BenchWindow).__bench.startFrames());
  const start = await pageNow(page);
  await gesture();
  const times = await page.evaluate(() => (window as unknown as BenchWindow).__bench.stopFrames());
  const end = await pageNow(page);
  const record = await snapshot(page);
  if (!moved(before, record)) return null;
  const inWindow = (e: { startTime: number }) => e.startTime >= start && e.startTime <= end;
  return {
    intervals: intervalsOf(times),
    longTasks: record.longTasks.filter(inWindow).length,
    longAnimationFrames: record.animationFrames.filter(inWindow).length,
  };
}

interface ProbeMoves {
  readonly scrolledDown: number;
  readonly scrolledSideways: number;
}

async function scrollDownAndUp(load: Load): Promise<FrameRun | null> {
  const top = { x: SCROLL_X, y: 150 };
  const bottom = { x: SCROLL_X, y: 700 };
  // Down to the end and back up, two strokes each way, each with its fling.
  return framesDuring(
    load,
    async () => {
      await swipe(load, bottom, top);
      await swipe(load, bottom, top);
      await swipe(load, top, bottom);
      await swipe(load, top, bottom);
    },
    (before, after) => after.scrolledDown > before.scrolledDown,
  );
}

async function swipeCarousel(load: Load, carouselY: number): Promise<FrameRun | null> {
  return framesDuring(
    load,
    () => swipe(load, { x: VIEWPORT.width - 40, y: carouselY }, { x: 40, y: carouselY }),
    (before, after) => after.scrolledSideways > before.scrolledSideways,
  );
}

async function firstCarouselY(page: Page): Promise<number> {
  const y = await page.evaluate(() => (window as unknown as BenchWindow).__bench.firstCarouselY());
  return Math.round(y ?? VIEWPORT.height * 0.6);
}

export async function measureStartup(browser: Browser, url: string): Promise<StartupResult> {
  const load = await openLoad(browser);
  try {
    const before = await taskTimeMs(load.cdp);
    await load.page.goto(url, { waitUntil: 'load' });
    const firstTileMs = await waitForElementTiming(load.page, 'first-tile', FIRST_TILE_TIMEOUT_MS);
    await waitForNetworkQuiet(load);
    await pause(300);
    const taskMs = (await taskTimeMs(load.cdp)) - before;
    const record = await snapshot(load.page);
    const settled = await pageNow(load.page);
    const heapBytes = await heapAfterGcBytes(load.cdp);
    const scriptAndStyleBytes = await scriptAndStyleBytesOf(load);
    const carouselY = await firstCarouselY(load.page);
    const scroll = await scrollDownAndUp(load);
    const swipe = await swipeCarousel(load, carouselY);
    return {
      firstTileMs,
      firstPaintMs:
        record.paints.find((p) => p.name === 'first-contentful-paint')?.startTime ?? null,
      taskMs,
      longTasks: record.longTasks.filter((t) => t.startTime <= settled).length,
      heapBytes,
      cls: cumulativeLayoutShift(record.shifts),
      scriptAndStyleBytes,
      scroll,
      swipe,
    };
  } finally {
    await load.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The picture viewer: a gallery grid, then a tap on its first picture.

export interface ViewerTarget {
  /** Page to load. */
  readonly url: string;
  readonly initScripts?: readonly string[];
  /** Runs in the page once it has loaded, to bring the grid on screen. */
  readonly openGrid?: string;
  /** URL part shared by every copy of the first picture (thumbnail included). */
  readonly pictureStem: string;
  /** URL ending of the full picture. */
  readonly fullPicture: string;
}

export interface ViewerResult {
  /** Pointer down to the full picture's paint, in ms; null when it never painted. */
  readonly tapToPictureMs: number | null;
  /** Decoded picture pixels of the grid over the device pixels they are shown at. */
  readonly decodedOverNeeded: number | null;
}

const GRID_TIMEOUT_MS = 10_000;
const PICTURE_TIMEOUT_MS = 10_000;

async function decodedOverNeeded(page: Page): Promise<number | null> {
  return page.evaluate(() => (window as unknown as BenchWindow).__bench.decodedOverNeeded());
}

async function pictureCentre(page: Page, stem: string): Promise<{ x: number; y: number } | null> {
  const deadline = Date.now() + GRID_TIMEOUT_MS;
  while (Date.now() < deadline) {
    const centre = await page.evaluate(
      (s) => (window as unknown as BenchWindow).__bench.pictureCentre(s),
      stem,
    );
    if (centre !== null) return centre;
    await page.waitForTimeout(100);
  }
  return null;
}

export async function measureViewer(browser: Browser, target: ViewerTarget): Promise<ViewerResult> {
  const load = await openLoad(browser, {
    probe: { tagPictures: { 'full-picture': target.fullPicture } },
    initScripts: target.initScripts,
  });
  try {
    await load.page.goto(target.url, { waitUntil: 'load' });
    await waitForNetworkQuiet(load);
    if (target.openGrid !== undefined) {
      await load.page.evaluate(target.openGrid);
      await waitForNetworkQuiet(load);
    }
    const centre = await pictureCentre(load.page, target.pictureStem);
    if (centre === null) return { tapToPictureMs: null, decodedOverNeeded: null };
    await waitForNetworkQuiet(load);
    await pause(300);
    const ratio = await decodedOverNeeded(load.page);
    await load.page.touchscreen.tap(centre.x, centre.y);
    const painted = await waitForElementTiming(load.page, 'full-picture', PICTURE_TIMEOUT_MS);
    const record = await snapshot(load.page);
    const down = pointerDownOf(record);
    return {
      tapToPictureMs: painted === null || down === null ? null : painted - down,
      decodedOverNeeded: ratio,
    };
  } finally {
    await load.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Typing into a search field.

export interface SearchTarget {
  readonly url: string;
  readonly initScripts?: readonly string[];
  /** Runs in the page once it has loaded; must leave the search field focused. */
  readonly openField: (page: Page) => Promise<void>;
}

export interface SearchResult {
  /** The longest event duration of any keystroke, ms, at least the 16 ms threshold. */
  readonly worstKeystrokeMs: number | null;
  readonly keystrokes: number;
}

export const SEARCH_TEXT = 'girls 12';
const EVENT_THRESHOLD_MS = 16;
const KEYSTROKE_GAP_MS = 250;
const KEY_EVENTS = new Set(['keydown', 'keypress', 'keyup', 'beforeinput', 'input']);

export async function measureSearch(browser: Browser, target: SearchTarget): Promise<SearchResult> {
  const load = await openLoad(browser, { initScripts: target.initScripts });
  try {
    await load.page.goto(target.url, { waitUntil: 'load' });
    await waitForNetworkQuiet(load);
    try {
      await target.openField(load.page);
    } catch {
      return { worstKeystrokeMs: null, keystrokes: 0 };
    }
    const focused = await load.page.evaluate(
      () => document.activeElement instanceof HTMLInputElement,
    );
    if (!focused) return { worstKeystrokeMs: null, keystrokes: 0 };
    await pause(300);
    const start = await pageNow(load.page);
    for (const key of SEARCH_TEXT) {
      await load.page.keyboard.type(key);
      await pause(KEYSTROKE_GAP_MS);
    }
    await pause(500);
    const record = await snapshot(load.page);
    const durations = record.events
      .filter((e) => KEY_EVENTS.has(e.name) && e.startTime >= start)
      .map((e) => e.duration);
    return {
      worstKeystrokeMs: Math.max(EVENT_THRESHOLD_MS, ...durations),
      keystrokes: SEARCH_TEXT.length,
    };
  } finally {
    await load.close();
  }
}
