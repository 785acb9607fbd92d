// The local fakes that a development run talks to in place of the outside services: the
// analytics service, the crash ingest and the websites, the same servers the browser tests use,
// on loopback ports. What they receive is told as one line each.
import { type FakeAnalytics, startFakeAnalytics } from '../../tests/servers/fakeAnalytics';
import { type FakeSentry, type SentryEvent, startFakeSentry } from '../../tests/servers/fakeSentry';
import { type FakeWebsite, startFakeWebsite } from '../../tests/servers/fakeWebsite';
import { CRASH_REPORT_USER_ID, SENTRY_KEY, SIGNING_KEY } from '../../tests/testSettings';

export interface DevServices {
  /** The build settings that point the app at the fakes. */
  readonly env: Readonly<Record<string, string>>;
  readonly analytics: FakeAnalytics;
  readonly sentry: FakeSentry;
  readonly website: FakeWebsite;
  close(): Promise<void>;
}

function describeEvent(event: SentryEvent): string {
  const exception = event.exception?.values?.[0];
  return exception === undefined ? 'an event' : `${exception.type}: ${exception.value}`;
}

export async function startDevServices(log: (line: string) => void): Promise<DevServices> {
  const analytics = await startFakeAnalytics(SIGNING_KEY, (request) => {
    const query = request.params.map(([name, value]) => `${name}=${value}`).join('&');
    const signed = request.signatureValid === false ? ' (bad signature)' : '';
    log(`analytics: ${request.path}?${query}${signed}`);
  });
  const sentry = await startFakeSentry((items) => {
    for (const item of items) {
      const what = item.type === 'event' ? describeEvent(item.payload as SentryEvent) : '';
      log(`crash ingest: ${item.type}${what === '' ? '' : ` ${what}`}`);
    }
  });
  const website = await startFakeWebsite((path) => log(`website: ${path}`));
  const sentryUrl = new URL(sentry.url);
  const env: Record<string, string> = {
    VITE_ANALYTICS_SERVICE_ADDRESS: analytics.url,
    VITE_ANALYTICS_SIGNING_KEY: SIGNING_KEY,
    VITE_SENTRY_DSN: `http://${SENTRY_KEY}@${sentryUrl.host}/42`,
    VITE_CRASH_REPORT_USER_ID: CRASH_REPORT_USER_ID,
    VITE_WEBSITE_NACION_REX: `${website.url}/`,
    VITE_WEBSITE_SOOMPI: `${website.url}/es`,
    VITE_WEBSITE_MUNDO_ZEVO: `${website.url}/`,
    VITE_DEVELOPER_PAGE_URL: `${website.url}/hub/0123456789abcdef0123456789abcdef/`,
    VITE_TERMS_URL: `${website.url}/reader.php?id=1`,
    VITE_WEBSITE_TIDES: `${website.url}/`,
    VITE_PROBE_HOST: new URL(website.url).host,
  };
  return {
    env,
    analytics,
    sentry,
    website,
    close: async () => {
      await Promise.all([analytics.close(), sentry.close(), website.close()]);
    },
  };
}
