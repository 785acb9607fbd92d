import { describe, expect, it } from 'vitest';

import type { AdConsentState, AdEventName, AdMobPort, ConsentPort } from '../core/ports';
import { consentedAdMob, NO_CONSENT_ARGS } from './adConsent';

const ALLOWED: AdConsentState = {
  canRequestAds: true,
  nonPersonalizedOnly: false,
  canChange: true,
};
const NON_PERSONALISED: AdConsentState = { ...ALLOWED, nonPersonalizedOnly: true };
const REFUSED: AdConsentState = {
  canRequestAds: false,
  nonPersonalizedOnly: false,
  canChange: true,
};
const RECT = { left: 0, top: 590, width: 360, height: 50 };

/** A consent platform whose first answer the test gives, and whose later state it sets. */
function consentPlatform() {
  let current: AdConsentState | null = null;
  let answer: (state: AdConsentState) => void = () => undefined;
  const gathered = new Promise<AdConsentState>((resolve) => (answer = resolve));
  const port: ConsentPort = {
    gather: () => gathered,
    current: () => current,
    change: () => Promise.resolve(current ?? REFUSED),
  };
  return {
    port,
    answer(state: AdConsentState) {
      current = state;
      answer(state);
    },
    set: (state: AdConsentState) => (current = state),
  };
}

/** The ad network's requests, in order. */
function network() {
  const requests: string[] = [];
  const admob: AdMobPort = {
    createInterstitial: (id) => ({
      load: (npa) => void requests.push(`load ${id} npa=${npa}`),
      isLoaded: () => true,
      show: () => void requests.push(`show ${id}`),
    }),
    createBanner: (id) => ({
      show: () => void requests.push(`banner ${id}`),
      hide: () => void requests.push(`hide ${id}`),
      dispose: () => void requests.push(`dispose ${id}`),
    }),
  };
  return { admob, requests };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ads after consent', () => {
  it.each([
    [ALLOWED, ['load interstitial npa=false', 'banner banner']],
    [NON_PERSONALISED, ['load interstitial npa=true', 'banner banner']],
  ])('requests nothing until the consent is known, then as it allows: %j', async (state, sent) => {
    const consent = consentPlatform();
    const { admob, requests } = network();
    const ads = consentedAdMob(admob, consent.port);
    const interstitial = ads.createInterstitial('interstitial', () => undefined);
    interstitial.load(false);
    ads.createBanner('banner', () => undefined).show(RECT);
    await settle();
    expect(requests).toEqual([]);
    expect(interstitial.isLoaded()).toBe(false);

    consent.answer(state);
    await settle();
    expect(requests).toEqual(sent);
    expect(interstitial.isLoaded()).toBe(true);
  });

  it('turns every request into a failed load while ads may not be requested, until the choice changes', async () => {
    const consent = consentPlatform();
    const { admob, requests } = network();
    const ads = consentedAdMob(admob, consent.port);
    const events: [AdEventName, unknown][] = [];
    const listener = (event: AdEventName, args: unknown) => events.push([event, args]);
    const interstitial = ads.createInterstitial('interstitial', listener);
    interstitial.load(false);
    ads.createBanner('banner', listener).show(RECT);
    consent.answer(REFUSED);
    await settle();
    expect(requests).toEqual([]);
    expect(events).toEqual([
      ['failedToLoad', NO_CONSENT_ARGS],
      ['failedToLoad', NO_CONSENT_ARGS],
    ]);
    interstitial.show();
    expect(requests).toEqual([]);

    // The choice changed on the About page: the next occasion requests an ad.
    consent.set(ALLOWED);
    interstitial.load(false);
    await settle();
    expect(requests).toEqual(['load interstitial npa=false']);
  });

  it('shows no banner that was hidden or disposed while the consent was being asked', async () => {
    const consent = consentPlatform();
    const { admob, requests } = network();
    const ads = consentedAdMob(admob, consent.port);
    const hidden = ads.createBanner('hidden', () => undefined);
    hidden.show(RECT);
    hidden.hide();
    const disposed = ads.createBanner('disposed', () => undefined);
    disposed.show(RECT);
    disposed.dispose();
    const moved = ads.createBanner('moved', () => undefined);
    moved.show(RECT);
    moved.show({ ...RECT, top: 500 });
    consent.answer(ALLOWED);
    await settle();
    expect(requests).toEqual(['banner moved']);
  });
});
