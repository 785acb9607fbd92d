// The advertising and analytics steps of the application starter, in their fixed order.
import type { AppConfig } from '../core/config/types';
import type { NavigationGate } from '../core/navigation/NavigationGate';
import type { Platform } from '../core/ports';
import { AnalyticsClient, notInitialized } from './AnalyticsClient';
import type { BannerAdController } from './BannerAdController';
import { type Clock, systemClock, systemTimers, type Timers } from './clock';
import { InterstitialAdController } from './InterstitialAdController';

export interface EngagementStartup {
  /** Creates the interstitial controller, then the analytics client (which pings at once). */
  createControllers(): void;
  /** Interstitial units, registration with the gate, the configured interval, first loads. */
  setUpInterstitialAds(): void;
  /** Banner units and registration with the gate. */
  setUpBannerAds(): void;
}

export interface EngagementStartupOptions {
  readonly clock?: Clock;
  readonly timers?: Timers;
}

/** The process-wide objects, made before start-up, that these steps set up. */
export interface EngagementTargets {
  readonly gate: NavigationGate;
  readonly banners: BannerAdController;
}

export function engagementStartup(
  config: AppConfig,
  platform: Platform,
  { gate, banners }: EngagementTargets,
  options: EngagementStartupOptions = {},
): EngagementStartup {
  const clock = options.clock ?? systemClock;
  let interstitials: InterstitialAdController | null = null;
  let analytics: AnalyticsClient | null = null;
  const created = (): InterstitialAdController => {
    if (interstitials === null) throw new Error('The interstitial controller does not exist yet');
    return interstitials;
  };
  return {
    createControllers() {
      // The controller looks the client up as it decides; the client is made right after it.
      interstitials = new InterstitialAdController({
        clock,
        analytics: () => analytics ?? notInitialized(),
      });
      analytics = AnalyticsClient.create(interstitials, config.analytics, {
        http: platform.http,
        lifecycle: platform.lifecycle,
        clock,
        timers: options.timers ?? systemTimers,
      });
    },
    setUpInterstitialAds() {
      created().setUp(config, gate, platform.admob);
    },
    setUpBannerAds() {
      banners.setUp(config, gate);
    },
  };
}
