// The photo viewer as a user sees it: swiping between pictures, zooming, hiding the chrome,
// going back to the grid, sharing and setting a wallpaper.
import type { Page } from '@playwright/test';

import { DOUBLE_TAP_TIMEOUT_MS } from '../src/core/singlePress';
import { FLING_STOP_MS } from '../src/core/useTouchTap';
import { expect, test } from './fixtures';
import {
  ACTORS,
  flick,
  GIRLS,
  grid,
  installFakes,
  openGallery,
  openViewer,
  pagerAtRest,
  pictureBox,
  pinch,
  swipeLeft,
  swipeRight,
  tiles,
  viewer,
  viewerTitle,
} from './galleryHelpers';
import { LABELS } from './labels';
import { expectRoute, laterFrames, pauseClock } from './pageModel';

const PRIMARY = 'rgb(173, 44, 106)';
const ERROR = 'rgb(176, 0, 32)';
const BLACK = 'rgb(0, 0, 0)';
/** "Girls (20)", 1080 × 1920, and "Girls (19)", 2000 × 1000. */
const GIRLS_20 = 'downloaded_assets/photogallery_1619981898_df11d64b0b/file_1619983814778.jpg';

const background = (page: Page) =>
  page.locator('.pswp__bg').evaluate((el) => getComputedStyle(el).backgroundColor);
const buttons = (page: Page) => page.getByTestId('photoViewerButtons');
const snackBar = (page: Page) => page.getByTestId('snackBar');
const progress = (page: Page) => page.getByTestId('progressDialog');

async function tapPicture(page: Page): Promise<void> {
  await page.touchscreen.tap(180, 360);
}

/**
 * Two taps on the picture with the page's clock (installed by the test) standing still between
 * them: the pager's wait for a second tap cannot run out however slowly the taps come.
 */
async function doubleTapPicture(page: Page): Promise<void> {
  await pauseClock(page);
  await page.touchscreen.tap(180, 360);
  await page.touchscreen.tap(180, 360);
  await page.clock.resume();
}

type Box = { x: number; y: number; width: number; height: number };

const rounded = (box: Box): Box => ({
  x: Math.round(box.x),
  y: Math.round(box.y),
  width: Math.round(box.width),
  height: Math.round(box.height),
});

async function tileBox(page: Page, index: number): Promise<Box> {
  // The gallery lies under the viewer: measured, not looked at.
  const tile = page.locator(`[data-route="${ACTORS}"]`).getByTestId('pictureTile').nth(index);
  return rounded(
    await tile.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
}

/** Where the picture on screen flies to and from: the visible part of its grid tile. */
async function flightTarget(page: Page): Promise<Box | null> {
  const bounds = await page.evaluate(() => {
    type Bounds = {
      x: number;
      y: number;
      innerRect?: { x: number; y: number; w: number; h: number };
    };
    const open = window as Window & { pswp?: { getThumbBounds(): Bounds | undefined } };
    return open.pswp?.getThumbBounds() ?? null;
  });
  if (bounds?.innerRect === undefined) return null;
  const inner = bounds.innerRect;
  return rounded({ x: bounds.x - inner.x, y: bounds.y - inner.y, width: inner.w, height: inner.h });
}

/** The picture on screen covers the whole screen. */
async function expectCovering(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const box = await pictureBox(page);
      return box !== null && box.width >= 359 && box.height >= 639;
    })
    .toBe(true);
}

