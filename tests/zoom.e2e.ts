// What a user who zooms the browser to 200 % meets, on the three apps: every title whole, every
// control of the title bar on the screen, the banner within it, the About page's text clear of
// its scrollbar, and the rate dialog's message whole rather than a line in a box of its own (at
// 200 % text too).
import type { Locator, Page } from '@playwright/test';

import { stringsFor } from '../src/core/strings';
import { EXAMPLE_APPS, startExample } from './exampleApps';
import { expect, test } from './fixtures';
import { installFakes, tiles, viewer, viewerTitle } from './galleryHelpers';
import { currentPage, pushRoute, ROUTES } from './pageModel';

/**
 * Browser zoom at 200 %: a CSS pixel becomes two of the screen's, so the layout viewport halves
 * (a phone 360 wide lays out 180) while the device's pixels stay as they were, which is what a
 * viewport of half the size at twice the pixel ratio gives. Zoom of the root by CSS would keep
 * the viewport's width, and with it the media queries and the room the page measures.
 */
const ZOOMED = { viewport: { width: 180, height: 320 }, deviceScaleFactor: 4 } as const;

interface ZoomedApp {
  readonly name: string;
  readonly start: (page: Page) => Promise<void>;
  readonly routes: readonly string[];
}

const COZINHA = {
  dashboard: '/dashboard_1710000000_a1b2c3d4e5',
  recipe: '/custompage_1710000100_b2c3d4e5f6',
  gallery: '/photogallery_1710000200_c3d4e5f6a7',
};

const APPS: readonly ZoomedApp[] = [
  ...EXAMPLE_APPS.map((app) => ({
    name: app.name,
    start: (page: Page) => startExample(page, app),
    routes: [app.article, app.website, app.gallery, ROUTES.about],
  })),
  {
    name: 'cozinha',
    start: async (page: Page) => {
      await page.goto(`${process.env.COZINHA_APP_URL}/`);
      await expect(currentPage(page)).toHaveAttribute('data-route', COZINHA.dashboard);
    },
    routes: [COZINHA.recipe, COZINHA.gallery, ROUTES.about],
  },
];

/**
 * What of the page on top's title bar is cut or off the screen: a title clipped by its box or
 * running out of the bar, a control past the screen's sides.
 */
function titleBarFaults(page: Page): Promise<string[]> {
  return currentPage(page)
    .locator('[data-title-bar]')
    .evaluate((bar) => {
      const faults: string[] = [];
      const outer = bar.getBoundingClientRect();
      const title = bar.querySelector<HTMLElement>('[data-page-title]')!;
      const box = title.getBoundingClientRect();
      // Within a unit: the box's height is a fraction that the scroll sizes round.
      if (
        title.scrollWidth > title.clientWidth + 1 ||
        title.scrollHeight > title.clientHeight + 1 ||
        box.bottom > outer.bottom + 0.5 ||
        box.right > outer.right + 0.5
      ) {
        faults.push(`title "${title.textContent}" cut`);
      }
      for (const button of bar.querySelectorAll('button')) {
        if (button.closest('[data-search-bar]') !== null) continue;
        const rect = button.getBoundingClientRect();
        if (rect.left < -0.5 || rect.right > innerWidth + 0.5) {
          faults.push(`${button.getAttribute('aria-label')} off the screen`);
        }
      }
      return faults.map((fault) => `${title.textContent}: ${fault}`);
    });
}

/** The texts inside `container` of which a line runs past `x`. */
function textsPast(container: Locator, x: number): Promise<string[]> {
  return container.evaluate((root, edge) => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      if ([...range.getClientRects()].some((rect) => rect.right > edge + 0.5)) {
        texts.push(node.textContent ?? '');
      }
    }
    return texts;
  }, x);
}

