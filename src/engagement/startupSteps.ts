// The advertising and analytics steps of the application starter, in their fixed order.
import type { AppConfig } from '../app/config/types';
import type { NavigationGate } from '../app/navigation/NavigationGate';
import type { Platform } from '../platform/ports';

export interface EngagementStartup {
  /** Creates the interstitial controller, then the analytics client (which pings at once). */
  createControllers(): void;
  /** Interstitial units, registration with the gate, the configured interval, first loads. */
  setUpInterstitialAds(): void;
  /** Banner units and registration with the gate. */
  setUpBannerAds(): void;
}

export function engagementStartup(
  _config: AppConfig,
  _platform: Platform,
  _gate: NavigationGate,
): EngagementStartup {
  return {
    createControllers: () => undefined,
    setUpInterstitialAds: () => undefined,
    setUpBannerAds: () => undefined,
  };
}