test.describe('pager', () => {
  test.beforeEach(async ({ page }) => {
    await installFakes(page);
  });

  test('opening loads no stylesheet that the page already carries inline', async ({
    page,
    appUrl,
  }) => {
    const stylesheets: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'stylesheet') stylesheets.push(request.url());
    });
    await openGallery(page, appUrl, ACTORS);
    await openViewer(page, 0);
    const inlined = await page
      .locator('link[rel="stylesheet"][disabled]')
      .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    expect(inlined).toHaveLength(1);
    // The viewer's own stylesheet came, the page's did not come again.
    expect(stylesheets.some((url) => url.includes('photoSwipeViewer'))).toBe(true);
    expect(stylesheets).not.toContain(inlined[0]);
    const applied = await page.evaluate(() =>
      [...document.styleSheets].map((sheet) => sheet.href).filter((href) => href !== null),
    );
    expect(applied).not.toContain(inlined[0]);
  });

  test("a picture whose viewer's code cannot be fetched says so; the next tap opens it", async ({
    page,
    appUrl,
  }) => {
    // Under any address: a browser that keeps a failed fetch is asked under another.
    const viewerCode = /\/ToolkitViewer-[^/?]*\.js(\?|$)/;
    await page.route(viewerCode, (route) => route.abort('internetdisconnected'));
    await page.clock.install();
    await openGallery(page, appUrl, ACTORS);
    await tiles(page).nth(0).tap();
    await expect(page.getByText(LABELS.pageNotLoaded)).toBeVisible();
    await expect(viewer(page)).toHaveCount(0);
    await page.unroute(viewerCode);
    // A user's next tap comes later than a double tap's second.
    await page.clock.fastForward(DOUBLE_TAP_TIMEOUT_MS);
    await openViewer(page, 0);
    await expect(viewerTitle(page)).toHaveText('65 (40)');
  });

  test('opens on the tapped picture; a swipe to the left shows the next one', async ({
    page,
    appUrl,
  }) => {
    await openGallery(page, appUrl, ACTORS);
    await openViewer(page, 4);
    await expect(viewerTitle(page)).toHaveText('65 (36)');
    expect(await flightTarget(page)).toEqual(await tileBox(page, 4));
    await swipeLeft(page);
    await expect(viewerTitle(page)).toHaveText('65 (35)');
    // Going back, the picture would fly to its own tile.
    expect(await flightTarget(page)).toEqual(await tileBox(page, 5));
    // The viewer is a page of its own, pushed over the gallery without a route name.
    expect(await page.evaluate(() => window.__pelmora?.routes().at(-1))).toBeNull();
  });

  test('the tapped picture leaves its tile at once, and the viewer takes its place once it lands', async ({
    page,
    appUrl,
  }) => {
    await openGallery(page, appUrl, ACTORS);
    const tile = await tileBox(page, 2);
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as Window & { __flight?: string[] }).__flight = seen;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof HTMLElement)) continue;
            if (node.matches('.viewer-flight')) {
              const box = node.querySelector('img')?.getBoundingClientRect();
              const numbers = box ? [box.x, box.y, box.width, box.height] : [];
              seen.push(`flight ${numbers.map(Math.round).join(',')}`);
            }
            if (node.querySelector('[data-testid="photoViewer"]')) seen.push('viewer');
          }
          for (const node of record.removedNodes) {
            if (node instanceof HTMLElement && node.matches('.viewer-flight')) seen.push('landed');
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await openViewer(page, 2);
    await expect(viewerTitle(page)).toHaveText('65 (38)');
    await expect(page.locator('.viewer-flight')).toHaveCount(0);
    const seen = await page.evaluate(() => (window as Window & { __flight?: string[] }).__flight);
    // The whole picture starts within its tile, centred; the viewer page comes after it.
    const [flight, ...rest] = seen ?? [];
    const [x = 0, y = 0, width = 0, height = 0] = (flight ?? '')
      .slice('flight '.length)
      .split(',')
      .map(Number);
    expect(rest).toEqual(['viewer', 'landed']);
    expect(Math.abs(x + width / 2 - (tile.x + tile.width / 2))).toBeLessThan(2);
    expect(Math.abs(y + height / 2 - (tile.y + tile.height / 2))).toBeLessThan(2);
    expect(Math.max(width - tile.width, height - tile.height)).toBeLessThanOrEqual(1);
    expect(Math.max(width, height)).toBeGreaterThanOrEqual(tile.height - 1);
  });

  test('a finger that stops the grid in its fling opens nothing; a tap once it is still opens at once', async ({
    page,
    appUrl,
  }) => {
    await openGallery(page, appUrl, ACTORS);
    // Scrolls, touches and clicks as the page sees them, each with the page's frame it came in:
    // to know that the grid flies on after the flick, when it stopped, and whether the browser
    // took the stopping finger for a tap. Counted in frames, not in pixels or milliseconds: how
    // far a fling goes in a frame is up to the machine's speed.
    await page.evaluate(() => {
      const state = window as Window & { __seen?: { type: string; frame: number }[] };
      const seen: { type: string; frame: number }[] = (state.__seen = []);
      let frame = 0;
      const count = () => {
        frame++;
        requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
      for (const type of ['scroll', 'touchstart', 'touchend', 'click']) {
        document.addEventListener(type, () => seen.push({ type, frame }), {
          capture: true,
          passive: true,
        });
      }
      document.addEventListener(
        'scroll',
        (event) => {
          (window as Window & { __scrolledAt?: number }).__scrolledAt = event.timeStamp;
        },
        { capture: true, passive: true },
      );
    });
    const seen = () =>
      page.evaluate(
        () => (window as Window & { __seen?: { type: string; frame: number }[] }).__seen ?? [],
      );
    // A busy machine can let the fling end before the finger lands: the browser then sees an
    // ordinary tap and clicks, and the picture rightly opens. That try proves nothing either way,
    // so the flick is made again from the top.
    for (let attempt = 1; ; attempt++) {
      await flick(page, { x: 180, y: 560 }, { x: 180, y: 200 });
      await page.waitForFunction(() => {
        const events =
          (window as Window & { __seen?: { type: string }[] }).__seen?.map((e) => e.type) ?? [];
        const lifted = events.lastIndexOf('touchend');
        return lifted >= 0 && events.includes('scroll', lifted);
      });
      const before = (await seen()).length;
      // A finger that lands to stop it.
      await page.touchscreen.tap(180, 400);
      // A tap that opened the picture would start its flight in the frame after the lift, and a
      // fling the finger did not stop would carry the grid on through the frames after that.
      await laterFrames(page, 10);
      const after = (await seen()).slice(before);
      if (after.some(({ type }) => type === 'click')) {
        expect(attempt, 'the finger never landed while the grid was flying').toBeLessThan(3);
        await page.goBack();
        await expect(viewer(page)).toHaveCount(0);
        await grid(page).evaluate((view) => view.scrollTo(0, 0));
        continue;
      }
      await expect(page.locator('.viewer-flight')).toHaveCount(0);
      await expect(viewer(page)).toHaveCount(0);
      // The grid stopped with the finger: some builds still draw the frame of the fling that was
      // on its way as the finger landed, none draws a later one.
      const landed = after.find(({ type }) => type === 'touchstart')?.frame ?? -1;
      expect(landed).toBeGreaterThanOrEqual(0);
      const flown = after.filter(({ type, frame }) => type === 'scroll' && frame > landed + 1);
      expect(flown).toEqual([]);
      break;
    }
    // Still, as the app sees it: no scroll for longer than it gives a finger to stop a fling.
    await page.waitForFunction(
      (quiet) =>
        performance.now() - ((window as Window & { __scrolledAt?: number }).__scrolledAt ?? 0) >
        quiet,
      FLING_STOP_MS,
    );
    // Opened as the finger lifts: the browser's click, which would land on the viewer, never comes.
    await page.evaluate(() => {
      const clicks: string[] = [];
      (window as Window & { __clicks?: string[] }).__clicks = clicks;
      document.addEventListener('click', (e) => clicks.push((e.target as Element).tagName), {
        capture: true,
      });
    });
    await page.touchscreen.tap(180, 400);
    await expect(viewer(page)).toBeVisible();
    await expect(page.locator('.pswp--open')).toBeVisible();
    expect(
      await page.evaluate(() => (window as Window & { __clicks?: string[] }).__clicks),
    ).toEqual([]);
  });

  test('does not wrap around at either end', async ({ page, appUrl }) => {
    await openGallery(page, appUrl, ACTORS);
    await openViewer(page, 0);
    await swipeRight(page);
    // The pager decides on a new picture as the finger lifts, and then springs back or moves on.
    await pagerAtRest(page);
    await expect(viewerTitle(page)).toHaveText('65 (40)');
    expect((await pictureBox(page))?.x).toBeCloseTo(0, 0);

    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);
    // The pager has closed all the way before the next picture is tapped.
    await expect(page.locator('.pswp, .viewer-flight')).toHaveCount(0);
    await openViewer(page, 39);
    await expect(viewerTitle(page)).toHaveText('65 (1)');
    await swipeLeft(page);
    await pagerAtRest(page);
    await expect(viewerTitle(page)).toHaveText('65 (1)');
  });

  test('a tap hides the title bar and buttons on black; another brings them back', async ({
    page,
    appUrl,
  }) => {
    await openGallery(page, appUrl, ACTORS);
    await openViewer(page, 2);
    const themed = await background(page);
    expect(themed).not.toBe(BLACK);

    await tapPicture(page);
    await expect(viewerTitle(page)).toHaveCount(0);
    await expect(buttons(page)).toHaveCount(0);
    await expect.poll(() => background(page)).toBe(BLACK);

    await tapPicture(page);
    await expect(viewerTitle(page)).toHaveText('65 (38)');
    await expect(buttons(page)).toBeVisible();
    await expect.poll(() => background(page)).toBe(themed);
  });

  test('pinching the picture smaller than it starts brings the chrome back', async ({
    page,
    appUrl,
  }) => {
    await openGallery(page, appUrl, GIRLS);
    await openViewer(page, 1);
    await tapPicture(page);
    await expect(viewerTitle(page)).toHaveCount(0);
    await pinch(page, 200, 60);
    await expect(viewerTitle(page)).toHaveText('Girls (19)');
    // Released, it returns to its fitted size.
    await expect.poll(async () => (await pictureBox(page))?.width).toBeCloseTo(360, 0);
  });

  test('the zoom button makes the picture cover the screen and hides the chrome', async ({
    page,
    appUrl,
  }) => {
    await openGallery(page, appUrl, GIRLS);
    await openViewer(page, 1);
    await expect(viewerTitle(page)).toHaveText('Girls (19)');
    // A wide picture starts fitted: the full width, a strip of the height.
    expect(await pictureBox(page)).toMatchObject({ width: 360, height: 180 });
    await page.getByRole('button', { name: LABELS.zoom }).tap();
    await expectCovering(page);
    await expect(viewerTitle(page)).toHaveCount(0);
  });

  test('a double-tap covers the screen and another returns to the fitted picture', async ({
    page,
    appUrl,
  }) => {
    await page.clock.install();
    await openGallery(page, appUrl, GIRLS);
    await openViewer(page, 1);
    await doubleTapPicture(page);
    await expectCovering(page);
    // The second double-tap meets the picture once the first one's zoom has ended.
    await pagerAtRest(page);
    await doubleTapPicture(page);
    await expect.poll(async () => (await pictureBox(page))?.height).toBeCloseTo(180, 0);
  });

  test('back returns to the grid at its scroll position and leaves nothing of the pager', async ({
    page,
    appUrl,
  }) => {
    await openGallery(page, appUrl, ACTORS);
    await grid(page).evaluate((el) => el.scrollTo(0, 620));
    await openViewer(page, 20);
    await expect(viewerTitle(page)).toHaveText('65 (20)');

    // The grid is not faded in over the closing pager (the picture flies back over it): read in
    // the task that starts the leave, before any timer can end it.
    const gridLayer = await page.evaluate(
      (route) =>
        new Promise<{ opacity: string; raised: boolean }>((resolve) => {
          const observer = new MutationObserver(() => {
            const leaving = document.querySelector('.route-leave .photo-viewer');
            const layer = document.querySelector<HTMLElement>(`[data-route="${route}"]`);
            if (leaving === null || layer === null) return;
            observer.disconnect();
            const style = getComputedStyle(layer);
            resolve({ opacity: style.opacity, raised: style.zIndex !== 'auto' });
          });
          observer.observe(document.querySelector('.app-shell') ?? document, {
            subtree: true,
            attributes: true,
            attributeFilter: ['class'],
          });
          history.back();
        }),
      ACTORS,
    );
    expect(gridLayer).toEqual({ opacity: '1', raised: false });
    await expect(viewer(page)).toHaveCount(0);
    await expectRoute(page, ACTORS);
    expect(await grid(page).evaluate((el) => el.scrollTop)).toBeCloseTo(620, 0);
    await expect(page.locator('.pswp')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => 'pswp' in window)).toBe(false);

    // The title bar's back control does the same, and the viewer opens again, also on the same
    // picture, which is at hand by now.
    await openViewer(page, 20);
    await expect(viewerTitle(page)).toHaveText('65 (20)');
    await page.getByRole('button', { name: LABELS.back }).tap();
    await expect(viewer(page)).toHaveCount(0);
    await expect(tiles(page).nth(20)).toBeInViewport();
  });
});