test.describe('at 200 % zoom', () => {
  test.use(ZOOMED);

  for (const app of APPS) {
    test(`${app.name}: every title is whole and every control of its bar on the screen`, async ({
      page,
    }) => {
      await installFakes(page);
      await app.start(page);
      // The bar settles on its form once it has been measured in the title's font.
      await expect.poll(() => titleBarFaults(page)).toEqual([]);
      for (const route of app.routes) {
        await pushRoute(page, route);
        await expect.poll(() => titleBarFaults(page)).toEqual([]);
      }
    });
  }

  for (const app of EXAMPLE_APPS) {
    test(`${app.name}: the dashboard's search results start below its whole title bar`, async ({
      page,
    }) => {
      await installFakes(page);
      await startExample(page, app);
      // Where the title takes a row of its own, the bar is taller than its toolbar.
      const bar = currentPage(page).locator('[data-title-bar]');
      await expect.poll(() => titleBarFaults(page)).toEqual([]);
      await currentPage(page).getByRole('button', { name: 'Search', exact: true }).click();
      await page.keyboard.type(app.query);
      const results = currentPage(page).locator('[data-search-results]');
      await expect(results).toContainText(app.found[0]!);
      const barBottom = await bar.evaluate((element) => element.getBoundingClientRect().bottom);
      const resultsTop = await results.evaluate((element) => element.getBoundingClientRect().top);
      expect(resultsTop).toBeGreaterThanOrEqual(barBottom - 0.5);
    });
  }

  for (const app of EXAMPLE_APPS) {
    test(`${app.name}: the viewer's title is whole and no button lies over another`, async ({
      page,
    }) => {
      await installFakes(page, { wallpaper: true });
      await startExample(page, app);
      await pushRoute(page, app.gallery);
      await tiles(page).first().click();
      await expect(viewer(page)).toBeFocused();
      const title = viewerTitle(page);
      expect(
        await title.evaluate((element) => element.scrollWidth - element.clientWidth),
      ).toBeLessThanOrEqual(1);
      await expect
        .poll(() =>
          viewer(page).evaluate((root) => {
            const boxes = [...root.querySelectorAll('button')].map((button) => ({
              name: button.getAttribute('aria-label') ?? button.textContent ?? '',
              box: button.getBoundingClientRect(),
            }));
            const overlaps: string[] = [];
            for (const [i, a] of boxes.entries()) {
              for (const b of boxes.slice(i + 1)) {
                const apart =
                  a.box.right <= b.box.left ||
                  b.box.right <= a.box.left ||
                  a.box.bottom <= b.box.top ||
                  b.box.bottom <= a.box.top;
                if (!apart) overlaps.push(`${a.name} / ${b.name}`);
              }
            }
            return overlaps;
          }),
        )
        .toEqual([]);
    });
  }

  test('lunavela: the banner lies within the screen', async ({ page }) => {
    await startExample(page, EXAMPLE_APPS[0]!);
    const banner = page.getByLabel('Test banner').filter({ visible: true });
    await expect(banner).toHaveCount(1);
    const box = (await banner.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(ZOOMED.viewport.width);
  });

  test("demo: the article's actions, more than its bar has room for, are all in its menu", async ({
    page,
  }) => {
    const demo = EXAMPLE_APPS.find((app) => app.name === 'demo')!;
    const strings = stringsFor(demo.language);
    await installFakes(page);
    await startExample(page, demo);
    await pushRoute(page, demo.article);
    const bar = currentPage(page).locator('[data-title-bar]');
    await expect(bar.getByRole('button', { name: 'About' })).toHaveCount(0);
    await bar.getByRole('button', { name: strings.moreOptions }).click();
    const menu = page.getByRole('menu', { name: strings.moreOptions });
    await expect(menu.getByRole('menuitem')).toHaveText([
      'About',
      'Search',
      'Lighthouses',
      'Tide tables',
    ]);
    await menu.getByRole('menuitem', { name: 'About' }).click();
    await expect(currentPage(page)).toHaveAttribute('data-route', ROUTES.about);
  });

  test("lunavela: the side menu's entries keep within its panel", async ({ page }) => {
    const lunavela = EXAMPLE_APPS[0]!;
    await installFakes(page);
    await startExample(page, lunavela);
    const strings = stringsFor(lunavela.language);
    await currentPage(page).getByRole('button', { name: strings.openNavigationMenu }).click();
    const panel = page.getByRole('dialog', { name: strings.navigationMenu });
    // Measured once it has slid in.
    await expect.poll(() => panel.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
    const { x, width } = (await panel.boundingBox())!;
    expect(await textsPast(panel, x + width)).toEqual([]);
  });

  for (const app of APPS) {
    test(`${app.name}: the About page's text keeps clear of its scrollbar`, async ({ page }) => {
      await installFakes(page);
      await app.start(page);
      await pushRoute(page, ROUTES.about);
      const thumb = currentPage(page).locator('.scrollbar-thumb');
      await expect(thumb).toBeVisible();
      const under = await textsPast(
        currentPage(page).locator('.about-column'),
        (await thumb.boundingBox())!.x,
      );
      expect(under).toEqual([]);
    });
  }
});

const RATE_MESSAGE_APPS = EXAMPLE_APPS;
const LARGE = [
  { name: '200 % zoom', use: ZOOMED, css: null },
  { name: '200 % text', use: {}, css: 'html { font-size: 200% !important; }' },
] as const;

for (const large of LARGE) {
  test.describe(`at ${large.name}`, () => {
    test.use(large.use);
    for (const app of RATE_MESSAGE_APPS) {
      test(`${app.name}: the rate dialog shows its message whole, its answers in reach`, async ({
        page,
      }) => {
        await installFakes(page);
        // Due since yesterday, after enough launches.
        await page.addInitScript(
          ({ yesterday, css }) => {
            localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(yesterday));
            localStorage.setItem('CapacitorStorage.rateApp_launches', '5');
            if (css !== null) {
              document.addEventListener('DOMContentLoaded', () => {
                const style = document.createElement('style');
                style.textContent = css;
                document.head.append(style);
              });
            }
          },
          { yesterday: Date.now() - 86_400_000 - 60_000, css: large.css },
        );
        await startExample(page, app);
        const dialog = page.getByRole('dialog', { name: 'Rate app' });
        await expect(dialog).toBeVisible();
        // The message scrolls with the dialog, if at all, not in a box of its own between the
        // title and the answers.
        const scroller = await dialog.evaluate((root) => {
          const message = document.getElementById(root.getAttribute('aria-describedby')!)!;
          let box = message.parentElement;
          while (box !== null && box !== root && getComputedStyle(box).overflowY === 'visible') {
            box = box.parentElement;
          }
          return box === root ? 'dialog' : (box?.className ?? 'none');
        });
        expect(scroller).toBe('dialog');
        for (const answer of await dialog.getByRole('button').all()) {
          await answer.scrollIntoViewIfNeeded();
          await expect(answer).toBeInViewport({ ratio: 1 });
        }
      });
    }
  });
}
