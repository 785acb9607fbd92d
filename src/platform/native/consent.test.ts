import { describe, expect, it, vi } from 'vitest';

const bridge = vi.hoisted(() => ({
  calls: [] as string[],
  info: (): Promise<unknown> => Promise.resolve({}),
  form: (): Promise<unknown> => Promise.resolve({}),
}));

vi.mock('@capacitor-community/admob', async (importActual) => ({
  ...(await importActual<object>()),
  AdMob: {
    requestConsentInfo: (options: unknown) => {
      bridge.calls.push(`requestConsentInfo ${JSON.stringify(options)}`);
      return bridge.info();
    },
    showConsentForm: () => {
      bridge.calls.push('showConsentForm');
      return bridge.form();
    },
    showPrivacyOptionsForm: () => {
      bridge.calls.push('showPrivacyOptionsForm');
      return Promise.resolve();
    },
  },
}));

const { createNativeConsent } = await import('./consent');

const info = (status: string, canRequestAds: boolean, options = 'NOT_REQUIRED') => ({
  status,
  isConsentFormAvailable: true,
  canRequestAds,
  privacyOptionsRequirementStatus: options,
});

describe('native consent', () => {
  it.each([
    ['a region without the form', info('NOT_REQUIRED', true), [], true, false],
    ['a choice kept from before', info('OBTAINED', true, 'REQUIRED'), [], true, true],
    ['a region that needs it', info('REQUIRED', false), ['showConsentForm'], true, true],
  ])(
    'shows the form only where it is needed: %s',
    async (_, first, form, canRequestAds, canChange) => {
      bridge.calls = [];
      bridge.info = () => Promise.resolve(first);
      bridge.form = () => Promise.resolve(info('OBTAINED', true, 'REQUIRED'));
      const consent = createNativeConsent(['DEVICE']);
      expect(consent.current()).toBeNull();
      const state = await consent.gather();
      await consent.gather();
      expect(bridge.calls).toEqual([
        'requestConsentInfo {"testDeviceIdentifiers":["DEVICE"]}',
        ...form,
      ]);
      expect(state).toEqual({ canRequestAds, nonPersonalizedOnly: false, canChange });
      expect(consent.current()).toEqual(state);
    },
  );

  it('requests no ads when the consent platform cannot be reached, and says so on the console', async () => {
    bridge.info = () => Promise.reject(new Error('Network error'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const state = await createNativeConsent([]).gather();
    expect(state.canRequestAds).toBe(false);
    expect(log).toHaveBeenCalledWith('Admob Consent: Network error');
  });

  it('shows the privacy options form to change the choice, and answers the new state', async () => {
    bridge.calls = [];
    bridge.info = () => Promise.resolve(info('OBTAINED', true, 'REQUIRED'));
    const consent = createNativeConsent([]);
    await consent.gather();
    bridge.info = () => Promise.resolve(info('OBTAINED', false, 'REQUIRED'));
    expect(await consent.change()).toMatchObject({ canRequestAds: false });
    expect(bridge.calls.slice(1)).toEqual([
      'showPrivacyOptionsForm',
      'requestConsentInfo {"testDeviceIdentifiers":[]}',
    ]);
  });
});
