// A start with no network, served by the page's service worker: one load installs the worker
// (and lets it cache what it caches), the page is closed, the network is cut, and a new page of
// the same browser profile starts it again.
import type { Browser } from '@playwright/test';

import { loadIn, openLoad } from './browser';
import { waitForElementTiming } from './pageProbe';

export interface OfflineTarget {
  /** The page that registers the worker. */
  readonly installUrl: string;
  /** The page started without network. */
  readonly startUrl: string;
}

export interface OfflineResult {
  /** First tile painted, ms after navigation start; null when it never was. */
  readonly firstTileMs: number | null;
}

const INSTALL_TIMEOUT_MS = 60_000;
const FIRST_TILE_TIMEOUT_MS = 10_000;

export async function measureOfflineStart(
  browser: Browser,
  target: OfflineTarget,
): Promise<OfflineResult> {
  const install = await openLoad(browser, { serviceWorkers: 'allow' });
  try {
    await install.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await install.page.goto(target.installUrl, { waitUntil: 'load' });
    const controlled = await install.page.evaluate(async (timeoutMs) => {
      const ready = navigator.serviceWorker.ready.then(() => true);
      const late = new Promise<false>((resolve) => setTimeout(() => resolve(false), timeoutMs));
      return Promise.race([ready, late]);
    }, INSTALL_TIMEOUT_MS);
    if (!controlled) return { firstTileMs: null };
    // The page starts anew in the same profile, its files only in the worker's cache. The worker
    // itself keeps running: stopping it through the protocol leaves this Chromium hanging.
    await install.page.close();
    await install.context.setOffline(true);
    const start = await loadIn(install.context);
    await start.page.goto(target.startUrl, { waitUntil: 'load' });
    return {
      firstTileMs: await waitForElementTiming(start.page, 'first-tile', FIRST_TILE_TIMEOUT_MS),
    };
  } catch (error) {
    process.stdout.write(`  offline start failed: ${String(error)}\n`);
    return { firstTileMs: null };
  } finally {
    await install.close();
  }
}