test.describe('share', () => {
  test('hands "Girls (20).jpg" as "image/jpeg" to a share sheet titled "Share"', async ({
    page,
    appUrl,
  }) => {
    await installFakes(page);
    await openGallery(page, appUrl, GIRLS);
    await openViewer(page, 0);
    await page.getByRole('button', { name: LABELS.share }).tap();
    await expect(progress(page)).toHaveText('Sharing');
    await expect(progress(page)).toHaveCount(0);
    const shares = await page.evaluate(() => window.__shares);
    expect(shares).toEqual([
      {
        title: 'Share',
        fileName: 'Girls (20).jpg',
        mimeType: 'image/jpeg',
        byteLength: expect.any(Number),
      },
    ]);
    expect(shares?.[0]?.byteLength).toBeGreaterThan(1000);
    await expect(snackBar(page)).toHaveCount(0);
  });

  test('a picture that cannot be read closes the progress dialog and says so', async ({
    page,
    appUrl,
  }) => {
    await installFakes(page);
    await page.route(`**/${GIRLS_20}`, (route) => route.fulfill({ status: 404, body: '' }));
    await openGallery(page, appUrl, GIRLS);
    await tiles(page).first().tap();
    await expect(page.locator('.pswp--open')).toBeVisible();
    await page.getByRole('button', { name: LABELS.share }).tap();
    await expect(progress(page)).toBeVisible();
    await expect(progress(page)).toHaveCount(0);
    await expect(snackBar(page)).toHaveText(LABELS.shareFailed);
    expect(await page.evaluate(() => window.__shares)).toEqual([]);
  });
});

