// A quick double tap on a control that starts something does it once, however fast the finger;
// a separate tap once it has finished does it again. The two taps are 80 ms apart on the page's
// own clock, which stands still in between, so a busy machine cannot stretch them apart.
import type { CDPSession, Locator, Page } from '@playwright/test';

import { DOUBLE_TAP_TIMEOUT_MS } from '../src/core/singlePress';
import { ROUTES, testAd } from './engagementFixtures';
import { expect, test } from './fixtures';
import {
  ACTORS,
  current,
  DASHBOARD,
  GIRLS,
  installFakes,
  openGallery,
  tiles,
} from './galleryHelpers';
import { LABELS } from './labels';
import { pushRoute } from './pageModel';
import { TEST_HOSTS } from './testSettings';

const TAP_GAP_MS = 80;
const TOUCH_MS = 30;

/** What the controls did, recorded in the page. */
interface Recorded {
  /** Route names pushed, "page" for a page without one (the terms page, the viewer). */
  pushes: string[];
  /** Addresses opened outside the app. */
  opened: string[];
  /** Store pages asked for. */
  stores: (string | null)[];
  /** Interstitials that appeared. */
  ads: number;
}

/**
 * Taps as the documents under the finger answered them, the app's or a web page's: a tap is
 * answered by its click, or by its lift once the page has cancelled it (a tile acts as the finger
 * lifts), when no click follows. The second tap of a double tap may land on either kind.
 */
class Taps {
  #answered = 0;
  readonly #waiting = new Set<() => void>();

  note(): void {
    this.#answered++;
    for (const check of [...this.#waiting]) check();
  }

  get answered(): number {
    return this.#answered;
  }

  /** Settles as soon as `count` taps have been answered: a tap that follows comes soon. */
  received(count: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.#waiting.delete(check);
        reject(new Error(`${this.#answered} of ${count} taps answered`));
      }, 5_000);
      const check = () => {
        if (this.#answered < count) return;
        clearTimeout(timer);
        this.#waiting.delete(check);
        resolve();
      };
      this.#waiting.add(check);
      check();
    });
  }
}

declare global {
  interface Window {
    __recorded?: Recorded;
  }
}

const recorded = (page: Page): Promise<Recorded> =>
  page.evaluate(() => structuredClone(window.__recorded!));

/**
 * Fake browser and store that record what they are asked, a count of interstitials, and the
 * taps answered in any document of the page (a second tap may land in the web page that the
 * first one opened).
 */
async function recordControls(page: Page, options: { ads: boolean }): Promise<Taps> {
  const taps = new Taps();
  await page.exposeFunction('__noteTap', () => taps.note());
  await page.addInitScript(() => {
    const note = (window as Window & { __noteTap?: () => void }).__noteTap;
    const capture = { capture: true, passive: true };
    document.addEventListener('click', () => note?.(), capture);
    document.addEventListener(
      'touchend',
      (event) => {
        // Whether a control cancelled the lift is known once the event has been dispatched: a
        // message's task runs after it (the page's clock, which may stand still, has no say).
        const after = new MessageChannel();
        after.port1.onmessage = () => {
          if (event.defaultPrevented) note?.();
        };
        after.port2.postMessage(null);
      },
      capture,
    );
  });
  if (!options.ads) await installFakes(page);
  await page.addInitScript(() => {
    const seen: Recorded = { pushes: [], opened: [], stores: [], ads: 0 };
    window.__recorded = seen;
    window.__pelmoraTestOverrides = {
      ...window.__pelmoraTestOverrides,
      urlLauncher: {
        canOpen: () => Promise.resolve(true),
        open: (url: string) => {
          seen.opened.push(url);
          return Promise.resolve();
        },
      },
      review: {
        isNativeReviewSupported: () => Promise.resolve(false),
        requestNativeReview: () => Promise.resolve(),
        openStore: (id: string | null) => {
          seen.stores.push(id);
          return Promise.resolve('browserOpened');
        },
      },
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.classList.contains('test-interstitial')) {
            seen.ads++;
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.clock.install();
  return taps;
}

async function countPushes(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__pelmora?.navigator != null);
  await page.evaluate(() =>
    window.__pelmora?.navigator?.addObserver({
      onNavigation(kind, route) {
        if (kind === 'push') window.__recorded?.pushes.push(route?.name ?? 'page');
      },
    }),
  );
}

/** Waits until nothing in `locator` moves any more (an entrance, a drawer sliding in). */
async function settled(locator: Locator): Promise<void> {
  await locator.evaluate((element) =>
    Promise.allSettled(element.getAnimations({ subtree: true }).map((a) => a.finished)),
  );
}

/** One tap at the middle of `target`, its touches carrying their own times. */
async function touchAt(cdp: CDPSession, point: Point, atS: number) {
  const touchPoints = [{ x: point.x, y: point.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints, timestamp: atS });
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: atS + TOUCH_MS / 1000,
  });
}

