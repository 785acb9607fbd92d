// A quick double or triple tap on a control that starts something does it once, however fast the
// finger, and what its later taps land on (the page or dialog it opened, what was beneath the
// dialog it answered or the page it left) does nothing either; a separate tap once it has
// finished does it again. The taps are 50 to 300 ms apart on the page's own clock, which stands
// still in between, so a busy machine cannot stretch them apart.
import type { CDPSession, Locator, Page } from '@playwright/test';

import { DOUBLE_TAP_TIMEOUT_MS } from '../src/core/singlePress';
import { expect, test } from './fixtures';
import {
  ACTORS,
  DASHBOARD,
  GIRLS,
  installFakes,
  openGallery,
  tiles,
  viewer,
} from './galleryHelpers';
import { LABELS } from './labels';
import { currentPage, expectRoute, pauseClock, pushRoute, ROUTES, testAd } from './pageModel';
import { TEST_HOSTS } from './testSettings';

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
  /** Pages taken off the stack. */
  pops: number;
  /** Navigation drawers that opened. */
  drawers: number;
  /** Wallpaper location dialogs that opened. */
  locationDialogs: number;
  /** The rate prompt's stored values, by key. */
  stored: Record<string, string | null>;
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
    /** Set in every document whose taps are counted. */
    __tapsCounted?: boolean;
  }
}

const RATE_KEY = (name: string) => `CapacitorStorage.rateApp_${name}`;

