// The fixture of the reliability tests: every page is watched for uncaught errors, console
// errors and crash reports, and each test keeps a ledger of the faults it injected, the bad
// inputs it tried and the actions it walked. The report script reads the ledgers of a run.
// `build` picks the build under test: the test build, or the production build (no test hooks).
import type { Page } from '@playwright/test';

import { expect, test as base } from '../engagementFixtures';
import { STARTED_REPORT } from '../fixtures';
import type { FakeSentry, SentryEvent } from '../servers/fakeSentry';
import { type LedgerRecord, writeLedger } from './ledgerFile';

/** A start in a browser sends no crash report; a test may make this one to see that the SDK is up. */
const EXPECTED_REPORTS = [STARTED_REPORT];
/** What the browser itself writes when a request fails; expected only where a test cuts the network. */
const NETWORK_CONSOLE_ERRORS = [
  /^Failed to load resource: net::ERR_/,
  /^Failed to load resource: the server responded with a status of \d+/,
];

export interface Health {
  /** Every problem seen in the page so far, as one line each. */
  readonly problems: string[];
  /** The page's problems and the unexpected crash reports that have arrived so far. */
  all(): string[];
  /** The test cuts or breaks the network: the browser's own lines about failed requests are fine. */
  allowNetworkErrors(): void;
  /** Console errors of this form are part of what the test provokes. */
  allowConsole(pattern: RegExp): void;
  /** Fails with every problem seen, and the crash reports that arrived meanwhile. */
  expectClean(): Promise<void>;
}

export type BuildKind = 'test' | 'production';
export const BUILDS: readonly BuildKind[] = ['test', 'production'];

export interface Ledger {
  fault(count?: number): void;
  badInput(count?: number): void;
  action(count?: number): void;
  /** A stored value that was lost or damaged; the test fails on it as well. */
  dataLost(what: string): void;
  readonly counts: LedgerRecord;
}

function unexpectedReports(events: readonly SentryEvent[]): string[] {
  return events
    .map((event) => (event.exception?.values ?? []).map((v) => `${v.type}: ${v.value}`).join(' / '))
    .filter((text) => !EXPECTED_REPORTS.some((message) => text.endsWith(`: ${message}`)));
}

function watch(page: Page, sentry: FakeSentry): Health {
  const problems: string[] = [];
  const allowed: RegExp[] = [];
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.name}: ${error.message}`));
  page.on('crash', () => problems.push('the page crashed'));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (!allowed.some((pattern) => pattern.test(text))) problems.push(`console error: ${text}`);
  });
  return {
    problems,
    all: () => [...problems, ...unexpectedReports(sentry.events)],
    allowNetworkErrors: () => void allowed.push(...NETWORK_CONSOLE_ERRORS),
    allowConsole: (pattern) => void allowed.push(pattern),
    async expectClean() {
      // Crash reports travel on their own and nothing marks the last one: a late one gets a
      // moment to arrive. (An error that a report would carry shows in the page first, as an
      // uncaught error or a console error, and those are checked without waiting.)
      await page.waitForTimeout(200);
      expect([...problems, ...unexpectedReports(sentry.events)]).toEqual([]);
    },
  };
}

export const test = base.extend<{ build: BuildKind; health: Health; ledger: Ledger }>({
  build: ['test', { option: true }],
  appUrl: async ({ build, appUrl }, use) => {
    if (build === 'test') {
      await use(appUrl);
      return;
    }
    const url = process.env.PRODUCTION_APP_URL;
    if (url === undefined) throw new Error('PRODUCTION_APP_URL is not set: run through playwright');
    await use(`${url}/`);
  },
  health: [
    async ({ page, sentry, analytics }, use, testInfo) => {
      // Requested for its routing: without it every ping would be refused.
      void analytics;
      const health = watch(page, sentry);
      await use(health);
      // Every test of these files is held to it, whether or not it looked itself.
      if (testInfo.status === 'passed') await health.expectClean();
    },
    { auto: true },
  ],
  ledger: [
    async ({ health, sentry, build }, use, testInfo) => {
      const record: LedgerRecord = {
        title: testInfo.titlePath.slice(1).join(' › '),
        file: testInfo.file,
        build,
        status: 'running',
        faults: 0,
        badInputs: 0,
        actions: 0,
        errors: [],
        dataLost: [],
      };
      await use({
        fault: (n = 1) => void (record.faults += n),
        badInput: (n = 1) => void (record.badInputs += n),
        action: (n = 1) => void (record.actions += n),
        dataLost: (what) => void record.dataLost.push(what),
        counts: record,
      });
      record.status = testInfo.status ?? 'unknown';
      record.errors = [...health.problems, ...unexpectedReports(sentry.events)];
      writeLedger(testInfo.testId, record);
    },
    { auto: true },
  ],
});

export { expect };
