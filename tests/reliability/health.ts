// The watch of the reliability tests: every page is watched for uncaught errors, console errors
// and crash reports, and each test keeps a ledger of the faults it injected, the bad inputs it
// tried and the actions it walked. The report script reads the ledgers of a run. The fixture
// (tests/fixtures.ts, option `watched`) puts them in place.
import { expect, type Page } from '@playwright/test';

import type { FakeSentry, SentryEvent } from '../servers/fakeSentry';
import { TEST_HOSTS } from '../testSettings';
import type { LedgerRecord } from './ledgerFile';

/** The message of the report that `crashSdkStarted` makes. */
export const STARTED_REPORT = 'Deliberate report: the crash SDK is up';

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

export function unexpectedReports(events: readonly SentryEvent[]): string[] {
  return events
    .map((event) => (event.exception?.values ?? []).map((v) => `${v.type}: ${v.value}`).join(' / '))
    .filter((text) => !EXPECTED_REPORTS.some((message) => text.endsWith(`: ${message}`)));
}

/** One turn of the page's task queue, on a channel that a page clock does not hold. */
function taskTurn(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
}

/**
 * Counts the page's requests to the crash-report ingest that have not been answered yet. The
 * report of an error caught in the app leaves the page as such a request, and the fake ingest
 * records it before it answers.
 */
function reportsInFlight(page: Page): { pending(): number; sent(): number } {
  const ingest = new URL(TEST_HOSTS.sentry).origin;
  const open = new Set<object>();
  let sent = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).origin !== ingest) return;
    open.add(request);
    sent++;
  });
  page.on('requestfinished', (request) => void open.delete(request));
  page.on('requestfailed', (request) => void open.delete(request));
  return { pending: () => open.size, sent: () => sent };
}

export function watch(page: Page, sentry: FakeSentry): Health {
  const problems: string[] = [];
  const allowed: RegExp[] = [];
  const reports = reportsInFlight(page);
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
      // Crash reports travel on their own and nothing marks the last one. The page gets a turn
      // to send what it has made, and every report on its way arrives, until a turn sends none.
      // (An error that a report would carry shows in the page first, as an uncaught error or a
      // console error, and those are checked without waiting.)
      if (!page.isClosed()) {
        let sent: number;
        do {
          sent = reports.sent();
          await taskTurn(page).catch(() => undefined);
          await expect.poll(() => reports.pending()).toBe(0);
        } while (reports.sent() !== sent && !page.isClosed());
      }
      expect([...problems, ...unexpectedReports(sentry.events)]).toEqual([]);
    },
  };
}

/** A ledger for the test of `title` in `file` against `build`. */
export function newLedger(
  title: string,
  file: string,
  build: string,
): { ledger: Ledger; record: LedgerRecord } {
  const record: LedgerRecord = {
    title,
    file,
    build,
    status: 'running',
    faults: 0,
    badInputs: 0,
    actions: 0,
    errors: [],
    dataLost: [],
  };
  const ledger: Ledger = {
    fault: (n = 1) => void (record.faults += n),
    badInput: (n = 1) => void (record.badInputs += n),
    action: (n = 1) => void (record.actions += n),
    dataLost: (what) => void record.dataLost.push(what),
    counts: record,
  };
  return { ledger, record };
}