const recorded = (page: Page): Promise<Recorded> =>
  page.evaluate(
    (keys) => ({
      ...structuredClone(window.__recorded!),
      stored: Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
    }),
    ['minimumDate', 'doNotOpenAgain'].map(RATE_KEY),
  );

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
    window.__tapsCounted = true;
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
  if (!options.ads) await installFakes(page, { wallpaper: true });
  await page.addInitScript((drawerLabel) => {
    const seen: Recorded = {
      pushes: [],
      opened: [],
      stores: [],
      ads: 0,
      pops: 0,
      drawers: 0,
      locationDialogs: 0,
      stored: {},
    };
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
    const counted: [string, 'ads' | 'drawers' | 'locationDialogs'][] = [
      ['.test-interstitial', 'ads'],
      [`[role="dialog"][aria-label="${drawerLabel}"]`, 'drawers'],
      ['[aria-labelledby="wallpaper-location-title"]', 'locationDialogs'],
    ];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          for (const [selector, count] of counted) {
            if (node.matches(selector) || node.querySelector(selector) !== null) seen[count]++;
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, LABELS.navigationMenu);
  await page.clock.install();
  return taps;
}

async function countPushes(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__pelmora?.navigator != null);
  await page.evaluate(() =>
    window.__pelmora?.navigator?.addObserver({
      onNavigation(kind, route) {
        if (kind === 'push') window.__recorded?.pushes.push(route?.name ?? 'page');
        if (kind === 'pop' && window.__recorded !== undefined) window.__recorded.pops++;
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

/**
 * What keeps a tap at `point` from being counted, or null when it lands in a document that counts
 * it. A page's frame whose document has not come yet would take the tap into the empty document
 * it starts with, which has no listeners and does nothing with it: no answer could be seen.
 */
async function uncountedAt(page: Page, point: Point): Promise<string | null> {
  const handle = await page.evaluateHandle(({ x, y }) => document.elementFromPoint(x, y), point);
  const hit = handle.asElement();
  if (hit === null) return null;
  const frame = await hit.contentFrame();
  if (frame === null) return null;
  // A new frame holds an empty document until its own comes.
  const counted = await frame
    .evaluate(() => window.__tapsCounted === true && location.href !== 'about:blank')
    .catch(() => false);
  return counted ? null : `a frame at ${frame.url()}`;
}

async function middleOf(target: Locator): Promise<Point> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${target.toString()} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The gaps between the taps of a burst, in ms on the page's clock: [80] is a double tap. */
type Burst = readonly number[];

/**
 * Taps `target` once and then after each gap of `burst`, the page's clock standing still
 * meanwhile; each tap follows as soon as the page has answered the one before, the second once
 * `between` (if given) has settled.
 */
async function tap(
  page: Page,
  taps: Taps,
  target: Locator,
  burst: Burst,
  between?: (page: Page, point: Point, gapMs: number) => Promise<void>,
): Promise<void> {
  const point = await middleOf(target);
  const before = taps.answered;
  const cdp = await page.context().newCDPSession(page);
  await pauseClock(page);
  const startS = Date.now() / 1000;
  let atMs = 0;
  for (let i = 0; i <= burst.length; i++) {
    const gapMs = burst[i - 1];
    if (gapMs !== undefined) {
      await page.clock.runFor(gapMs);
      atMs += gapMs;
      if (i === 1) await between?.(page, point, gapMs);
    }
    // A frame's document comes on the real clock, which the page's clock does not hold.
    await expect.poll(() => uncountedAt(page, point)).toBeNull();
    await touchAt(cdp, point, startS + atMs / 1000);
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
  /** The bursts it meets, one after the other: double and triple taps by default. */
  readonly bursts?: readonly Burst[];
  /**
   * Awaited before the second tap of a burst, after the gap, the page's clock standing still:
   * what the first tap opened can be drawn under the finger by the second, as on a quick phone.
   */
  readonly between?: (page: Page, finger: Point, gapMs: number) => Promise<void>;
  /** How many times the control has done its thing. */
  readonly done: (seen: Recorded) => number;
  /** What a later tap of a burst would have done, landing on what came under the finger. */
  readonly beyond?: (seen: Recorded) => number;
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
  await expectRoute(page, DASHBOARD);
  await before?.(page);
  await countPushes(page);
  await settled(currentPage(page));
}

async function openAbout(page: Page, appUrl: string): Promise<void> {
  await start(page, appUrl);
  await currentPage(page).getByRole('button', { name: 'About' }).click();
  await expectRoute(page, '/about');
  await settled(currentPage(page));
}

const drawer = (page: Page) => page.getByRole('dialog', { name: LABELS.navigationMenu });

async function openDrawer(page: Page): Promise<void> {
  await currentPage(page).getByRole('button', { name: LABELS.openNavigationMenu }).click();
  await expect(drawer(page)).toBeVisible();
  await settled(drawer(page));
}

/** Back to `route`, once its page stands still again. */
async function backTo(page: Page, route: string): Promise<void> {
  await page.goBack();
  await expectRoute(page, route);
  await settled(currentPage(page));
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
async function galleryDrawnUnder(page: Page, finger: Point, gapMs: number): Promise<void> {
  const drawn = () =>
    page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="pictureTile"]') != null,
      finger,
    );
  const budgetMs = DOUBLE_TAP_TIMEOUT_MS - gapMs - 4 * FRAME_MS;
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
  await currentPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  await currentPage(page).locator('[data-search-bar] input').fill('Girls');
  await expect(currentPage(page).getByRole('listitem')).toHaveText(['Fondos chicas']);
  await settled(currentPage(page));
}

const pushesOf = (route: string) => (seen: Recorded) =>
  seen.pushes.filter((name) => name === route).length;

const onTop = (route: string) => async (page: Page) => {
  await expectRoute(page, route);
};

/** Double and triple taps, from quick to just within the double-tap timeout between taps. */
const BURSTS: readonly Burst[] = [[50], [DOUBLE_TAP_TIMEOUT_MS - 20], [150, 150], [250, 250]];
/** A gallery drawn under the finger between the taps takes frames of the double tap's time. */
const DRAWN_UNDER_BURSTS: readonly Burst[] = [[80], [80, 220]];

const viewerBack = (page: Page) => viewer(page).getByRole('button', { name: LABELS.back });

/** The viewer on the first picture of ACTORS, once it has landed. */
async function openActorsViewer(page: Page): Promise<void> {
  await tiles(page).first().tap();
  await expect(page.locator('.pswp--open')).toBeVisible();
  await expect(page.locator('.pswp__container')).toHaveCSS('overflow', 'visible');
}

const locationDialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });
const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** The rate dialog's answer `name`, the dialog being due (the first start was over a day ago). */
function rateAnswer(name: string, done: (seen: Recorded) => number): Case {
  return {
    name: `${name} in the rate dialog answers it`,
    reach: async (page, appUrl) => {
      await page.addInitScript((key) => {
        localStorage.setItem(key, String(Date.now() - 9e7));
      }, RATE_KEY('minimumDate'));
      await page.goto(appUrl);
      await countPushes(page);
      await expect(rateDialog(page)).toBeVisible();
      await settled(rateDialog(page));
    },
    control: (page) => page.getByRole('button', { name, exact: true }),
    bursts: [[140], [280], [140, 140]],
    done,
    // The dashboard's tile beneath the answer opens nothing.
    beyond: (seen) => seen.pushes.length,
    finished: async (page) => {
      await expect(rateDialog(page)).toHaveCount(0);
    },
    // An answer ends the dialog for a day or for good: it never comes back to be pressed again.
    again: null,
  };
}

const CASES: readonly Case[] = [
  {
    name: "the developer's page button opens the browser",
    reach: openAbout,
    control: (page) => currentPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" }),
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
    control: (page) => currentPage(page).getByRole('button', { name: 'Terms & Conditions' }),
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
      currentPage(page).locator('[data-tile="Que son los Lunavela?"]').getByRole('button'),
    // Later taps would land in the article's frame once it is drawn, where no tap can be seen.
    bursts: [[80]],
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
    control: (page) => currentPage(page).getByRole('button', { name: 'About' }),
    done: pushesOf('/about'),
    finished: onTop('/about'),
    again: (page) => backTo(page, DASHBOARD),
  },
  {
    name: 'a search result opens its gallery',
    reach: searchGirls,
    control: (page) => currentPage(page).getByRole('listitem'),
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
        await expectRoute(page, DASHBOARD);
      });
    },
    control: (page) => currentPage(page).getByRole('listitem'),
    bursts: DRAWN_UNDER_BURSTS,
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
      await expectRoute(page, ACTORS);
      await expect(page.getByTestId('photoViewer')).toHaveCount(0);
      await settled(currentPage(page));
    },
  },
  rateAnswer('RATE', (seen) => seen.stores.length),
  rateAnswer('MAYBE LATER', (seen) =>
    Number(seen.stored[RATE_KEY('minimumDate')] ?? 0) > Date.now() ? 1 : 0,
  ),
  rateAnswer('NO THANKS', (seen) => (seen.stored[RATE_KEY('doNotOpenAgain')] === 'true' ? 1 : 0)),
  {
    name: 'a drawer link opens its gallery, whose picture a later tap finds,',
    // Opened once before, so that its code and first pictures are at hand.
    reach: async (page, appUrl) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await start(page, appUrl, async () => {
        await pushRoute(page, GIRLS);
        await expect(tiles(page).first()).toBeVisible();
        await page.evaluate(() => window.__pelmora?.navigator?.pop());
        await expectRoute(page, DASHBOARD);
      });
      await openDrawer(page);
    },
    control: (page) => drawer(page).getByRole('button', { name: 'Fondos chicas' }),
    bursts: DRAWN_UNDER_BURSTS,
    between: galleryDrawnUnder,
    done: pushesOf(GIRLS),
    beyond: pushesOf('page'),
    finished: onTop(GIRLS),
    again: async (page) => {
      await backTo(page, DASHBOARD);
      await openDrawer(page);
    },
  },
  {
    name: "the viewer's back arrow leaves the viewer",
    reach: async (page, appUrl) => {
      await openGallery(page, appUrl, ACTORS);
      await countPushes(page);
      await openActorsViewer(page);
    },
    control: viewerBack,
    done: (seen) => seen.pops,
    // The gallery's back button where the arrow was, and then the dashboard's menu button.
    beyond: (seen) => seen.drawers,
    finished: async (page) => {
      await onTop(ACTORS)(page);
      await expect(viewer(page)).toHaveCount(0);
      await settled(currentPage(page));
    },
    again: openActorsViewer,
  },
  {
    name: "a gallery's back button leaves the gallery",
    reach: async (page, appUrl) => {
      await openGallery(page, appUrl, ACTORS);
      await countPushes(page);
    },
    control: (page) => currentPage(page).getByRole('button', { name: LABELS.back }),
    done: (seen) => seen.pops,
    // The dashboard's menu button where the back button was.
    beyond: (seen) => seen.drawers,
    finished: async (page) => {
      await onTop(DASHBOARD)(page);
      await settled(currentPage(page));
    },
    again: async (page) => {
      await pushRoute(page, ACTORS);
      await settled(currentPage(page));
    },
  },
  {
    name: 'SET AS WALLPAPER asks where the wallpaper goes',
    reach: async (page, appUrl) => {
      await openGallery(page, appUrl, GIRLS);
      await countPushes(page);
      await tiles(page).first().tap();
      await expect(page.locator('.pswp__container')).toHaveCSS('overflow', 'visible');
    },
    control: (page) => page.getByRole('button', { name: 'SET AS WALLPAPER' }),
    done: (seen) => seen.locationDialogs,
    // The repeat lands on the dialog's backdrop, which would close it without a choice.
    finished: async (page) => {
      await expect(locationDialog(page)).toBeVisible();
      await settled(locationDialog(page));
    },
    again: async (page) => {
      await page.keyboard.press('Escape');
      await expect(locationDialog(page)).toHaveCount(0);
    },
  },
];

