// Ads in the browser. No ad network is reachable from a browser build, so every load fails.
import type { AdMobPort } from '../ports';

export function createWebAdMob(): AdMobPort {
  return {
    createInterstitial(_adUnitId, listener) {
      return {
        load: () => setTimeout(() => listener('failedToLoad', { message: 'No fill' }), 0),
        isLoaded: () => false,
        show: () => undefined,
      };
    },
    createBanner(_adUnitId, listener) {
      return {
        show: () => listener('failedToLoad', { message: 'No fill' }),
        hide: () => undefined,
        dispose: () => undefined,
      };
    },
  };
}
