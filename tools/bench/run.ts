// The performance bench: the app's production build against hand-written reference pages, served
// by one local server and loaded alternately (A B B A) in a throttled phone-sized Chromium.
//
//   npm run bench                 at least 10 pairs, every budget judged
//   npm run bench -- --pairs=20   more pairs
//   npm run bench:smoke           one pair, nothing judged: proves that the bench still runs
//   npm run bench:smoke -- --pairs=3 --no-lighthouse   a quick look while tuning
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser, Page } from '@playwright/test';

import { TEST_BUILD_ENV } from '../../tests/testSettings';
import { CPU_SLOWDOWN, DEVICE_PIXEL_RATIO, launchBrowser, VIEWPORT } from './browser';
import { lighthouseScore } from './lighthouse';
import {
  absoluteRow,
  BUDGETS,
  formatTable,
  KB,
  layoutShiftRow,
  LIGHTHOUSE_METRIC,
  lighthouseRow,
  ratioRow,
  type Row,
  scrollRow,
} from './report';
import {
  measureSearch,
  measureStartup,
  measureViewer,
  type SearchResult,
  type SearchTarget,
  type StartupResult,
  type ViewerResult,
  type ViewerTarget,
} from './scenarios';
import { startBenchServer } from './server';
import { median, percentile } from './stats';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const MIN_PAIRS = 10;

const GALLERY_ROUTE = '/photogallery_1618961970_8099a562c1';
const FIRST_PICTURE = 'photogallery_1618961970_8099a562c1/file_1618962143415';

interface Options {
  readonly smoke: boolean;
  readonly pairs: number;
  readonly lighthouse: boolean;
}

function parseOptions(argv: readonly string[]): Options {
  const smoke = argv.includes('--smoke');
  const pairsArg = argv.find((a) => a.startsWith('--pairs='));
  const fallback = smoke ? 1 : MIN_PAIRS;
  const requested = pairsArg === undefined ? fallback : Number(pairsArg.slice('--pairs='.length));
  if (!Number.isInteger(requested) || requested < 1) throw new Error(`Bad ${pairsArg}`);
  if (!smoke && requested < MIN_PAIRS) throw new Error(`A judged run needs ${MIN_PAIRS} pairs`);
  return { smoke, pairs: requested, lighthouse: !argv.includes('--no-lighthouse') };
}

/** The made-up service hosts of the test build, so that no build here points at a real host. */
function offlineHosts(): Record<string, string> {
  const { VITE_TEST_HOOKS: _hooks, ...hosts } = TEST_BUILD_ENV;
  return hosts;
}

function build(outDir: string, env: Record<string, string>): void {
  const inherited = { ...process.env };
  delete inherited.VITE_TEST_HOOKS;
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...inherited, ...env },
    },
  );
}

type Side = 'app' | 'limit';

/** A B B A: even pairs start with the app, odd pairs with the limit. */
function orderOf(pair: number): readonly Side[] {
  return pair % 2 === 0 ? ['app', 'limit'] : ['limit', 'app'];
}

interface Runs {
  startup: Record<Side, StartupResult[]>;
  viewer: Record<Side, ViewerResult[]>;
  search: Record<Side, SearchResult[]>;
}

async function openSearch(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /search|buscar/i })
    .first()
    .tap({ timeout: 5000 });
  await page.waitForFunction(() => document.activeElement instanceof HTMLInputElement, null, {
    timeout: 5000,
  });
}

async function focusPlainInput(page: Page): Promise<void> {
  await page.locator('input').tap({ timeout: 5000 });
}