const nameOf = (burst: Burst) => `${burst.length + 1} taps ${burst.join(' and ')} ms apart`;

test.describe('a burst of taps', () => {
  for (const c of CASES) {
    // A control that acts once for good meets each burst in a test of its own.
    const runs = c.again === null ? (c.bursts ?? BURSTS).map((b) => [b]) : [c.bursts ?? BURSTS];
    for (const bursts of runs) {
      const title = c.again === null ? nameOf(bursts[0]!) : 'each burst';
      test(`${c.name} once (${title})${c.again === null ? '' : '; a later tap does it again'}`, async ({
        page,
        appUrl,
      }) => {
        const taps = await recordControls(page, { ads: c.ads ?? false });
        await c.reach(page, appUrl);
        let round = 0;
        for (const burst of bursts) {
          round++;
          await test.step(nameOf(burst), async () => {
            await tap(page, taps, c.control(page), burst, c.between);
            await c.finished(page, round);
            // The last tap has reached the page and what the first one started has finished.
            const seen = await recorded(page);
            expect(c.done(seen)).toBe(round);
            expect(c.beyond?.(seen) ?? 0).toBe(0);
            if (c.ads === true) expect(seen.ads).toBe(1);
          });
          if (c.again === null) return;
          await page.clock.fastForward(DOUBLE_TAP_TIMEOUT_MS);
          await c.again(page);
        }
        await tap(page, taps, c.control(page), []);
        await c.finished(page, round + 1);
        expect(c.done(await recorded(page))).toBe(round + 1);
        if (c.ads === true) expect((await recorded(page)).ads).toBe(1);
      });
    }
  }
});

