// What the app keeps after pages have come and gone: the drawer opened and closed, a gallery
// opened, a picture of it opened in the viewer and both left again, over and over; then the DOM
// nodes that no document holds and the heap's growth over the later cycles, each after a forced
// garbage collection.
import type { Browser, Page } from '@playwright/test';

import { detachedNodes } from '../../tests/reliability/detachedNodes';
import { heapAfterGcBytes, openLoad } from './browser';
import { pause, waitForSettled } from './pageProbe';

export interface LeakTarget {
  readonly url: string;
  readonly initScripts?: readonly string[];
  /** Route of the gallery to open and close. */
  readonly galleryRoute: string;
}

export interface LeakResult {
  /** DOM nodes in no document once the cycles are over. */
  readonly detachedNodes: number | null;
  /** Heap growth over the second half of the cycles, bytes. */
  readonly heapGrowthBytes: number | null;
  readonly cycles: number;
}

const CYCLE_TIMEOUT_MS = 10_000;
/** Longer than any timer the app sets for a moment's work (a fade's end, a transition). */
const TRANSIENT_TIMERS_MS = 1500;

async function cycle(page: Page, route: string): Promise<void> {
  const timeout = CYCLE_TIMEOUT_MS;
  await page.locator('[data-current="true"] .title-bar-leading button').click({ timeout });
  await page.locator('[role="dialog"][aria-modal="true"]').waitFor({ timeout });
  await page.evaluate(() => history.back());
  await page.locator('[role="dialog"][aria-modal="true"]').waitFor({ state: 'detached', timeout });
  // Straight to the route, as the test build's hook allows: no interstitial comes between.
  await page.evaluate(`window.__pelmora.navigator.pushNamed(${JSON.stringify(route)})`);
  const cell = page.locator(
    `[data-current="true"][data-route="${route}"] [data-testid="pictureTile"]`,
  );
  await cell.locator('img').first().waitFor({ timeout });
  await cell.first().click({ timeout });
  await page.locator('.pswp--open').waitFor({ timeout });
  await page.evaluate(() => history.back());
  await page.locator('[data-testid="photoViewer"]').waitFor({ state: 'detached', timeout });
  await page.evaluate(() => history.back());
  await page.waitForFunction(() => document.querySelectorAll('.route-layer').length === 1, null, {
    timeout,
  });
}

export async function measureLeak(
  browser: Browser,
  target: LeakTarget,
  cycles: number,
): Promise<LeakResult> {
  const load = await openLoad(browser, { initScripts: target.initScripts });
  // The counts do not depend on speed; the slowed CPU would only make the cycles long.
  await load.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  try {
    await load.page.goto(target.url, { waitUntil: 'load' });
    await waitForSettled(load);
    const half = Math.max(1, Math.floor(cycles / 2));
    let halfway = Number.NaN;
    for (let i = 1; i <= cycles; i++) {
      await cycle(load.page, target.galleryRoute);
      if (i === half) {
        await pause(TRANSIENT_TIMERS_MS);
        halfway = await heapAfterGcBytes(load.cdp);
      }
    }
    await pause(TRANSIENT_TIMERS_MS);
    const end = await heapAfterGcBytes(load.cdp);
    return {
      detachedNodes: await detachedNodes(load.cdp),
      heapGrowthBytes: end - halfway,
      cycles,
    };
  } catch (error) {
    process.stdout.write(`  leak cycles failed: ${String(error)}\n`);
    return { detachedNodes: null, heapGrowthBytes: null, cycles };
  } finally {
    await load.close();
  }
}
