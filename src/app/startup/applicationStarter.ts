// The application starter: controllers come to life in a fixed order, then the app root is
// attached. Nothing here waits for the network; pings, ad loads and preference reads finish later.
import type { ReactNode } from 'react';

import type { AppConfig } from '../../core/config/types';
import { NavigationGate } from '../../core/navigation/NavigationGate';
import { engagementStartup } from '../../engagement/startupSteps';
import type { Platform } from '../../platform/ports';
import { AnalyticsParticipant } from './AnalyticsParticipant';
import { ModuleRegistry } from './ModuleRegistry';

export interface StarterDependencies {
  readonly platform: Platform;
  readonly gate: NavigationGate;
  readonly modules: ModuleRegistry;
  /** Attaches the root of the user interface and schedules the first frame. */
  readonly attachRoot: (root: ReactNode) => void;
  readonly createRoot: (config: AppConfig) => ReactNode;
}

export function runApplicationStarter(config: AppConfig, deps: StarterDependencies): void {
  const { platform, gate, modules } = deps;
  for (const module of config.startupModules) modules.add(module);
  void modules.initializeAll();

  const engagement = engagementStartup(config, platform, gate);
  // The interstitial controller, then the analytics client with its first ping.
  engagement.createControllers();
  engagement.setUpInterstitialAds();
  engagement.setUpBannerAds();
  // The analytics participant, always last among the gate's participants.
  gate.register(new AnalyticsParticipant(platform.preferences));
  deps.attachRoot(deps.createRoot(config));
  // The analytics user id, not awaited: a failure reaches crash reporting.
  if (config.analyticsUserId !== null) void platform.flurry.setUserId(config.analyticsUserId);
}

export function defaultStarterDependencies(
  platform: Platform,
  attachRoot: (root: ReactNode) => void,
  createRoot: (config: AppConfig) => ReactNode,
): StarterDependencies {
  return {
    platform,
    gate: NavigationGate.instance,
    modules: ModuleRegistry.instance,
    attachRoot,
    createRoot,
  };
}