type Point = { x: number; y: number };

async function middleOf(target: Locator): Promise<Point> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${target.toString()} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Taps `target` `count` times, TAP_GAP_MS apart on the page's clock, which stands still
 * meanwhile; each tap follows as soon as the page has answered the one before, and once
 * `between` (if given) has settled.
 */
async function tap(
  page: Page,
  taps: Taps,
  target: Locator,
  count: 1 | 2,
  between?: (page: Page, point: Point) => Promise<void>,
): Promise<void> {
  const point = await middleOf(target);
  const before = taps.answered;
  const cdp = await page.context().newCDPSession(page);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  const startS = Date.now() / 1000;
  for (let i = 0; i < count; i++) {
    if (i > 0) {
      await page.clock.runFor(TAP_GAP_MS);
      await between?.(page, point);
    }
    await touchAt(cdp, point, startS + (i * TAP_GAP_MS) / 1000);
    await taps.received(before + i + 1);
  }
  await cdp.detach();
  await page.clock.resume();
}

interface Case {
  readonly name: string;
  /** Real ads (an interstitial may come first) rather than silent ones. */
  readonly ads?: boolean;
  /** Starts the app and brings the control on screen. */
  readonly reach: (page: Page, appUrl: string) => Promise<void>;
  readonly control: (page: Page) => Locator;
  /**
   * Awaited between the two taps of the double tap, the page's clock standing still: what the
   * first tap opened can be drawn under the finger by the second, as on a quick phone.
   */
  readonly between?: (page: Page, finger: Point) => Promise<void>;
  /** How many times the control has done its thing. */
  readonly done: (seen: Recorded) => number;
  /** Waits until what the `round`th press started has finished. */
  readonly finished: (page: Page, round: number) => Promise<void>;
  /** Back to where the control can be pressed again; null where it acts once for good. */
  readonly again: ((page: Page) => Promise<void>) | null;
}

/** Starts the app; `before` runs on the dashboard before its pushes are counted. */
async function start(
  page: Page,
  appUrl: string,
  before?: (page: Page) => Promise<void>,
): Promise<void> {
  await page.goto(appUrl);
  await expect(current(page)).toHaveAttribute('data-route', DASHBOARD);
  await before?.(page);
  await countPushes(page);
  await settled(current(page));
}

async function openAbout(page: Page, appUrl: string): Promise<void> {
  await start(page, appUrl);
  await current(page).getByRole('button', { name: 'About' }).click();
  await expect(current(page)).toHaveAttribute('data-route', '/about');
  await settled(current(page));
}

const drawer = (page: Page) => page.getByRole('dialog', { name: LABELS.navigationMenu });

async function openDrawer(page: Page): Promise<void> {
  await current(page).getByRole('button', { name: LABELS.openNavigationMenu }).click();
  await expect(drawer(page)).toBeVisible();
  await settled(drawer(page));
}

/** Back to `route`, once its page stands still again. */
async function backTo(page: Page, route: string): Promise<void> {
  await page.goBack();
  await expect(current(page)).toHaveAttribute('data-route', route);
  await settled(current(page));
}

