// Build settings: values that belong to the site owner's accounts and hosts, read from the
// environment at build time (VITE_* variables) with the defaults documented in the README.
// Every key, id and address is written here and nowhere else.

type Env = Record<string, string | boolean | undefined>;

function read(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export interface BuildSettings {
  readonly analyticsServiceAddress: string;
  readonly analyticsApplicationId: string;
  readonly analyticsSigningKey: string;
  readonly sentryDsn: string;
  readonly crashReportUserId: string;
  readonly websiteNacionRex: string;
  readonly websiteSoompi: string;
  readonly websiteMundoZevo: string;
  readonly developerPageUrl: string;
  readonly termsUrl: string;
  readonly bannerAdUnitId: string;
  readonly interstitialAdUnitId: string;
  /** Host whose reachability proves that the network is back. */
  readonly probeHost: string;
  /** Simulated ad network on the web: "fill", "fail" or "never-open". */
  readonly simulatedAdFill: string;
  /** Android application id (store page and native project). */
  readonly applicationId: string;
  /** AdMob test device ids (comma-separated in the variable); they get test ads. */
  readonly admobTestDevices: readonly string[];
}

export function readBuildSettings(env: Env): BuildSettings {
  return {
    analyticsServiceAddress: read(
      env,
      'VITE_ANALYTICS_SERVICE_ADDRESS',
      'https://analytics.pelmora.app',
    ),
    analyticsApplicationId: read(
      env,
      'VITE_ANALYTICS_APP_ID',
      '3f6c2a9e-8b41-4d27-9e15-7a0c4b2d6e81',
    ),
    analyticsSigningKey: read(env, 'VITE_ANALYTICS_SIGNING_KEY', '5e2b9c7a'),
    sentryDsn: read(
      env,
      'VITE_SENTRY_DSN',
      'https://4c1d7e2a9b3f48e6a0d5c8b7f2e1a934@o450000.ingest.sentry.io/5700000',
    ),
    crashReportUserId: read(env, 'VITE_CRASH_REPORT_USER_ID', '48213'),
    websiteNacionRex: read(env, 'VITE_WEBSITE_NACION_REX', 'https://www.nacionrex.com/'),
    websiteSoompi: read(env, 'VITE_WEBSITE_SOOMPI', 'https://www.soompi.com/es'),
    websiteMundoZevo: read(env, 'VITE_WEBSITE_MUNDO_ZEVO', 'https://www.mundozevo.com/'),
    developerPageUrl: read(
      env,
      'VITE_DEVELOPER_PAGE_URL',
      'https://pelmora.app/hub/9d41c7a2e85b4f03b6a1d2c8e7f05a93/',
    ),
    termsUrl: read(env, 'VITE_TERMS_URL', 'http://terms.pelmora.app/reader.php?id=1'),
    bannerAdUnitId: read(
      env,
      'VITE_ADMOB_BANNER_UNIT_ID',
      'ca-app-pub-3940256099942544/6300978111',
    ),
    interstitialAdUnitId: read(
      env,
      'VITE_ADMOB_INTERSTITIAL_UNIT_ID',
      'ca-app-pub-3940256099942544/1033173712',
    ),
    probeHost: read(env, 'VITE_PROBE_HOST', 'example.com'),
    simulatedAdFill: read(env, 'VITE_SIMULATED_AD_FILL', 'fill'),
    applicationId: read(env, 'VITE_APPLICATION_ID', 'com.lunavela.velmantic.Zevo'),
    admobTestDevices: read(env, 'VITE_ADMOB_TEST_DEVICES', '')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== ''),
  };
}

export const settings: BuildSettings = readBuildSettings(import.meta.env);
