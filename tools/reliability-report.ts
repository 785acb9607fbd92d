// The reliability report: runs the fault, hostile-content, hostile-navigation and leak tests and the long random
// walk (2 000 actions) in the browser, the hostile tests and a shorter walk on the production
// build as well, and the hostile-link tests of the link router, then prints one table of what
// the run injected, tried and walked and what went wrong, per file and build, from the ledgers
// the tests wrote. Exits non-zero when a test failed, an error was seen or data was lost.
//   npm run reliability            (WALK_SEED=n repeats a walk)
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { isAbsolute, join, relative } from 'node:path';

import { type LedgerRecord, SUMMARY_DIR_VARIABLE } from '../tests/reliability/ledgerFile';

const ROOT = join(import.meta.dirname, '..');
// The run's own folder: test-results/ is emptied by every browser test run that starts, and
// another may start beside this one. The summary is copied there at the end.
const RUN = mkdtempSync(join(tmpdir(), 'reliability-'));
const LEDGERS = join(RUN, 'ledgers');
const SUMMARY = join(ROOT, 'test-results', 'reliability-summary.json');
const BROWSER_TESTS = [
  'tests/faults.e2e.ts',
  'tests/hostile.e2e.ts',
  'tests/hostileNavigation.e2e.ts',
  'tests/leaks.e2e.ts',
  'tests/walk.e2e.ts',
];
const UNIT_TESTS = ['src/pages/LinkRouter.hostile.test.ts'];

interface Outcome {
  readonly status: string;
  readonly title: string;
}

const inRepo = (file: string) => (isAbsolute(file) ? relative(ROOT, file) : file);

/** The command's exit status, and whether a signal ended it (stopped, not failed to start). */
function run(
  command: string,
  args: string[],
  env: Record<string, string> = {},
): { status: number; killed: boolean } {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, RELIABILITY_LONG: '1', [SUMMARY_DIR_VARIABLE]: LEDGERS, ...env },
  });
  // A child that caught the signal itself exits with 128 and the signal's number.
  const killed = result.signal !== null || (result.status ?? 0) > 128;
  return { status: result.status ?? 1, killed };
}

/** The final outcome of every browser test, and the walks' notes, from the run's JSON report. */
function browserOutcomes(file: string): { outcomes: Map<string, Outcome>; walks: string[] } {
  const outcomes = new Map<string, Outcome>();
  const walks: string[] = [];
  if (!existsSync(file)) return { outcomes, walks };
  interface Spec {
    title: string;
    tests: {
      annotations?: { type: string; description?: string }[];
      results: { status: string }[];
    }[];
  }
  interface Suite {
    suites?: Suite[];
    specs?: (Spec & { id: string })[];
  }
  const visit = (suite: Suite) => {
    for (const child of suite.suites ?? []) visit(child);
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests) {
        outcomes.set(spec.id, { title: spec.title, status: t.results.at(-1)?.status ?? 'skipped' });
        for (const note of t.annotations ?? []) {
          if (note.type === 'walk' && note.description !== undefined) walks.push(note.description);
        }
      }
    }
  };
  visit(JSON.parse(readFileSync(file, 'utf8')) as Suite);
  return { outcomes, walks };
}

function readLedgers(): LedgerRecord[] {
  if (!existsSync(LEDGERS)) return [];
  return readdirSync(LEDGERS)
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(readFileSync(join(LEDGERS, name), 'utf8')) as LedgerRecord);
}

function table(rows: string[][]): string {
  const widths = rows[0]?.map((_, i) => Math.max(...rows.map((r) => (r[i] ?? '').length))) ?? [];
  const line = (r: string[]) =>
    r.map((cell, i) => (i === 0 ? cell.padEnd(widths[i] ?? 0) : cell.padStart(widths[i] ?? 0)));
  const rule = widths.map((w) => '-'.repeat(w));
  return [line(rows[0] ?? []), rule, ...rows.slice(1, -1).map(line), rule, line(rows.at(-1) ?? [])]
    .map((cells) => `| ${cells.join(' | ')} |`)
    .join('\n');
}

