// The build settings of the test build: every outside service is a made-up host that the
// browser tests route to a local fake server (or refuse), so no test reaches the internet.

export const TEST_HOSTS = {
  analytics: 'https://analytics.test',
  sentry: 'https://sentry.test',
  nacionRex: 'https://nacionrex.test',
  soompi: 'https://soompi.test',
  mundoZevo: 'https://mundozevo.test',
  hub: 'https://hub.test',
  terms: 'http://terms.test',
  probe: 'https://probe.test',
  tides: 'https://tides.test',
} as const;

export const SENTRY_KEY = '0123456789abcdef0123456789abcdef';
export const SIGNING_KEY = '5e2b9c7a';
export const CRASH_REPORT_USER_ID = '48213';

export const TEST_BUILD_ENV: Record<string, string> = {
  VITE_TEST_HOOKS: '1',
  VITE_ANALYTICS_SERVICE_ADDRESS: TEST_HOSTS.analytics,
  VITE_ANALYTICS_SIGNING_KEY: SIGNING_KEY,
  VITE_SENTRY_DSN: `https://${SENTRY_KEY}@sentry.test/42`,
  VITE_CRASH_REPORT_USER_ID: CRASH_REPORT_USER_ID,
  VITE_WEBSITE_NACION_REX: `${TEST_HOSTS.nacionRex}/`,
  VITE_WEBSITE_SOOMPI: `${TEST_HOSTS.soompi}/es`,
  VITE_WEBSITE_MUNDO_ZEVO: `${TEST_HOSTS.mundoZevo}/`,
  VITE_DEVELOPER_PAGE_URL: `${TEST_HOSTS.hub}/hub/0123456789abcdef0123456789abcdef/`,
  VITE_TERMS_URL: `${TEST_HOSTS.terms}/reader.php?id=1`,
  VITE_PRIVACY_POLICY_URL: `${TEST_HOSTS.hub}/privacy/`,
  VITE_PROBE_HOST: 'probe.test',
};

/** A third app, Portuguese and dark, built beside the others with the same made-up hosts. */
export const COZINHA_APP = 'apps/cozinha';

export const COZINHA_BUILD_ENV: Record<string, string> = { ...TEST_BUILD_ENV, APP: COZINHA_APP };

/** The example app apps/demo, built beside this build with the same made-up hosts. */
export const DEMO_APP = 'apps/demo';

export const DEMO_BUILD_ENV: Record<string, string> = {
  ...TEST_BUILD_ENV,
  APP: DEMO_APP,
  VITE_WEBSITE_TIDES: `${TEST_HOSTS.tides}/`,
};
