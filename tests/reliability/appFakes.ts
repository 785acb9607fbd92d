// Fake platform services for the reliability tests, installed by init scripts before the app
// starts: an ad network that plays a scripted misbehaviour, a connectivity service that counts
// its listeners, and quiet share, wallpaper and browser services that only record.
import type { Page } from '@playwright/test';

import type { AdEventListener, AdEventName } from '../../src/platform/ports';

/** How every interstitial of the scripted ad network behaves. */
export type AdScript =
  /** Every load fails. */
  | 'fail'
  /** Shown ads report "opened", then "closed" twice. */
  | 'close-twice'
  /** Shown ads report "closed" without ever reporting "opened". */
  | 'close-without-open';

export interface AdLogEntry {
  readonly ad: number;
  readonly event: string;
}

export interface FakeCounters {
  /** Connectivity listeners subscribed and not yet removed. */
  connectivityListeners: number;
  /** The most there ever were at once. */
  connectivityPeak: number;
  connectivitySubscriptions: number;
  launched: string[];
  shares: number;
}

declare global {
  interface Window {
    __adLog?: AdLogEntry[];
    __fakeCounters?: FakeCounters;
  }
}

/** Replaces the ad network with one that plays `script` for every interstitial; banners stay empty. */
export async function installScriptedAdMob(page: Page, script: AdScript): Promise<void> {
  await page.addInitScript((play: AdScript) => {
    const log: AdLogEntry[] = (window.__adLog = []);
    let ads = 0;
    const later = (fn: () => void) => window.setTimeout(fn, 30);
    window.__pelmoraTestOverrides = {
      ...window.__pelmoraTestOverrides,
      admob: {
        createInterstitial: (adUnitId: string, listener: AdEventListener) => {
          const ad = ++ads;
          let state: 'idle' | 'loading' | 'loaded' | 'shown' = 'idle';
          const emit = (event: AdEventName, args: Record<string, unknown> | null = null) => {
            log.push({ ad, event });
            listener(event, args);
          };
          return {
            load() {
              if (state !== 'idle') return;
              state = 'loading';
              later(() => {
                if (play === 'fail') {
                  state = 'idle';
                  emit('failedToLoad', { code: 3, message: 'No fill' });
                } else {
                  state = 'loaded';
                  emit('loaded', { adUnitId });
                }
              });
            },
            isLoaded: () => state === 'loaded',
            show() {
              if (state !== 'loaded') return;
              state = 'shown';
              log.push({ ad, event: 'show' });
              if (play === 'close-twice') {
                later(() => emit('opened'));
                later(() => emit('closed'));
                later(() => emit('closed'));
              } else {
                later(() => emit('closed'));
              }
              later(() => log.push({ ad, event: 'done' }));
            },
          };
        },
        createBanner: () => ({ show() {}, hide() {}, dispose() {} }),
      },
    };
  }, script);
}

/**
 * Connectivity that counts its listeners, quiet ads unless told otherwise, a wallpaper service
 * that succeeds, and share and browser services that only record.
 */
export async function installQuietServices(
  page: Page,
  options: { quietAds?: boolean } = {},
): Promise<void> {
  await page.addInitScript((quietAds: boolean) => {
    const counters: FakeCounters = (window.__fakeCounters = {
      connectivityListeners: 0,
      connectivityPeak: 0,
      connectivitySubscriptions: 0,
      launched: [],
      shares: 0,
    });
    const silent = { load() {}, isLoaded: () => false, show() {} };
    const banner = { show() {}, hide() {}, dispose() {} };
    window.__pelmoraTestOverrides = {
      ...window.__pelmoraTestOverrides,
      ...(quietAds
        ? { admob: { createInterstitial: () => silent, createBanner: () => banner } }
        : {}),
      connectivity: {
        onChange(listener) {
          counters.connectivitySubscriptions++;
          counters.connectivityListeners++;
          counters.connectivityPeak = Math.max(
            counters.connectivityPeak,
            counters.connectivityListeners,
          );
          const report = () => listener(navigator.onLine ? 'wifi' : 'none');
          window.addEventListener('online', report);
          window.addEventListener('offline', report);
          let removed = false;
          return () => {
            if (removed) return;
            removed = true;
            counters.connectivityListeners--;
            window.removeEventListener('online', report);
            window.removeEventListener('offline', report);
          };
        },
        lookupHost: () => Promise.resolve([new Uint8Array([1])]),
      },
      share: {
        shareFile: () => {
          counters.shares++;
          return Promise.resolve();
        },
      },
      wallpaper: {
        isAvailable: true,
        setFromAsset: () => new Promise((resolve) => window.setTimeout(() => resolve(1), 50)),
      },
      urlLauncher: {
        canOpen: () => Promise.resolve(true),
        open: (url: string) => {
          counters.launched.push(url);
          return Promise.resolve();
        },
      },
    };
  }, options.quietAds ?? true);
}

export function fakeCounters(page: Page): Promise<FakeCounters | undefined> {
  return page.evaluate(() => window.__fakeCounters);
}
