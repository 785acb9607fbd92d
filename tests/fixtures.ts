// The browser-test fixture: a phone-sized page of the test build, with the outside services
// routed to local fakes and everything else on the internet refused.
import { type BrowserContext, expect, type Page, test as base } from '@playwright/test';

import { type FakeSentry, type SentryEvent, startFakeSentry } from './servers/fakeSentry';
import { TEST_HOSTS } from './testSettings';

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

/** The message of the report that `crashSdkStarted` makes. */
export const STARTED_REPORT = 'Deliberate report: the crash SDK is up';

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

export interface AppFixtures {
  appUrl: string;
  sentry: FakeSentry;
  /** Console lines (console.log) written by the app, in order. */
  consoleLines: string[];
}

export const test = base.extend<AppFixtures>({
  appUrl: async ({}, use) => {
    const url = process.env.APP_URL;
    if (url === undefined) throw new Error('APP_URL is not set: run through playwright.config.ts');
    await use(`${url}/`);
  },
  sentry: async ({ context }, use) => {
    const sentry = await startFakeSentry();
    await routeOrigin(context, TEST_HOSTS.sentry, sentry.url);
    await use(sentry);
    await sentry.close();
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
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'log') lines.push(message.text());
    });
    await use(lines);
  },
});

export { expect } from '@playwright/test';
