import type * as AdMobModule from '@capacitor-community/admob';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { AdEventName } from '../../core/ports';

type Listener = (info?: unknown) => void;

const bridge = vi.hoisted(() => ({
  calls: [] as [string, unknown][],
  listeners: new Map<string, Listener>(),
  prepare: (): Promise<unknown> => Promise.resolve({ adUnitId: 'unit' }),
}));

vi.mock('@capacitor-community/admob', async (importActual) => {
  const record =
    (method: string, answer: () => Promise<unknown> = () => Promise.resolve()) =>
    (options?: unknown) => {
      bridge.calls.push([method, options]);
      return answer();
    };
  return {
    ...(await importActual<typeof AdMobModule>()),
    AdMob: {
      initialize: record('initialize'),
      prepareInterstitial: record('prepareInterstitial', () => bridge.prepare()),
      showInterstitial: record('showInterstitial'),
      showBanner: record('showBanner'),
      hideBanner: record('hideBanner'),
      resumeBanner: record('resumeBanner'),
      removeBanner: record('removeBanner'),
      addListener: (event: string, listener: Listener) => {
        bridge.listeners.set(event, listener);
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
    },
  };
});

const { createNativeAdMob } = await import('./admob');

const emit = (event: string, info?: unknown) => bridge.listeners.get(event)?.(info);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const phone = { innerHeight: 640 } as Window;

function recorder() {
  const events: [AdEventName, unknown][] = [];
  return { events, listener: (event: AdEventName, args: unknown) => events.push([event, args]) };
}

beforeEach(() => {
  bridge.calls = [];
  bridge.listeners.clear();
  bridge.prepare = () => Promise.resolve({ adUnitId: 'unit' });
});

describe('native AdMob adapter', () => {
  it.each([
    [[], { testingDevices: [], initializeForTesting: false }],
    [
      ['33BE2250B43518CCDA7DE426D04EE231'],
      { testingDevices: ['33BE2250B43518CCDA7DE426D04EE231'], initializeForTesting: true },
    ],
  ])(
    'initialises the SDK at the first request, once, with the test devices of the settings: %j',
    async (devices, options) => {
      const ads = createNativeAdMob(devices, phone);
      expect(bridge.calls).toEqual([]);
      ads.createInterstitial('unit', () => undefined).load(false);
      ads
        .createBanner('banner-unit', () => undefined)
        .show({ left: 0, top: 0, width: 1, height: 1 });
      await settle();
      expect(bridge.calls.filter(([method]) => method === 'initialize')).toEqual([
        ['initialize', options],
      ]);
      expect(bridge.calls[0]?.[0]).toBe('initialize');
    },
  );

  it('loads an interstitial after initialising and reports it shown and closed', async () => {
    const ads = createNativeAdMob([], phone);
    const { events, listener } = recorder();
    const ad = ads.createInterstitial('ca-app-pub-1/2', listener);
    ad.load(true);
    await settle();
    expect(bridge.calls.slice(1)).toEqual([
      ['prepareInterstitial', { adId: 'ca-app-pub-1/2', npa: true }],
    ]);
    expect(ad.isLoaded()).toBe(true);

    ad.show();
    expect(ad.isLoaded()).toBe(false);
    emit('interstitialAdShowed');
    emit('interstitialAdDismissed');
    emit('interstitialAdDismissed');
    expect(events).toEqual([
      ['loaded', { adUnitId: 'unit' }],
      ['opened', null],
      ['closed', null],
    ]);
  });

  it('reports a failed load with its code and message, and only for the latest load', async () => {
    const ads = createNativeAdMob([], phone);
    const { events, listener } = recorder();
    const ad = ads.createInterstitial('unit', listener);
    let fail: (error: unknown) => void = () => undefined;
    bridge.prepare = () => new Promise((_, reject) => (fail = reject));
    ad.load(false);
    await settle();
    const firstFail = fail;
    ad.load(false);
    await settle();
    firstFail({ code: 3, message: 'No fill' });
    await settle();
    expect(events).toEqual([]);
    fail({ code: 2, message: 'Network error' });
    await settle();
    expect(events).toEqual([['failedToLoad', { code: 2, message: 'Network error' }]]);
    expect(ad.isLoaded()).toBe(false);
  });

  it('places the banner above the reserved space, counted from the bottom edge', async () => {
    const ads = createNativeAdMob([], phone);
    const banner = ads.createBanner('banner-unit', () => undefined);
    // The banner's rectangle ends 24.4 units above the bottom: the navigation bar's inset.
    banner.show({ left: 20, top: 565.6, width: 320, height: 50 });
    banner.hide();
    banner.show({ left: 20, top: 565.6, width: 320, height: 50 });
    banner.show({ left: 20, top: 500, width: 320, height: 50 });
    banner.dispose();
    await settle();
    expect(bridge.calls.slice(1)).toEqual([
      [
        'showBanner',
        {
          adId: 'banner-unit',
          adSize: 'BANNER',
          position: 'BOTTOM_CENTER',
          margin: 24,
          npa: false,
        },
      ],
      ['hideBanner', undefined],
      ['resumeBanner', undefined],
      [
        'showBanner',
        {
          adId: 'banner-unit',
          adSize: 'BANNER',
          position: 'BOTTOM_CENTER',
          margin: 90,
          npa: false,
        },
      ],
      ['removeBanner', undefined],
    ]);
  });

  it('sends banner events to the banner on screen only', () => {
    const ads = createNativeAdMob([], phone);
    const first = recorder();
    const second = recorder();
    const a = ads.createBanner('unit', first.listener);
    const b = ads.createBanner('unit', second.listener);
    a.show({ left: 0, top: 500, width: 320, height: 50 });
    emit('bannerAdLoaded');
    b.show({ left: 0, top: 500, width: 320, height: 50 });
    emit('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
    a.dispose();
    expect(bridge.calls.filter(([method]) => method === 'removeBanner')).toEqual([]);
    expect(first.events).toEqual([['loaded', null]]);
    expect(second.events).toEqual([['failedToLoad', { code: 3, message: 'No fill' }]]);
  });
});
