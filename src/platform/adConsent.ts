// No ad is requested before the user's consent is known: the ad network the app sees asks the
// consent platform first, and then requests ads only as far as the consent allows. The time rule,
// the controllers and the banner's place are untouched; an ad that may not be requested is a load
// that failed, so each feature tries again at its next occasion, as with any failed load.
import type {
  AdConsentState,
  AdEventListener,
  AdMobPort,
  BannerAdHandle,
  ConsentPort,
  InterstitialAdHandle,
  Platform,
} from '../core/ports';

/** The arguments of a load refused for want of consent. */
export const NO_CONSENT_ARGS = { code: null, message: 'No consent to request ads' } as const;

type Rect = Parameters<BannerAdHandle['show']>[0];

export function consentedAdMob(admob: AdMobPort, consent: ConsentPort): AdMobPort {
  // Every request asks again: a choice changed on the About page counts from the next one.
  const whenAllowed = (): Promise<AdConsentState> =>
    consent.current() === null ? consent.gather() : Promise.resolve(consentNow(consent));

  return {
    createInterstitial(adUnitId, listener): InterstitialAdHandle {
      let ad: InterstitialAdHandle | null = null;
      let loadCount = 0;
      return {
        load(nonPersonalizedAds) {
          const thisLoad = ++loadCount;
          ad = null;
          void whenAllowed().then((state) => {
            if (thisLoad !== loadCount) return;
            if (!state.canRequestAds) {
              listener('failedToLoad', { ...NO_CONSENT_ARGS });
              return;
            }
            ad = admob.createInterstitial(adUnitId, listener);
            ad.load(nonPersonalizedAds || state.nonPersonalizedOnly);
          });
        },
        isLoaded: () => ad?.isLoaded() === true,
        show: () => ad?.show(),
      };
    },

    createBanner(adUnitId, listener: AdEventListener): BannerAdHandle {
      let banner: BannerAdHandle | null = null;
      let wanted: Rect | null = null;
      let wantedFor: HTMLElement | undefined;
      let disposed = false;
      let asking = false;
      const showWhenAllowed = () => {
        if (asking) return;
        asking = true;
        void whenAllowed().then((state) => {
          asking = false;
          if (disposed || wanted === null) return;
          if (!state.canRequestAds) {
            listener('failedToLoad', { ...NO_CONSENT_ARGS });
            return;
          }
          banner = admob.createBanner(adUnitId, listener);
          banner.show(wanted, wantedFor);
        });
      };
      return {
        show(rect, standsFor) {
          wanted = rect;
          wantedFor = standsFor;
          if (banner !== null) banner.show(rect, standsFor);
          else showWhenAllowed();
        },
        hide() {
          wanted = null;
          banner?.hide();
        },
        dispose() {
          disposed = true;
          wanted = null;
          banner?.dispose();
        },
      };
    },
  };
}

function consentNow(consent: ConsentPort): AdConsentState {
  return consent.current() ?? { canRequestAds: false, nonPersonalizedOnly: true, canChange: false };
}

/** The platform whose ad network waits for consent. */
export function withAdConsent(platform: Platform): Platform {
  return { ...platform, admob: consentedAdMob(platform.admob, platform.consent) };
}
