// What a low-vision user meets, on both example apps: under forced colours (a high-contrast
// theme) every control the Tab key reaches shows that it has the focus, and with the text at
// 200 % the screens keep every text whole and every control in reach.
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { EXAMPLE_APPS, type ExampleApp, startExample } from './exampleApps';
import { expect, test } from './fixtures';
import { installFakes, tiles, viewer } from './galleryHelpers';
import { currentPage, pushRoute } from './pageModel';

/** A channel has to change this much for a pixel to count as part of a focus mark. */
const MARK_CONTRAST = 80;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The focused element's box with room for a ring drawn just around it, within the screen. */
async function focusedBox(page: Page): Promise<{ name: string; box: Box } | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    // Only the Tab key's stops: a page's title takes the focus as the page opens, as no control.
    if (!(element instanceof HTMLElement) || element.tabIndex < 0) return null;
    const rect = element.getBoundingClientRect();
    const left = Math.max(0, rect.left - 4);
    const top = Math.max(0, rect.top - 4);
    const right = Math.min(innerWidth, rect.right + 4);
    const bottom = Math.min(innerHeight, rect.bottom + 4);
    if (right - left < 1 || bottom - top < 1) return null;
    const name =
      element.getAttribute('aria-label') ||
      element.textContent?.trim() ||
      `${element.tagName.toLowerCase()}.${element.className}`;
    return { name, box: { x: left, y: top, width: right - left, height: bottom - top } };
  });
}

async function pixels(page: Page, clip: Box): Promise<Buffer> {
  const png = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  return sharp(png).removeAlpha().raw().toBuffer();
}

/** Pixels that differ strongly between two shots of one place. */
function strongChanges(a: Buffer, b: Buffer): number {
  let changed = 0;
  for (let i = 0; i + 2 < a.length; i += 3) {
    const diff = Math.max(
      Math.abs(a[i]! - b[i]!),
      Math.abs(a[i + 1]! - b[i + 1]!),
      Math.abs(a[i + 2]! - b[i + 2]!),
    );
    if (diff >= MARK_CONTRAST) changed++;
  }
  return changed;
}

/**
 * Tabs through the screen's first `stops` controls and returns those whose focus shows no
 * mark: a shot of each with the focus and another once it has been taken away must differ by
 * at least a line around the control.
 */
async function controlsWithoutFocusMark(page: Page, stops: number): Promise<string[]> {
  const unmarked: string[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab');
    const focused = await focusedBox(page);
    if (focused === null) continue;
    const key = `${focused.name}@${focused.box.x},${focused.box.y}`;
    if (seen.has(key)) break;
    seen.add(key);
    const withFocus = await pixels(page, focused.box);
    // Taken away without moving it on: the next Tab goes on from here.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const without = await pixels(page, focused.box);
    const scale = withFocus.length / 3 / (focused.box.width * focused.box.height);
    const needed = Math.min(focused.box.width, focused.box.height) * Math.sqrt(scale);
    if (strongChanges(withFocus, without) < needed) unmarked.push(focused.name);
  }
  return unmarked;
}

for (const app of EXAMPLE_APPS) {
  test.describe(`${app.name}:`, () => {
    test('under forced colours every control shows its focus', async ({ page }) => {
      await page.emulateMedia({ forcedColors: 'active' });
      await installFakes(page, { wallpaper: true });
      await startExample(page, app);
      await expect(currentPage(page).locator('[data-tile]').first()).toBeVisible();
      const screens: [string, () => Promise<void>, number][] = [
        ['dashboard', () => Promise.resolve(), 14],
        ['search', () => openSearch(page, app), 4],
        ['gallery', () => closeAndPush(page, app.gallery), 6],
        ['viewer', () => openViewer(page), 8],
        ['about', () => closeAndPush(page, '/about'), 6],
      ];
      const unmarked: string[] = [];
      for (const [screen, open, stops] of screens) {
        await open();
        for (const name of await controlsWithoutFocusMark(page, stops)) {
          unmarked.push(`${screen}: ${name}`);
        }
      }
      expect(unmarked).toEqual([]);
    });
  });
}

async function openSearch(page: Page, app: ExampleApp): Promise<void> {
  await currentPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  await page.keyboard.type(app.query);
  await expect(currentPage(page).locator('[data-search-results]')).toContainText(app.found[0]!);
}

/** Escape closes what is open on the page on top (a search, the viewer), then `route` opens. */
async function closeAndPush(page: Page, route: string): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(viewer(page)).toHaveCount(0);
  await pushRoute(page, route);
  await expect(currentPage(page).locator('[data-page-title]')).toBeFocused();
}

async function openViewer(page: Page): Promise<void> {
  await tiles(page).first().click();
  await expect(viewer(page)).toBeVisible();
  await expect(viewer(page)).toBeFocused();
}

for (const app of EXAMPLE_APPS) {
  test(`${app.name}: at 200 % text the texts grow and the screens keep them whole`, async ({
    page,
  }) => {
    await installFakes(page);
    await startExample(page, app);
    const sizeOf = (locator: Locator) =>
      locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    const tileCaption = currentPage(page).locator('.tile-caption > div').first();
    const atDefault = { body: await sizeOf(page.locator('body')), tile: await sizeOf(tileCaption) };
    await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    expect(await sizeOf(page.locator('body'))).toBe(2 * atDefault.body);
    expect(await sizeOf(tileCaption)).toBe(2 * atDefault.tile);
    // The title grows as far as its bar leaves room for more than its first letters.
    const title = currentPage(page).locator('[data-page-title]');
    expect(await sizeOf(title)).toBe(28);

    await pushRoute(page, '/about');
    const about = currentPage(page).getByRole('region', { name: 'About' });
    await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
    // Nothing runs past the screen's sides; the link at the end is reached by scrolling.
    const overflowing = await about.evaluate((region) =>
      [...region.querySelectorAll<HTMLElement>('p, h1, h2, h3, h4, h5, h6, button, a')]
        .filter((element) => {
          const box = element.getBoundingClientRect();
          return box.left < 0 || box.right > region.clientWidth + 0.5;
        })
        .map((element) => element.textContent),
    );
    expect(overflowing).toEqual([]);
    const terms = about.getByRole('button', { name: 'Terms & Conditions' });
    await terms.scrollIntoViewIfNeeded();
    await expect(terms).toBeInViewport();
  });
}
