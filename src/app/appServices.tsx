// The process-wide services, made once at start-up and handed to the tree by the root: the
// navigation gate (reached with `useNavigationGate()`), the banner controller and the rate prompt
// (`useBannerAds()`, `useRatePrompt()`). Nothing reaches them through a static accessor.
import type { ReactNode } from 'react';

import { NavigationGateContext } from '../core/AppContext';
import { NavigationGate } from '../core/navigation/NavigationGate';
import { BannerAdController } from '../engagement/BannerAdController';
import { EngagementContext, type EngagementServices } from '../engagement/EngagementContext';
import { RatePrompt } from '../engagement/RatePrompt';

export interface AppServices extends EngagementServices {
  readonly gate: NavigationGate;
}

export function createAppServices(): AppServices {
  return {
    gate: new NavigationGate(),
    banners: new BannerAdController(),
    ratePrompt: new RatePrompt(),
  };
}

export function AppServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return (
    <NavigationGateContext.Provider value={services.gate}>
      <EngagementContext.Provider value={services}>{children}</EngagementContext.Provider>
    </NavigationGateContext.Provider>
  );
}
