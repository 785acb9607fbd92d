// The application starter: controllers come to life in a fixed order, then the app root is
// attached. Nothing here waits for the network; pings, ad loads and preference reads finish later.
import type { ReactNode } from 'react';

import type { AppConfig, StartupModule } from '../../core/config/types';
import type { Platform } from '../../core/ports';
import { engagementStartup } from '../../engagement/startupSteps';
import { type AppServices, createAppServices } from '../appServices';
import { AnalyticsParticipant } from './AnalyticsParticipant';

export interface StarterDependencies {
  readonly platform: Platform;
  /** The process-wide services, handed to the root for the tree. */
  readonly services: AppServices;
  /** Attaches the root of the user interface and schedules the first frame. */
  readonly attachRoot: (root: ReactNode) => void;
  readonly createRoot: (config: AppConfig, services: AppServices) => ReactNode;
}

export function runApplicationStarter(config: AppConfig, deps: StarterDependencies): void {
  const { platform, services } = deps;
  const { gate } = services;
  // A page that lists permissions has them asked through the device's port before it opens.
  gate.usePermissions(platform.permissions);
  // The start-up modules, each initialised once the one before has finished; a failure reaches
  // crash reporting. This build has none.
  void initializeInOrder(config.startupModules);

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
    attachRoot,
    createRoot,
  };
}

async function initializeInOrder(modules: readonly StartupModule[]): Promise<void> {
  for (const module of modules) await module.initialize();
}
