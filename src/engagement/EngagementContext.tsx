// The engagement services a page reaches from its place in the tree: the banner controller that
// hands out a page's banner, and the rate prompt that a page frame asks after every build. Both
// are made once at start-up and handed to the tree by the app's root.
import { createContext, useContext } from 'react';

import type { BannerAdController } from './BannerAdController';
import type { RatePrompt } from './RatePrompt';

export interface EngagementServices {
  readonly banners: BannerAdController;
  readonly ratePrompt: RatePrompt;
}

export const EngagementContext = createContext<EngagementServices | null>(null);

function useEngagement(): EngagementServices {
  const services = useContext(EngagementContext);
  if (services === null) throw new Error('The engagement services are not available here');
  return services;
}

export function useBannerAds(): BannerAdController {
  return useEngagement().banners;
}

export function useRatePrompt(): RatePrompt {
  return useEngagement().ratePrompt;
}
