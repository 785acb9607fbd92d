// The gallery and viewer part of the page model: opening a gallery and the viewer, touch
// gestures, and fake share and wallpaper services that record their calls on window.
import { expect, type Locator, type Page } from '@playwright/test';

import type { WallpaperCrop, WallpaperPort } from '../src/core/ports';
import { FLING_STOP_MS } from '../src/core/useTouchTap';
import {
  currentPage,
  entranceFinished,
  expectRoute,
  installSilentAds,
  laterFrames,
  pushRoute,
  ROUTES,
} from './pageModel';

export const DASHBOARD = ROUTES.dashboard;
export const ACTORS = ROUTES.galleryA;
export const GIRLS = ROUTES.galleryB;

export interface RecordedShare {
  title: string;
  fileName: string;
  mimeType: string;
  byteLength: number;
}

export interface RecordedWallpaperCall {
  assetPath: string;
  location: number;
  crop: { left: number; top: number; right: number; bottom: number };
  /** Milliseconds since the first call started; calls that overlap would show here. */
  startedAt: number;
  endedAt: number;
}

declare global {
  interface Window {
    __shares?: RecordedShare[];
    __wallpaperCalls?: RecordedWallpaperCall[];
    /** Calls of the fake wallpaper service begun, finished or not. */
    __wallpaperStarted?: number;
    /** What the fake wallpaper service answers, per call in order; the last one repeats. */
    __wallpaperAnswers?: number[];
  }
}

export const grid = (page: Page): Locator => currentPage(page).getByTestId('galleryPhotosGridView');
export const tiles = (page: Page): Locator => grid(page).getByTestId('pictureTile');
export const viewer = (page: Page): Locator => page.getByTestId('photoViewer');
export const viewerTitle = (page: Page): Locator => page.getByTestId('photoViewerTitle');

/** Silent ads, and optionally fake share and wallpaper services, before the app starts. */
export async function installFakes(
  page: Page,
  options: { wallpaper?: boolean; wallpaperAnswers?: number[] } = {},
): Promise<void> {
  await installSilentAds(page);
  await page.addInitScript(
    ({ wallpaper, answers }) => {
      window.__shares = [];
      window.__wallpaperCalls = [];
      window.__wallpaperAnswers = answers;
      let firstStart: number | null = null;
      const overrides: NonNullable<Window['__pelmoraTestOverrides']> = {
        ...window.__pelmoraTestOverrides,
        share: {
          shareFile: ({ title, fileName, mimeType, bytes }) => {
            window.__shares?.push({ title, fileName, mimeType, byteLength: bytes.length });
            return Promise.resolve();
          },
        },
      };
      const fakeWallpaper: WallpaperPort = {
        isAvailable: true,
        setFromAsset: async (assetPath: string, location: number, crop: WallpaperCrop) => {
          window.__wallpaperStarted = (window.__wallpaperStarted ?? 0) + 1;
          firstStart ??= performance.now();
          const startedAt = performance.now() - firstStart;
          await new Promise((resolve) => setTimeout(resolve, 50));
          const calls = window.__wallpaperCalls ?? [];
          const list = window.__wallpaperAnswers ?? [1];
          const answer = list[Math.min(calls.length, list.length - 1)] ?? 1;
          calls.push({
            assetPath,
            location,
            crop: { ...crop },
            startedAt,
            endedAt: performance.now() - firstStart,
          });
          return answer;
        },
      };
      window.__pelmoraTestOverrides = wallpaper
        ? { ...overrides, wallpaper: fakeWallpaper }
        : overrides;
    },
    { wallpaper: options.wallpaper ?? false, answers: options.wallpaperAnswers ?? [1] },
  );
}

/** Waits until the app has fetched the code that the built page lists for after start-up. */
export async function laterModulesFetched(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const list = document.querySelector('meta[name="app-later-modules"]')?.getAttribute('content');
    const files = (list ?? '').split(' ').filter((file) => file !== '');
    const fetched = performance.getEntriesByType('resource').map((entry) => entry.name);
    return (
      files.length > 0 &&
      files.every((file) => fetched.some((name) => name.endsWith(file.slice(1))))
    );
  });
}

export async function openGallery(page: Page, appUrl: string, route: string): Promise<void> {
  await page.goto(appUrl);
  await expectRoute(page, DASHBOARD);
  await pushRoute(page, route);
  await expect(tiles(page).first()).toBeVisible();
  // The cells past the first screen are drawn once it has been shown: a scroll before that ends
  // short of where the whole grid would take it.
  await expect(grid(page)).not.toHaveAttribute('data-partial');
  // Scrolls and taps that a test makes count once the page's entrance has finished, as a user's.
  await entranceFinished(page);
}

/**
 * Opens the viewer from a tile and waits until the pager has finished opening. The tile is
 * brought into sight first, and tapped once the grid is at rest and the app no longer takes a
 * touch for one that stops a fling: such a touch is left to the browser, which gives no click
 * for it while it thinks a fling of an earlier gesture goes on. A user's tap does not come a
 * moment after a scroll that no finger made.
 */