/** A frame of the page's clock. */
const FRAME_MS = 16;

/**
 * As on a quick phone, the gallery that the first tap opened is drawn under the finger by the
 * second, its pictures ready to answer: the page's clock runs frame by frame until then, well
 * within the double tap. (The page's entrance is a motion on the real clock, which the page's
 * clock does not hold: the case asks for reduced motion, so that where the gallery lies is up to
 * the page's clock alone.)
 */
async function galleryDrawnUnder(page: Page, finger: Point): Promise<void> {
  const drawn = () =>
    page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="pictureTile"]') != null,
      finger,
    );
  const budgetMs = DOUBLE_TAP_TIMEOUT_MS - TAP_GAP_MS - 4 * FRAME_MS;
  for (let waitedMs = 0; !(await drawn()); waitedMs += FRAME_MS) {
    if (waitedMs >= budgetMs) throw new Error(`No gallery under the finger after ${waitedMs} ms`);
    await page.clock.runFor(FRAME_MS);
  }
  // A drawn page's components take their touches from the frame after.
  await page.clock.runFor(2 * FRAME_MS);
}

async function searchGirls(
  page: Page,
  appUrl: string,
  before?: (page: Page) => Promise<void>,
): Promise<void> {
  await page.addInitScript(() => {
    window.__pelmoraTestConfigVariant = 'search-action';
  });
  await start(page, appUrl, before);
  await current(page).getByRole('button', { name: 'Search', exact: true }).click();
  await current(page).locator('[data-search-bar] input').fill('Girls');
  await expect(current(page).getByRole('listitem')).toHaveText(['Fondos chicas']);
  await settled(current(page));
}

const pushesOf = (route: string) => (seen: Recorded) =>
  seen.pushes.filter((name) => name === route).length;

const onTop = (route: string) => async (page: Page) => {
  await expect(current(page)).toHaveAttribute('data-route', route);
};

