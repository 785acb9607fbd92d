// The browser tests' one `test` object: a phone-sized page of a build of an app, with the outside
// services routed to local fakes and everything else on the internet refused. Options pick the
// build, the app, the page's clock, silent ads and the reliability watch; the fakes start when a
// test (or an option) asks for them. A fixture that only one spec needs is added there with
// `test.extend`.
import { type BrowserContext, expect, type Page, test as base } from '@playwright/test';

import { installSilentAds } from './pageModel';
import {
  type BuildKind,
  BUILDS,
  type Health,
  type Ledger,
  newLedger,
  STARTED_REPORT,
  unexpectedReports,
  watch,
} from './reliability/health';
import { writeLedger } from './reliability/ledgerFile';
import { type FakeAnalytics, startFakeAnalytics } from './servers/fakeAnalytics';
import { type FakeSentry, type SentryEvent, startFakeSentry } from './servers/fakeSentry';
import { type FakeWebsite, startFakeWebsite } from './servers/fakeWebsite';
import { SIGNING_KEY, TEST_HOSTS } from './testSettings';

/** Sends every request for `origin` to the local server at `target`, keeping path and query. */
export async function routeOrigin(
  context: BrowserContext,
  origin: string,
  target: string,
): Promise<void> {
  await context.route(
    (url) => url.origin === new URL(origin).origin,
    async (route) => {
      const url = new URL(route.request().url());
      try {
        const response = await route.fetch({ url: `${target}${url.pathname}${url.search}` });
        await route.fulfill({ response });
      } catch (error) {
        // A request still on its way when the test ends (a report sent late) is moot then.
        if (!/disposed|closed/i.test(String(error))) throw error;
      }
    },
  );
}

/**
 * How long a test waits for a crash report: the crash SDK starts once the app has been up for a
 * few seconds and then left alone for one, and a busy machine stretches that.
 */
export const REPORT_TIMEOUT_MS = 15_000;

/** Waits for the first crash report that `matches` to reach the fake ingest, and returns it. */
export async function reportMatching(
  sentry: FakeSentry,
  matches: (event: SentryEvent) => boolean,
): Promise<SentryEvent> {
  await expect
    .poll(() => sentry.events.some(matches), {
      message: JSON.stringify(sentry.events),
      timeout: REPORT_TIMEOUT_MS,
    })
    .toBe(true);
  return sentry.events.find(matches)!;
}

/**
 * Makes a crash report and waits for it at the ingest: once it has arrived, the crash SDK has
 * started and every report made before it has been sent. (A rejection rather than an error
 * thrown in a timer, which would stop a page clock that a test installed.)
 */
export async function crashSdkStarted(page: Page, sentry: FakeSentry): Promise<SentryEvent> {
  await page.evaluate((message) => void Promise.reject(new Error(message)), STARTED_REPORT);
  return reportMatching(
    sentry,
    (e) => e.exception?.values?.some((v) => v.value === STARTED_REPORT) ?? false,
  );
}

/** The warnings and errors the app logged before a report, as its breadcrumbs keep them. */
export function loggedBreadcrumbs(event: SentryEvent): [string | undefined, string | undefined][] {
  return (event.breadcrumbs ?? [])
    .filter((b) => b.category === 'log')
    .map((b) => [b.level, b.message]);
}

export type AppName = 'lunavela' | 'demo' | 'cozinha';

/** Where globalSetup serves each build of each app. */
const BUILD_URLS: Record<AppName, Partial<Record<BuildKind, string>>> = {
  lunavela: { test: 'APP_URL', production: 'PRODUCTION_APP_URL' },
  demo: { test: 'DEMO_APP_URL' },
  cozinha: { test: 'COZINHA_APP_URL' },
};

export interface AppOptions {
  /** The app under test: `test.use({ app: 'demo' })`. */
  app: AppName;
  /** The test build (with test hooks) or the production build (none): `test.use({ build })`. */
  build: BuildKind;
  /** No ad comes between a tap and its page: `test.use({ silentAds: true })`. */
  silentAds: boolean;
  /**
   * The page's clock is installed before the app loads, so that a test can pause and move it
   * (`pauseClock`, `page.clock.runFor`): `test.use({ pageClock: true })`.
   */
  pageClock: boolean;
  /** The origins that the fake website answers for, when a test asks for `website`. */
  websiteOrigins: readonly string[];
  /**
   * The reliability watch: the test fails on any uncaught error, console error or unexpected
   * crash report (`health`), and leaves a ledger for the report script (`ledger`).
   */
  watched: boolean;
}

interface Fakes {
  sentry(): Promise<FakeSentry>;
  analytics(): Promise<FakeAnalytics>;
}