export async function openViewer(page: Page, tileIndex: number): Promise<void> {
  const tile = tiles(page).nth(tileIndex);
  await tile.scrollIntoViewIfNeeded();
  await scrollAtRest(grid(page));
  await flingStopPassed(page);
  await tile.tap();
  await expect(viewer(page)).toBeVisible();
  await expect(page.locator('.pswp--open')).toBeVisible();
  // Gestures are taken once the opening flight has landed.
  await expect(page.locator('.pswp__container')).toHaveCSS('overflow', 'visible');
}

type Point = { x: number; y: number };

export interface Finger {
  down(at: Point): Promise<void>;
  /** Moves in small steps, like a real finger. */
  moveTo(to: Point, steps?: number): Promise<void>;
  up(): Promise<void>;
}

/** One finger on the touch screen, driven step by step. */
export async function finger(page: Page): Promise<Finger> {
  const cdp = await page.context().newCDPSession(page);
  let at: Point = { x: 0, y: 0 };
  const send = (type: 'touchStart' | 'touchMove', p: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: p.x, y: p.y, id: 1 }] });
  return {
    async down(point) {
      at = point;
      await send('touchStart', point);
    },
    async moveTo(to, steps = 12) {
      const from = at;
      for (let i = 1; i <= steps; i++) {
        at = {
          x: from.x + ((to.x - from.x) * i) / steps,
          y: from.y + ((to.y - from.y) * i) / steps,
        };
        await send('touchMove', at);
      }
    },
    async up() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/**
 * A quick one-finger flick, lifted while moving, so that the view flies on by itself. Its events
 * carry their own times, a frame apart, so that a loaded machine delivering them late does not
 * make a slow drag of it.
 */
export async function flick(page: Page, from: Point, to: Point, steps = 6): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const FRAME_S = 0.016;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', step: number, p?: Point) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: p === undefined ? [] : [{ x: p.x, y: p.y, id: 1 }],
      timestamp: start + step * FRAME_S,
    });
  await send('touchStart', 0, from);
  for (let i = 1; i <= steps; i++) {
    await send('touchMove', i, {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
  }
  await send('touchEnd', steps + 1);
  await cdp.detach();
}

/** Two fingers that start `from` apart and end `to` apart, level with the screen's middle. */
export async function pinch(page: Page, from: number, to: number, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const points = (gap: number) => [
    { x: 180 - gap / 2, y: 360, id: 1 },
    { x: 180 + gap / 2, y: 360, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  for (let i = 1; i <= steps; i++) {
    const gap = from + ((to - from) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(gap) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A one-finger drag from `from` to `to`. */
export async function drag(page: Page, from: Point, to: Point): Promise<void> {
  const touch = await finger(page);
  await touch.down(from);
  await touch.moveTo(to);
  await touch.up();
}

/**
 * Waits until a touch that comes now is no longer taken for one that stops a fling: a page timer
 * set now for that long runs after the last scroll so far is that far behind.
 */
export async function flingStopPassed(page: Page): Promise<void> {
  await page.evaluate((ms) => new Promise((resolve) => setTimeout(resolve, ms)), FLING_STOP_MS + 1);
}

/**
 * Waits until `scroller` has come to rest: its scroll position the same over a few frames. A
 * drag's fling goes on after the finger has left, and a tap into a moving list only stops it.
 */
export async function scrollAtRest(scroller: Locator): Promise<void> {
  await scroller.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const FRAMES_STILL = 3;
        let last = el.scrollTop;
        let still = 0;
        const look = () => {
          still = el.scrollTop === last ? still + 1 : 0;
          last = el.scrollTop;
          if (still >= FRAMES_STILL) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

export async function swipeLeft(page: Page): Promise<void> {
  await drag(page, { x: 300, y: 400 }, { x: 40, y: 400 });
}

export async function swipeRight(page: Page): Promise<void> {
  await drag(page, { x: 40, y: 400 }, { x: 300, y: 400 });
}

/** The box of the picture on screen, as the pager lays it out. */
export function pictureBox(page: Page) {
  return page.evaluate(() => {
    const open = window as Window & {
      pswp?: { currSlide?: { content: { element?: HTMLElement } } };
    };
    const element = open.pswp?.currSlide?.content.element;
    if (element === undefined) return null;
    const r = element.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/** Waits until the pager has no animation running: a swipe's or a zoom's motion has ended. */
export async function pagerAtRest(page: Page): Promise<void> {
  // The lift has reached the page by its next frames: the touch screen can acknowledge a touch
  // before the page has handled it, and the motion it starts would not be running yet.
  await laterFrames(page);
  await page.waitForFunction(() => {
    const open = window as Window & { pswp?: { animations: { activeAnimations: unknown[] } } };
    return open.pswp?.animations.activeAnimations.length === 0;
  });
}