test('a tap on the gallery that a drawer link opened, once it is drawn, reaches it at once', async ({
  page,
  appUrl,
}) => {
  const taps = await recordControls(page, { ads: false });
  await CASES.find((c) => c.name.startsWith('a drawer link opens its gallery'))!.reach(
    page,
    appUrl,
  );
  const link = await middleOf(drawer(page).getByRole('button', { name: 'Fondos chicas' }));
  // A picture of the grid's last column, where the drawer's backdrop was: far from the link.
  const picture = { x: 330, y: 150 };
  const cdp = await page.context().newCDPSession(page);
  await pauseClock(page);
  const startS = Date.now() / 1000;
  await touchAt(cdp, link, startS);
  await taps.received(1);
  let waitedMs = 0;
  while (
    !(await page.evaluate(
      ({ x, y }) =>
        document
          .querySelector('[data-current="true"]')
          ?.querySelector('[data-testid="pictureTile"]')
          ?.ownerDocument.elementsFromPoint(x, y)
          .some((element) => element.closest('[data-testid="pictureTile"]') !== null) === true,
      picture,
    ))
  ) {
    if (waitedMs >= DOUBLE_TAP_TIMEOUT_MS) throw new Error('No gallery drawn');
    await page.clock.runFor(FRAME_MS);
    waitedMs += FRAME_MS;
  }
  // A drawn page's components take their touches from the frame after.
  await page.clock.runFor(2 * FRAME_MS);
  await touchAt(cdp, picture, startS + (waitedMs + 2 * FRAME_MS) / 1000);
  await taps.received(2);
  await cdp.detach();
  await page.clock.resume();
  await expect(viewer(page)).toBeVisible();
  expect(pushesOf('page')(await recorded(page))).toBe(1);
});