export interface AppFixtures {
  appUrl: string;
  sentry: FakeSentry;
  analytics: FakeAnalytics;
  /** The small fake website, routed in for `websiteOrigins`. */
  website: FakeWebsite;
  /** Console lines (console.log) written by the app, in order. */
  consoleLines: string[];
  /** Warnings (console.warn) written by the app, in order. */
  consoleWarnings: string[];
  /** The reliability watch's view of the page; only where `watched`. */
  health: Health;
  /** The reliability ledger of the test; only where `watched`. */
  ledger: Ledger;
  /** The fakes of the outside services, each started and routed in on its first use. */
  fakes: Fakes;
}

export const test = base.extend<AppFixtures & AppOptions>({
  app: ['lunavela', { option: true }],
  build: ['test', { option: true }],
  silentAds: [false, { option: true }],
  pageClock: [false, { option: true }],
  websiteOrigins: [[], { option: true }],
  watched: [false, { option: true }],
  page: async ({ page, silentAds, pageClock }, use) => {
    if (silentAds) await installSilentAds(page);
    if (pageClock) await page.clock.install();
    await use(page);
  },
  appUrl: async ({ app, build }, use) => {
    const variable = BUILD_URLS[app][build];
    if (variable === undefined) throw new Error(`no ${build} build of ${app} is made`);
    const url = process.env[variable];
    if (url === undefined)
      throw new Error(`${variable} is not set: run through playwright.config.ts`);
    await use(`${url}/`);
  },
  context: async ({ context }, use) => {
    // Anything not on this machine and not routed by a fixture is refused. Routes added later
    // take precedence over this one.
    await context.route(
      (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
      (route) => route.abort('internetdisconnected'),
    );
    await use(context);
  },
  fakes: async ({ context }, use) => {
    const started: { close(): Promise<void> }[] = [];
    const startRouted = async <T extends { url: string; close(): Promise<void> }>(
      fake: T,
      origin: string,
    ): Promise<T> => {
      started.push(fake);
      await routeOrigin(context, origin, fake.url);
      return fake;
    };
    let sentry: Promise<FakeSentry> | undefined;
    let analytics: Promise<FakeAnalytics> | undefined;
    await use({
      sentry: () => (sentry ??= startFakeSentry().then((f) => startRouted(f, TEST_HOSTS.sentry))),
      analytics: () =>
        (analytics ??= startFakeAnalytics(SIGNING_KEY).then((f) =>
          startRouted(f, TEST_HOSTS.analytics),
        )),
    });
    await Promise.all(started.map((fake) => fake.close()));
  },
  sentry: async ({ fakes }, use) => use(await fakes.sentry()),
  analytics: async ({ fakes }, use) => use(await fakes.analytics()),
  website: async ({ context, websiteOrigins }, use) => {
    const website = await startFakeWebsite();
    for (const origin of websiteOrigins) await routeOrigin(context, origin, website.url);
    await use(website);
    await website.close();
  },
  consoleLines: async ({ page }, use) => use(consoleOf(page, 'log')),
  consoleWarnings: async ({ page }, use) => use(consoleOf(page, 'warning')),
  health: [
    async ({ watched, page, fakes }, use, testInfo) => {
      if (!watched) {
        await use(unwatched<Health>('health'));
        return;
      }
      // Asked for its routing: without it every ping would be refused.
      await fakes.analytics();
      const health = watch(page, await fakes.sentry());
      await use(health);
      // Every watched test is held to it, whether or not it looked itself.
      if (testInfo.status === 'passed') await health.expectClean();
    },
    { auto: true },
  ],
  ledger: [
    async ({ watched, health, fakes, build }, use, testInfo) => {
      if (!watched) {
        await use(unwatched<Ledger>('ledger'));
        return;
      }
      const sentry = await fakes.sentry();
      const { ledger, record } = newLedger(
        testInfo.titlePath.slice(1).join(' › '),
        testInfo.file,
        build,
      );
      await use(ledger);
      record.status = testInfo.status ?? 'unknown';
      record.errors = [...health.problems, ...unexpectedReports(sentry.events)];
      writeLedger(testInfo.testId, record);
    },
    { auto: true },
  ],
});

/** The texts of the page's console messages of one type, in order, from now on. */
function consoleOf(page: Page, type: 'log' | 'warning'): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === type) lines.push(message.text());
  });
  return lines;
}

/** What a test that is not watched gets for `health` and `ledger`: using them is a mistake. */
function unwatched<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get(_target, key) {
      // Looked at by whatever checks for a promise.
      if (key === 'then' || typeof key === 'symbol') return undefined;
      throw new Error(`${name} is there only with test.use({ watched: true })`);
    },
  });
}

export { type BuildKind, BUILDS, type Health, type Ledger, STARTED_REPORT };
export { expect } from '@playwright/test';
