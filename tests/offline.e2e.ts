// The installable web app: after one visit it starts and shows its articles and galleries with
// no network, and a new build served later takes over.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectRoute, pushRoute, ROUTES } from './pageModel';
import { startServer } from './servers/http';

test.use({ serviceWorkers: 'allow' });

/** Waits until the service worker controls the page and has cached the whole build. */
async function installed(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
    return caches.keys();
  });
}

async function open(page: Page, route: string): Promise<void> {
  await pushRoute(page, route);
}

/** Every picture mostly in sight (inside the screen and its scrolling boxes) has decoded. */
async function expectPicturesInSightDecoded(page: Page, minimum: number): Promise<void> {
  const states = () =>
    page.locator('[data-current="true"] img').evaluateAll((images) =>
      (images as HTMLImageElement[])
        .filter((image) => {
          const box = image.getBoundingClientRect();
          let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
          const clip = (r: { left: number; top: number; right: number; bottom: number }) => {
            [left, top] = [Math.max(left, r.left), Math.max(top, r.top)];
            [right, bottom] = [Math.min(right, r.right), Math.min(bottom, r.bottom)];
          };
          clip({ left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight });
          for (let el = image.parentElement; el !== null; el = el.parentElement) {
            const style = getComputedStyle(el);
            if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
              clip(el.getBoundingClientRect());
            }
          }
          const seen = Math.max(0, right - left) * Math.max(0, bottom - top);
          return seen > 0.5 * box.width * box.height;
        })
        .map((image) => image.complete && image.naturalWidth > 0),
    );
  await expect.poll(async () => (await states()).length).toBeGreaterThanOrEqual(minimum);
  await expect.poll(async () => (await states()).every(Boolean)).toBe(true);
}

test.describe('offline web app', () => {
  test('starts and shows an article and a gallery with no network after one visit', async ({
    page,
    context,
    appUrl,
  }) => {
    await page.goto(appUrl);
    const caches = await installed(page);
    expect(caches).toHaveLength(1);
    expect(caches[0]).toMatch(/^app-precache-[0-9a-f]{16}$/);

    await context.setOffline(true);
    await page.reload();
    await expectRoute(page, ROUTES.dashboard);
    await expect(page).toHaveTitle('Lunavela Zovarezudo');
    await expectPicturesInSightDecoded(page, 1);

    await open(page, ROUTES.announcement);
    const article = page.frameLocator(`[data-route="${ROUTES.announcement}"] iframe`);
    await expect(article.getByRole('heading', { name: 'Comunicado a la comunidad' })).toBeVisible();
    await expect
      .poll(() =>
        article
          .locator('img')
          .first()
          .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
      )
      .toBe(true);

    await page.goBack();
    await open(page, ROUTES.galleryB);
    const tiles = page.locator('[data-current="true"] [data-testid="pictureTile"]');
    await expect(tiles).toHaveCount(20);
    await expectPicturesInSightDecoded(page, 6);
    await tiles.last().scrollIntoViewIfNeeded();
    await expectPicturesInSightDecoded(page, 3);
  });

  test('a packaged file outside the first screen is served with no network', async ({
    page,
    context,
    appUrl,
  }) => {
    await page.goto(appUrl);
    await installed(page);
    await context.setOffline(true);
    const answers = await page.evaluate(async () => {
      const paths = [
        'downloaded_assets/custompage_1619986523_91f8099bfd/index.html',
        'downloaded_assets/photogallery_1618961970_8099a562c1/file_1618962139070.jpg',
        'assets/error_page.html',
        'manifest.webmanifest',
      ];
      return Promise.all(
        paths.map(async (path) => {
          const response = await fetch(path);
          return [path, response.status, (await response.blob()).size > 0] as const;
        }),
      );
    });
    for (const [path, status, hasBody] of answers) {
      expect({ path, status, hasBody }).toEqual({ path, status: 200, hasBody: true });
    }
  });

  test('a new build served later takes over and drops the old cache', async ({
    page,
    context,
    appUrl,
  }) => {
    // A host in front of the test build that can switch to serving the next build: another
    // worker and a page that says so.
    const nextCache = 'app-precache-0123456789abcdef';
    const NEXT_BUILD_MARK = '<meta name="build" content="next" />';
    let nextBuild = false;
    const host = await startServer(async (req, res) => {
      const path = new URL(req.url ?? '/', 'http://host').pathname;
      const upstream = await fetch(new URL(`.${path}`, appUrl));
      let body = Buffer.from(await upstream.arrayBuffer());
      if (nextBuild && path.endsWith('/sw.js')) {
        body = Buffer.from(body.toString().replace(/app-precache-[0-9a-f]{16}/, nextCache));
      }
      if (nextBuild && (path.endsWith('/') || path.endsWith('/index.html'))) {
        body = Buffer.from(body.toString().replace('</head>', `${NEXT_BUILD_MARK}</head>`));
      }
      res.writeHead(upstream.status, {
        'content-type': upstream.headers.get('content-type') ?? 'application/octet-stream',
      });
      res.end(body);
    });
    try {
      await page.goto(`${host.url}/`);
      const [firstCache] = await installed(page);
      expect(firstCache).not.toBe(nextCache);

      nextBuild = true;
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        await registration.update();
      });
      // The new worker takes over as soon as it has cached the new build.
      await expect
        .poll(() => page.evaluate(() => caches.keys()), { timeout: 10_000 })
        .toEqual([nextCache]);

      await context.setOffline(true);
      await page.reload();
      await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
      await expectRoute(page, ROUTES.dashboard);
    } finally {
      await host.close();
    }
  });
});
