// Fake platform services for the reliability tests, installed by init scripts before the app
// starts: an ad network that plays a scripted misbehaviour, a connectivity service that counts
// its listeners, and quiet share, wallpaper and browser services that only record.
import type { Page } from '@playwright/test';

import type { AdEventListener, AdEventName } from '../../src/core/ports';
import { installSilentAds } from '../pageModel';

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
    /** Events the scripted ad network has yet to send: none once every ad has had its say. */
    __adEventsPending?: number;
    __fakeCounters?: FakeCounters;
  }
}

/** Replaces the ad network with one that plays `script` for every interstitial; banners stay empty. */
export async function installScriptedAdMob(page: Page, script: AdScript): Promise<void> {
  await page.addInitScript((play: AdScript) => {
    const log: AdLogEntry[] = (window.__adLog = []);
    window.__adEventsPending = 0;
    let ads = 0;
    const later = (fn: () => void) => {
      window.__adEventsPending = (window.__adEventsPending ?? 0) + 1;
      window.setTimeout(() => {
        window.__adEventsPending = (window.__adEventsPending ?? 1) - 1;
        fn();
      }, 30);
    };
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
  if (options.quietAds ?? true) await installSilentAds(page);
  await page.addInitScript(() => {
    const counters: FakeCounters = (window.__fakeCounters = {
      connectivityListeners: 0,
      connectivityPeak: 0,
      connectivitySubscriptions: 0,
      launched: [],
      shares: 0,
    });
    window.__pelmoraTestOverrides = {
      ...window.__pelmoraTestOverrides,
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
  });
}

export function fakeCounters(page: Page): Promise<FakeCounters | undefined> {
  return page.evaluate(() => window.__fakeCounters);
}