async function runPairs(browser: Browser, origin: string, pairs: number): Promise<Runs> {
  const runs: Runs = {
    startup: { app: [], limit: [] },
    viewer: { app: [], limit: [] },
    search: { app: [], limit: [] },
  };
  const viewerTargets: Record<Side, ViewerTarget> = {
    app: {
      url: `${origin}/hooks/`,
      openGrid: `window.__pelmora.navigator.pushNamed(${JSON.stringify(GALLERY_ROUTE)})`,
      pictureStem: FIRST_PICTURE,
      fullPicture: `${FIRST_PICTURE}.jpg`,
    },
    limit: {
      url: `${origin}/limits/viewer.html`,
      pictureStem: FIRST_PICTURE,
      fullPicture: `${FIRST_PICTURE}.jpg`,
    },
  };
  const searchTargets: Record<Side, SearchTarget> = {
    app: {
      url: `${origin}/hooks/`,
      initScripts: ['window.__pelmoraTestConfigVariant = "search-action";'],
      openField: openSearch,
    },
    limit: { url: `${origin}/limits/input.html`, openField: focusPlainInput },
  };
  const startupUrls: Record<Side, string> = {
    app: `${origin}/app/`,
    limit: `${origin}/limits/dashboard.html`,
  };
  for (let pair = 0; pair < pairs; pair++) {
    for (const side of orderOf(pair)) {
      runs.startup[side].push(await measureStartup(browser, startupUrls[side]));
    }
    for (const side of orderOf(pair)) {
      runs.viewer[side].push(await measureViewer(browser, viewerTargets[side]));
    }
    for (const side of orderOf(pair)) {
      runs.search[side].push(await measureSearch(browser, searchTargets[side]));
    }
    process.stdout.write(`  pair ${pair + 1}/${pairs} done\n`);
  }
  return runs;
}

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;

/** One figure of every load, the app's loads first, then the limit's. */
function bothSides<T, V>(runs: Record<Side, T[]>, pick: (run: T) => V): [V[], V[]] {
  return [runs.app.map(pick), runs.limit.map(pick)];
}

function rowsOf(runs: Runs, lighthouse: number | null): Row[] {
  const { startup, viewer, search } = runs;
  return [
    ratioRow(
      'first tile visible, app / static limit',
      ...bothSides(startup, (r) => r.firstTileMs),
      BUDGETS.firstTileRatio,
      'first tile never painted',
    ),
    ratioRow(
      'main-thread task time at start-up, app / limit',
      ...bothSides(startup, (r) => r.taskMs),
      BUDGETS.taskTimeRatio,
      'not measured',
    ),
    absoluteRow(
      'JavaScript + CSS for the first screen (gzip, asked for before load)',
      startup.app.map((r) => r.scriptAndStyleBytes),
      BUDGETS.scriptAndStyleBytes,
      kb,
      'not measured',
    ),
    absoluteRow(
      'gallery grid: decoded picture bytes / bytes needed',
      viewer.app.map((r) => r.decodedOverNeeded),
      BUDGETS.decodedOverNeeded,
      (n) => n.toFixed(2),
      'grid not shown',
    ),
    ratioRow(
      'picture viewer: pointer down to full picture painted, app / plain limit',
      ...bothSides(viewer, (r) => r.tapToPictureMs),
      BUDGETS.viewerRatio,
      'picture never painted',
    ),
    ratioRow(
      'search: worst event duration per keystroke, app / plain input',
      ...bothSides(search, (r) => r.worstKeystrokeMs),
      BUDGETS.keystrokeRatio,
      'search field not found',
    ),
    scrollRow(...bothSides(startup, (r) => r.scroll)),
    layoutShiftRow(...bothSides(startup, (r) => r.cls)),
    lighthouseRow(lighthouse),
  ];
}

function medianOf(values: readonly (number | null)[]): string {
  const present = values.filter((v): v is number => v !== null);
  return present.length === 0 ? '-' : `${median(present).toFixed(0)} ms`;
}

