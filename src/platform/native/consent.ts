// Consent on Android through the ads plugin's consent flow (the consent SDK it bundles): the
// consent information is brought up to date at every start, and the form is shown only where the
// user's region needs it and no choice is kept yet. The ads SDK reads the choice itself, so ads are
// never flagged non-personalised here.
import { AdMob, type AdmobConsentInfo, AdmobConsentStatus } from '@capacitor-community/admob';

import { consoleLine } from '../../core/output';
import type { AdConsentState, ConsentPort } from '../../core/ports';

const UNKNOWN: AdConsentState = {
  canRequestAds: false,
  nonPersonalizedOnly: false,
  canChange: false,
};

function stateOf(info: AdmobConsentInfo): AdConsentState {
  return {
    canRequestAds: info.canRequestAds,
    nonPersonalizedOnly: false,
    // The plugin's package does not export this enum; its value is the text.
    canChange: (info.privacyOptionsRequirementStatus as string) === 'REQUIRED',
  };
}

export function createNativeConsent(testDevices: readonly string[]): ConsentPort {
  let current: AdConsentState | null = null;
  let gathering: Promise<AdConsentState> | null = null;
  const options = { testDeviceIdentifiers: [...testDevices] };

  const gather = async (): Promise<AdConsentState> => {
    try {
      let info = await AdMob.requestConsentInfo(options);
      if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable === true) {
        info = await AdMob.showConsentForm();
      }
      return (current = stateOf(info));
    } catch (error) {
      // No network for the consent platform: no ads this start; the next start asks again.
      consoleLine(
        `Admob Consent: ${error instanceof Error ? error.message : String(error)}`,
        'warn',
      );
      return (current = UNKNOWN);
    }
  };

  return {
    gather: () => (gathering ??= gather()),
    current: () => current,
    async change() {
      try {
        await AdMob.showPrivacyOptionsForm();
        current = stateOf(await AdMob.requestConsentInfo(options));
      } catch (error) {
        consoleLine(
          `Admob Consent: ${error instanceof Error ? error.message : String(error)}`,
          'warn',
        );
      }
      return current ?? UNKNOWN;
    },
  };
}
