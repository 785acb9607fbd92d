// The application starter: controllers come to life in a fixed order, then the app root is
// attached. Nothing here waits for the network; pings, ad loads and preference reads finish later.
import type { ReactNode } from 'react';

import type { AppConfig } from '../../core/config/types';
import { engagementStartup } from '../../engagement/startupSteps';
import type { Platform } from '../../platform/ports';
import { type AppServices, createAppServices } from '../appServices';
import { AnalyticsParticipant } from './AnalyticsParticipant';
import { ModuleRegistry } from './ModuleRegistry';

export interface StarterDependencies {
  readonly platform: Platform;
  /** The process-wide services, handed to the root for the tree. */
  readonly services: AppServices;
  readonly modules: ModuleRegistry;
  /** Attaches the root of the user interface and schedules the first frame. */
  readonly attachRoot: (root: ReactNode) => void;
  readonly createRoot: (config: AppConfig, services: AppServices) => ReactNode;
}

export function runApplicationStarter(config: AppConfig, deps: StarterDependencies): void {
  const { platform, services, modules } = deps;
  const { gate } = services;
  for (const module of config.startupModules) modules.add(module);
  void modules.initializeAll();

  const engagement = engagementStartup(config, platform, services);
  // The interstitial controller, then the analytics client with its first ping.
  engagement.createControllers();
  engagement.setUpInterstitialAds();
  engagement.setUpBannerAds();
  // The analytics participant, always last among the gate's participants.
  gate.register(new AnalyticsParticipant(platform.preferences));
  deps.attachRoot(deps.createRoot(config, services));
  // The analytics user id, not awaited: a failure reaches crash reporting.
  if (config.analyticsUserId !== null) void platform.flurry.setUserId(config.analyticsUserId);
}

export function defaultStarterDependencies(
  platform: Platform,
  attachRoot: (root: ReactNode) => void,
  createRoot: (config: AppConfig, services: AppServices) => ReactNode,
): StarterDependencies {
  return {
    platform,
    services: createAppServices(),
    modules: ModuleRegistry.instance,
    attachRoot,
    createRoot,
  };
}