function absoluteTimes(runs: Runs): string {
  const { startup, viewer, search } = runs;
  const p95 = (side: Side) =>
    medianOf(
      startup[side].map((r) =>
        r.scroll.intervals.length === 0 ? null : percentile(r.scroll.intervals, 95),
      ),
    );
  const lines = [
    ['first tile painted', ...bothSides(startup, (r) => r.firstTileMs)],
    ['start-up task time', ...bothSides(startup, (r) => r.taskMs)],
    ['tap to full picture', ...bothSides(viewer, (r) => r.tapToPictureMs)],
    ['worst keystroke', ...bothSides(search, (r) => r.worstKeystrokeMs)],
  ] as const;
  return [
    'Absolute medians (shown, not judged): app | limit',
    ...lines.map(
      ([name, a, b]) => `  ${name.padEnd(22)} ${medianOf(a).padStart(8)} | ${medianOf(b)}`,
    ),
    `  ${'scroll frame p95'.padEnd(22)} ${p95('app').padStart(8)} | ${p95('limit')}`,
  ].join('\n');
}

function warnings(runs: Runs): string[] {
  const found: string[] = [];
  const app = runs.startup.app;
  if (app.some((r) => r.scroll.scrolledDown === 0)) found.push('the dashboard did not scroll');
  if (app.some((r) => r.scroll.scrolledSideways === 0)) found.push('the carousel did not move');
  if (
    runs.startup.limit.some((r) => r.scroll.scrolledDown === 0 || r.scroll.scrolledSideways === 0)
  ) {
    found.push('the static limit did not scroll');
  }
  return found;
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  const appDir = join(work, 'app');
  const hooksDir = join(work, 'hooks');
  try {
    process.stdout.write('Building the production build and the build with test hooks…\n');
    build(appDir, offlineHosts());
    build(hooksDir, TEST_BUILD_ENV);

    const server = await startBenchServer({
      '/app/': appDir,
      '/hooks/': hooksDir,
      '/limits/': join(ROOT, 'tools/bench/limits'),
      '/limits/downloaded_assets/': join(ROOT, 'apps/lunavela/downloaded_assets'),
      '/limits/fonts/lato/': join(ROOT, 'node_modules/@fontsource/lato/files'),
      '/limits/fonts/open-sans/': join(ROOT, 'node_modules/@fontsource/open-sans/files'),
      '/limits/fonts/roboto/': join(ROOT, 'node_modules/@fontsource/roboto/files'),
    });
    const browser = await launchBrowser();
    let runs: Runs;
    let lighthouse: number | null = null;
    try {
      process.stdout.write(
        `${options.pairs} pair(s), ${VIEWPORT.width}×${VIEWPORT.height} at ${DEVICE_PIXEL_RATIO}×, CPU ${CPU_SLOWDOWN}× slower\n`,
      );
      runs = await runPairs(browser, server.origin, options.pairs);
      if (options.lighthouse) {
        process.stdout.write('Lighthouse…\n');
        lighthouse = (await lighthouseScore(`${server.origin}/app/`)).score;
      }
    } finally {
      await browser.close();
      await server.close();
    }

    const rows = rowsOf(runs, lighthouse);
    const judged = !options.smoke;
    const table = formatTable(rows, judged);
    process.stdout.write(`\n${table}\n\n${absoluteTimes(runs)}\n`);
    for (const warning of warnings(runs)) process.stdout.write(`Warning: ${warning}\n`);

    const resultsDir = join(ROOT, 'bench-results');
    mkdirSync(resultsDir, { recursive: true });
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    writeFileSync(
      join(resultsDir, `${options.smoke ? 'smoke' : 'bench'}-${stamp}.json`),
      JSON.stringify({ options, rows, runs, lighthouse }, null, 2),
    );
    writeFileSync(
      join(resultsDir, `${options.smoke ? 'smoke' : 'bench'}-${stamp}.md`),
      `${table}\n`,
    );

    if (judged && rows.some((r) => r.holds !== true)) process.exitCode = 1;
    // The smoke run judges no budget, but a metric it can no longer measure means the bench has
    // fallen out of step with the app.
    const lighthouseSkipped = (r: Row) => !options.lighthouse && r.metric === LIGHTHOUSE_METRIC;
    const unmeasured = rows.filter((r) => r.holds === null && !lighthouseSkipped(r));
    if (!judged && unmeasured.length > 0) {
      process.stdout.write(`Not measured: ${unmeasured.map((r) => r.metric).join('; ')}\n`);
      process.exitCode = 1;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