const CASES: readonly Case[] = [
  {
    name: "the developer's page button opens the browser",
    reach: openAbout,
    control: (page) => current(page).getByRole('button', { name: "DEVELOPER'S PAGE" }),
    done: (seen) => seen.opened.length,
    // Opened outside: the page stays.
    finished: onTop('/about'),
    again: async () => {},
  },
  {
    name: 'the terms link pushes the terms page',
    reach: async (page, appUrl) => {
      // The terms never arrive, so their frame stays hidden and the second tap lands on the
      // app's own page, where it can be seen.
      const terms = new URL(TEST_HOSTS.terms).origin;
      await page.context().route(
        (url) => url.origin === terms,
        () => undefined,
      );
      await openAbout(page, appUrl);
    },
    control: (page) => current(page).getByRole('button', { name: 'Terms & Conditions' }),
    done: pushesOf('page'),
    finished: onTop('page'),
    again: (page) => backTo(page, '/about'),
  },
  {
    name: 'a dashboard tile opens its page after one interstitial',
    ads: true,
    reach: async (page, appUrl) => {
      await start(page, appUrl);
      // The first ad has loaded once the network's simulated delay has passed.
      await page.waitForFunction(() =>
        window.__pelmora?.output.lines.some((line) =>
          line.text.startsWith('Admob Interstitial Ad: loaded'),
        ),
      );
    },
    control: (page) =>
      current(page).locator('[data-tile="Que son los Lunavela?"]').getByRole('button'),
    done: pushesOf(ROUTES.article),
    finished: async (page, round) => {
      // Only the first opening meets an ad: the next comes after the interval.
      if (round === 1) {
        await testAd(page).getByRole('button', { name: 'Close ad' }).click();
      }
      await onTop(ROUTES.article)(page);
    },
    again: (page) => backTo(page, DASHBOARD),
  },
  {
    name: 'a drawer entry opens its page',
    reach: async (page, appUrl) => {
      await start(page, appUrl);
      await openDrawer(page);
    },
    control: (page) => drawer(page).getByRole('button', { name: 'Que son los Lunavela?' }),
    done: pushesOf(ROUTES.article),
    finished: async (page) => {
      await onTop(ROUTES.article)(page);
      await expect(drawer(page)).toHaveCount(0);
    },
    again: async (page) => {
      await backTo(page, DASHBOARD);
      await openDrawer(page);
    },
  },
  {
    name: 'the About action opens About',
    reach: start,
    control: (page) => current(page).getByRole('button', { name: 'About' }),
    done: pushesOf('/about'),
    finished: onTop('/about'),
    again: (page) => backTo(page, DASHBOARD),
  },
  {
    name: 'a search result opens its gallery',
    reach: searchGirls,
    control: (page) => current(page).getByRole('listitem'),
    done: pushesOf(GIRLS),
    finished: onTop(GIRLS),
    again: (page) => backTo(page, DASHBOARD),
  },
  {
    name: 'a search result opens its gallery, whose picture the second tap finds,',
    // Opened once before, so that its code and first pictures are at hand.
    reach: async (page, appUrl) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await searchGirls(page, appUrl, async () => {
        await pushRoute(page, GIRLS);
        await expect(tiles(page).first()).toBeVisible();
        await page.evaluate(() => window.__pelmora?.navigator?.pop());
        await expect(current(page)).toHaveAttribute('data-route', DASHBOARD);
      });
    },
    control: (page) => current(page).getByRole('listitem'),
    between: galleryDrawnUnder,
    done: pushesOf(GIRLS),
    // A picture opened by the second tap would be on top, or closed by the back that follows.
    finished: onTop(GIRLS),
    again: (page) => backTo(page, DASHBOARD),
  },
  {
    name: 'a gallery picture opens one viewer',
    reach: (page, appUrl) => openGallery(page, appUrl, ACTORS).then(() => countPushes(page)),
    control: (page) => tiles(page).first(),
    done: pushesOf('page'),
    // The viewer has landed: a second opening would have been pushed a frame after its tap.
    finished: async (page) => {
      await expect(page.locator('.pswp--open')).toBeVisible();
      await expect(page.locator('.pswp__container')).toHaveCSS('overflow', 'visible');
    },
    again: async (page) => {
      await page.getByRole('button', { name: LABELS.back }).click();
      await expect(current(page)).toHaveAttribute('data-route', ACTORS);
      await expect(page.getByTestId('photoViewer')).toHaveCount(0);
      await settled(current(page));
    },
  },
  {
    name: 'RATE in the rate dialog opens the store',
    reach: async (page, appUrl) => {
      // The first start was more than a day ago.
      await page.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(Date.now() - 9e7));
      });
      await page.goto(appUrl);
      await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
      await settled(page.getByRole('dialog', { name: 'Rate app' }));
    },
    control: (page) => page.getByRole('button', { name: 'RATE', exact: true }),
    done: (seen) => seen.stores.length,
    finished: async (page) => {
      await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
    },
    // "RATE" ends the prompt for good: the dialog never comes back to be pressed again.
    again: null,
  },
];

test.describe('a double tap', () => {
  for (const c of CASES) {
    test(`${c.name} once; a later tap does it again`, async ({ page, appUrl }) => {
      const taps = await recordControls(page, { ads: c.ads ?? false });
      await c.reach(page, appUrl);

      await tap(page, taps, c.control(page), 2, c.between);
      await c.finished(page, 1);
      // The second tap has reached the page and what the first one started has finished.
      expect(c.done(await recorded(page))).toBe(1);
      if (c.ads === true) expect((await recorded(page)).ads).toBe(1);

      if (c.again === null) return;
      await page.clock.fastForward(DOUBLE_TAP_TIMEOUT_MS);
      await c.again(page);
      await tap(page, taps, c.control(page), 1);
      await c.finished(page, 2);
      expect(c.done(await recorded(page))).toBe(2);
      if (c.ads === true) expect((await recorded(page)).ads).toBe(1);
    });
  }
});