test.describe('wallpaper', () => {
  test('is not offered where the platform has no wallpaper service', async ({ page, appUrl }) => {
    await installFakes(page);
    await openGallery(page, appUrl, GIRLS);
    await openViewer(page, 0);
    await expect(page.getByRole('button', { name: LABELS.share })).toBeVisible();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
  });

  test('"Both" sets the home screen, then the lock screen, and says so on the primary colour', async ({
    page,
    appUrl,
  }) => {
    await installFakes(page, { wallpaper: true });
    await openGallery(page, appUrl, GIRLS);
    await openViewer(page, 0);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog.getByRole('button')).toHaveText(['Home screen', 'Lock screen', 'Both']);
    await dialog.getByRole('button', { name: 'Both' }).tap();
    await expect(progress(page)).toHaveText('Setting wallpaper');
    await expect(snackBar(page)).toHaveText('Wallpaper set');
    await expect(snackBar(page)).toHaveCSS('background-color', PRIMARY);
    await expect(progress(page)).toHaveCount(0);

    const calls = (await page.evaluate(() => window.__wallpaperCalls)) ?? [];
    const crop = { left: 0, top: 0, right: 1080, bottom: 1920 };
    expect(calls).toMatchObject([
      { assetPath: GIRLS_20, location: 1, crop },
      { assetPath: GIRLS_20, location: 2, crop },
    ]);
    // One after the other, never at once.
    expect(calls[1]!.startedAt).toBeGreaterThanOrEqual(calls[0]!.endedAt);
  });

  test('an answer of 0 says "There was an error." on the error colour', async ({
    page,
    appUrl,
  }) => {
    await installFakes(page, { wallpaper: true, wallpaperAnswers: [0] });
    await openGallery(page, appUrl, GIRLS);
    await openViewer(page, 1);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Lock screen' }).tap();
    await expect(snackBar(page)).toHaveText('There was an error.');
    await expect(snackBar(page)).toHaveCSS('background-color', ERROR);
    expect(await page.evaluate(() => window.__wallpaperCalls)).toMatchObject([
      { location: 2, crop: { left: 719, top: 0, right: 1281, bottom: 1000 } },
    ]);
  });

  test('a picture that cannot be decoded ends in "There was an error."', async ({
    page,
    appUrl,
  }) => {
    await installFakes(page, { wallpaper: true });
    await page.route(`**/${GIRLS_20}`, (route) =>
      route.fulfill({ status: 200, contentType: 'image/jpeg', body: 'not a picture' }),
    );
    await openGallery(page, appUrl, GIRLS);
    await tiles(page).first().tap();
    await expect(page.locator('.pswp--open')).toBeVisible();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Home screen' }).tap();
    await expect(snackBar(page)).toHaveText('There was an error.');
    await expect(progress(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.__wallpaperCalls)).toEqual([]);
  });

  test('closing the location dialog without a choice does nothing else', async ({
    page,
    appUrl,
  }) => {
    await installFakes(page, { wallpaper: true });
    await openGallery(page, appUrl, GIRLS);
    await openViewer(page, 0);
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(dialog).toBeVisible();
    await page.touchscreen.tap(20, 20);
    await expect(dialog).toHaveCount(0);

    // The back action closes it too, and leaves the viewer open.
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(viewer(page)).toBeVisible();

    // A choice would have started its call and shown the progress before the next frames.
    await laterFrames(page);
    await expect(progress(page)).toHaveCount(0);
    await expect(snackBar(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.__wallpaperStarted ?? 0)).toBe(0);
  });
});
