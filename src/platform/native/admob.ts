// Ads on Android through the AdMob plugin. The plugin holds one interstitial and one banner at a
// time, so events go to the handle that last loaded (interstitial) or showed (banner).
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';

import { log } from '../../core/output';
import type {
  AdEventListener,
  AdEventName,
  AdMobPort,
  BannerAdHandle,
  InterstitialAdHandle,
} from '../../core/ports';

interface Target {
  deliver(event: AdEventName, args: Record<string, unknown> | null): void;
}

function errorArgs(error: unknown): Record<string, unknown> {
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return { code: code ?? null, message: typeof message === 'string' ? message : null };
  }
  return { message: String(error) };
}

export function createNativeAdMob(testDevices: readonly string[], win: Window = window): AdMobPort {
  // Loads wait for the SDK, which starts at the first of them (after the consent platform has
  // answered); a failed initialisation shows up as failed loads. Devices listed in the settings
  // get test ads.
  let started: Promise<void> | null = null;
  const ready = () =>
    (started ??= AdMob.initialize({
      testingDevices: [...testDevices],
      initializeForTesting: testDevices.length > 0,
    }).catch((error: unknown) => log.warn('Ad SDK could not start', error)));
  // Banner calls keep their order across the wait for the SDK: a hide never overtakes its show.
  let bannerCalls: Promise<unknown> = Promise.resolve();
  const inOrder = (call: () => Promise<unknown>) => {
    bannerCalls = bannerCalls
      .then(ready)
      .then(call)
      .catch((error: unknown) => log.warn('Banner call failed', error));
  };
  let shownInterstitial: Target | null = null;
  let activeBanner: Target | null = null;

  void AdMob.addListener(InterstitialAdPluginEvents.Showed, () =>
    shownInterstitial?.deliver('opened', null),
  );
  void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
    const target = shownInterstitial;
    shownInterstitial = null;
    target?.deliver('closed', null);
  });
  // A refused show is reported to no one: the opening that waited for it is dropped later.
  void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, () => {
    shownInterstitial = null;
  });

  void AdMob.addListener(BannerAdPluginEvents.Loaded, () => activeBanner?.deliver('loaded', null));
  void AdMob.addListener(BannerAdPluginEvents.Opened, () => activeBanner?.deliver('opened', null));
  void AdMob.addListener(BannerAdPluginEvents.Closed, () => activeBanner?.deliver('closed', null));
  void AdMob.addListener(BannerAdPluginEvents.AdImpression, () =>
    activeBanner?.deliver('impression', null),
  );
  void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) =>
    activeBanner?.deliver('failedToLoad', errorArgs(error)),
  );

  return {
    createInterstitial(adUnitId, listener): InterstitialAdHandle {
      let loaded = false;
      let loadCount = 0;
      const target: Target = { deliver: (event, args) => listener(event, args) };
      return {
        load(nonPersonalizedAds) {
          loaded = false;
          const thisLoad = ++loadCount;
          // The load's own promise answers it, so a later load's events never reach this one.
          void ready()
            .then(() => AdMob.prepareInterstitial({ adId: adUnitId, npa: nonPersonalizedAds }))
            .then(
              (info) => {
                if (thisLoad !== loadCount) return;
                loaded = true;
                listener('loaded', { adUnitId: info.adUnitId });
              },
              (error: unknown) => {
                if (thisLoad !== loadCount) return;
                listener('failedToLoad', errorArgs(error));
              },
            );
        },
        isLoaded: () => loaded,
        show() {
          if (!loaded) return;
          loaded = false;
          shownInterstitial = target;
          AdMob.showInterstitial().catch((error: unknown) => {
            log.warn('Interstitial could not be shown', error);
            if (shownInterstitial === target) shownInterstitial = null;
          });
        },
      };
    },

    createBanner(adUnitId, listener: AdEventListener): BannerAdHandle {
      const self: Target = { deliver: (event, args) => listener(event, args) };
      let margin: number | null = null;
      let hidden = false;
      const handle: BannerAdHandle = {
        show(rect) {
          // The plugin places the banner from the bottom edge: over the space the page reserved.
          const next = Math.max(0, Math.round(win.innerHeight - (rect.top + rect.height)));
          if (activeBanner === self && margin === next) {
            if (hidden) inOrder(() => AdMob.resumeBanner());
          } else {
            activeBanner = self;
            margin = next;
            inOrder(() =>
              AdMob.showBanner({
                adId: adUnitId,
                adSize: BannerAdSize.BANNER,
                position: BannerAdPosition.BOTTOM_CENTER,
                margin: next,
                npa: false,
              }),
            );
          }
          hidden = false;
        },
        hide() {
          if (activeBanner === self && !hidden) inOrder(() => AdMob.hideBanner());
          hidden = true;
        },
        dispose() {
          if (activeBanner !== self) return;
          activeBanner = null;
          inOrder(() => AdMob.removeBanner());
        },
      };
      return handle;
    },
  };
}
