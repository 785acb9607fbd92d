// Ads on Android through the AdMob plugin.
import { AdMob } from '@capacitor-community/admob';

import type { AdMobPort } from '../ports';

export function createNativeAdMob(): AdMobPort {
  void AdMob.initialize();
  return {
    createInterstitial(_adUnitId, listener) {
      return {
        load: () => setTimeout(() => listener('failedToLoad', { message: 'Not wired yet' }), 0),
        isLoaded: () => false,
        show: () => undefined,
      };
    },
    createBanner(_adUnitId, listener) {
      return {
        show: () => listener('failedToLoad', { message: 'Not wired yet' }),
        hide: () => undefined,
        dispose: () => undefined,
      };
    },
  };
}