function main(): number {
  mkdirSync(LEDGERS, { recursive: true });
  const reportFile = join(RUN, 'playwright.json');

  const unitStatus = run('npx', ['vitest', 'run', ...UNIT_TESTS]).status;
  const playwrightArgs = [
    'playwright',
    'test',
    ...BROWSER_TESTS,
    '--reporter=list,json',
    `--output=${join(RUN, 'artifacts')}`,
  ];
  const reportEnv = { PLAYWRIGHT_JSON_OUTPUT_FILE: reportFile };
  let browser = run('npx', playwrightArgs, reportEnv);
  if (browser.status !== 0 && !browser.killed && !existsSync(reportFile)) {
    // The test build is made at the start of a run; a build running beside it can make it fail.
    // A run that was stopped wrote no report either, but is not started again.
    console.log('The browser tests did not start; trying once more.');
    browser = run('npx', playwrightArgs, reportEnv);
  }
  const browserStatus = browser.status;

  const { outcomes, walks } = browserOutcomes(reportFile);
  const ledgers = readLedgers();
  const failed = [...outcomes.values()].filter(
    (o) => o.status !== 'passed' && o.status !== 'skipped',
  );
  for (const ledger of ledgers) {
    if (ledger.status === 'ran') ledger.status = unitStatus === 0 ? 'passed' : 'failed';
  }

  // One row per file and build: the hostile tests and the walk run on the production build too.
  const suites = new Map<string, LedgerRecord[]>();
  for (const ledger of ledgers) {
    const name = `${inRepo(ledger.file)}${ledger.build === undefined ? '' : ` (${ledger.build} build)`}`;
    suites.set(name, [...(suites.get(name) ?? []), ledger]);
  }
  const header = [
    'suite',
    'tests',
    'failed',
    'faults injected',
    'bad inputs tried',
    'actions walked',
    'errors seen',
    'data lost',
  ];
  const sum = (list: LedgerRecord[], pick: (l: LedgerRecord) => number) =>
    list.reduce((total, l) => total + pick(l), 0);
  const rowOf = (name: string, list: LedgerRecord[]) => [
    name,
    String(list.length),
    String(list.filter((l) => l.status !== 'passed').length),
    String(sum(list, (l) => l.faults)),
    String(sum(list, (l) => l.badInputs)),
    String(sum(list, (l) => l.actions)),
    String(sum(list, (l) => l.errors.length)),
    String(sum(list, (l) => l.dataLost.length)),
  ];
  const rows = [
    header,
    ...[...suites.entries()].sort().map(([n, l]) => rowOf(n, l)),
    rowOf('total', ledgers),
  ];
  console.log(`\nReliability report\n\n${table(rows)}\n`);
  for (const note of walks) console.log(`walk: ${note}`);

  for (const ledger of ledgers.filter((l) => l.errors.length > 0 || l.dataLost.length > 0)) {
    console.log(`${ledger.title}:`);
    for (const error of ledger.errors) console.log(`  error: ${error}`);
    for (const lost of ledger.dataLost) console.log(`  lost: ${lost}`);
  }
  for (const outcome of failed) console.log(`failed: ${outcome.title} (${outcome.status})`);
  // Every browser test keeps a ledger; one missing means a test ended before its fixture did.
  const browserLedgers = ledgers.filter((l) => !UNIT_TESTS.includes(inRepo(l.file)));
  const missing = outcomes.size - browserLedgers.length;
  if (missing > 0) console.log(`${missing} browser tests left no ledger`);

  const clean =
    unitStatus === 0 &&
    browserStatus === 0 &&
    failed.length === 0 &&
    missing <= 0 &&
    ledgers.every((l) => l.errors.length === 0 && l.dataLost.length === 0);
  mkdirSync(join(ROOT, 'test-results'), { recursive: true });
  writeFileSync(SUMMARY, JSON.stringify({ clean, walks, ledgers }, null, 2));
  if (clean) rmSync(RUN, { recursive: true, force: true });
  console.log(`Summary: ${relative(ROOT, SUMMARY)}${clean ? '' : `; artifacts: ${RUN}`}`);
  console.log(clean ? 'All clear.' : 'Problems found: see above.');
  return clean ? 0 : 1;
}

process.exit(main());
