// Build settings: read from the environment at build time (VITE_* variables). Account values and
// addresses come from the app's document; a setting given here takes their place, so a build can
// point the app at other accounts or hosts without changing the document.

type Env = Record<string, string | boolean | undefined>;

function read(env: Env, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Each field, when set, replaces the document's value; unset ones keep it. */
export interface BuildSettings {
  readonly analyticsServiceAddress?: string;
  readonly analyticsApplicationId?: string;
  readonly analyticsSigningKey?: string;
  readonly sentryDsn?: string;
  readonly crashReportUserId?: string;
  readonly developerPageUrl?: string;
  readonly termsUrl?: string;
  readonly privacyPolicyUrl?: string;
  readonly bannerAdUnitId?: string;
  readonly interstitialAdUnitId?: string;
  /** Android application id (store page and native project). */
  readonly applicationId?: string;
  /** Every VITE_* setting by name, for the addresses a document lets a setting replace. */
  readonly named: Readonly<Record<string, string>>;
  /** Host whose reachability proves that the network is back. */
  readonly probeHost: string;
  /** Simulated ad network on the web: "fill", "fail" or "never-open". */
  readonly simulatedAdFill: string;
  /** Simulated consent platform on the web: "eea" (a region that needs the form) or "other". */
  readonly simulatedConsentRegion?: string;
  /** AdMob test device ids (comma-separated in the variable); they get test ads. */
  readonly admobTestDevices: readonly string[];
}

export function readBuildSettings(env: Env): BuildSettings {
  const named: Record<string, string> = {};
  for (const name of Object.keys(env)) {
    const value = read(env, name);
    if (name.startsWith('VITE_') && value !== undefined) named[name] = value;
  }
  return {
    analyticsServiceAddress: read(env, 'VITE_ANALYTICS_SERVICE_ADDRESS'),
    analyticsApplicationId: read(env, 'VITE_ANALYTICS_APP_ID'),
    analyticsSigningKey: read(env, 'VITE_ANALYTICS_SIGNING_KEY'),
    sentryDsn: read(env, 'VITE_SENTRY_DSN'),
    crashReportUserId: read(env, 'VITE_CRASH_REPORT_USER_ID'),
    developerPageUrl: read(env, 'VITE_DEVELOPER_PAGE_URL'),
    termsUrl: read(env, 'VITE_TERMS_URL'),
    privacyPolicyUrl: read(env, 'VITE_PRIVACY_POLICY_URL'),
    bannerAdUnitId: read(env, 'VITE_ADMOB_BANNER_UNIT_ID'),
    interstitialAdUnitId: read(env, 'VITE_ADMOB_INTERSTITIAL_UNIT_ID'),
    applicationId: read(env, 'VITE_APPLICATION_ID'),
    named,
    probeHost: read(env, 'VITE_PROBE_HOST') ?? 'example.com',
    simulatedAdFill: read(env, 'VITE_SIMULATED_AD_FILL') ?? 'fill',
    simulatedConsentRegion: read(env, 'VITE_SIMULATED_CONSENT_REGION'),
    admobTestDevices: (read(env, 'VITE_ADMOB_TEST_DEVICES') ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== ''),
  };
}

export const settings: BuildSettings = readBuildSettings(import.meta.env);
