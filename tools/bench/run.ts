// The performance bench: the app's production build against hand-written reference pages, served
// by one local server and loaded alternately (A B B A) in a throttled phone-sized Chromium.
//
//   npm run bench                 at least 10 pairs, every budget judged
//   npm run bench -- --pairs=20   more pairs
//   npm run bench:smoke           one pair: proves that every row can still be measured, and
//                                 judges only what the machine's noise does not move
//   npm run bench:smoke -- --pairs=3 --no-lighthouse   a quick look while tuning
//   BENCH_TRACE=1 npm run bench:smoke                  names each load as it starts
//   npm run bench:smoke -- --pairs=5 --only=article,gallery   only those measurements (the
//                                 others print as not measured and are not judged)
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser, Page } from '@playwright/test';

import { DEMO_APP, TEST_BUILD_ENV } from '../../tests/testSettings';
import { CPU_SLOWDOWN, DEVICE_PIXEL_RATIO, launchBrowser, VIEWPORT } from './browser';
import { measureDashboardScale } from './dashboardScale';
import { type FeedGridTarget, measureFeedGrid } from './feedGallery';
import { measureLongFeed, measurePackagedSwipe, type ScaleTarget } from './feedScale';
import { writeLargeDashboardApp } from './largeDashboardApp';
import { lighthouseScore } from './lighthouse';
import { type LeakResult, measureLeak } from './memory';
import { measureOfflineStart } from './offline';
import { measureArticle, measureGalleryAndBack, type OpeningTarget } from './openings';
import { failures, formatTable } from './report';
import { reportHtml } from './reportHtml';
import {
  absoluteTimes,
  emptyRuns,
  LIGHTHOUSE_METRIC,
  orderOf,
  rowsOf,
  type Runs,
  type Side,
} from './rows';
import {
  measureSearch,
  measureStartup,
  measureViewer,
  type SearchTarget,
  type ViewerTarget,
} from './scenarios';
import { startBenchServer } from './server';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const MIN_PAIRS = 10;

const GALLERY_ROUTE = '/photogallery_1618961970_8099a562c1';
const FIRST_PICTURE = 'photogallery_1618961970_8099a562c1/file_1618962143415';
/** The example app's gallery read from a feed, and the feed host its document names. */
const DEMO_FEED_TILE = '[data-tile="New wallpapers"]';
const DEMO_FEED_ORIGIN = 'https://feeds.harborlabs.example';

/** Lighthouse runs long: three pairs are enough to see its score move. */
const LIGHTHOUSE_PAIRS = 3;
/** The long feed too: a scroll through 2,000 pictures each time. */
const SCALE_PAIRS = 3;
const LEAK_CYCLES = 20;
const SMOKE_LEAK_CYCLES = 4;

const MEASUREMENTS = [
  'leak',
  'startup',
  'viewer',
  'search',
  'article',
  'gallery',
  'offline',
  'feed',
  'scale',
  'largeDashboard',
] as const;
type Measurement = (typeof MEASUREMENTS)[number];

interface Options {
  readonly smoke: boolean;
  readonly pairs: number;
  readonly lighthouse: boolean;
  readonly cycles: number;
  /** Every measurement unless `--only=` names some. */
  readonly only: ReadonlySet<Measurement> | null;
}

function parseOnly(argv: readonly string[]): ReadonlySet<Measurement> | null {
  const arg = argv.find((a) => a.startsWith('--only='));
  if (arg === undefined) return null;
  const names = arg.slice('--only='.length).split(',');
  const unknown = names.filter((n) => !(MEASUREMENTS as readonly string[]).includes(n));
  if (unknown.length > 0) throw new Error(`Unknown measurement ${unknown.join(', ')}`);
  return new Set(names as Measurement[]);
}

function parseOptions(argv: readonly string[]): Options {
  const smoke = argv.includes('--smoke');
  const pairsArg = argv.find((a) => a.startsWith('--pairs='));
  const fallback = smoke ? 1 : MIN_PAIRS;
  const requested = pairsArg === undefined ? fallback : Number(pairsArg.slice('--pairs='.length));
  if (!Number.isInteger(requested) || requested < 1) throw new Error(`Bad ${pairsArg}`);
  if (!smoke && requested < MIN_PAIRS) throw new Error(`A judged run needs ${MIN_PAIRS} pairs`);
  const only = parseOnly(argv);
  return {
    smoke,
    pairs: requested,
    lighthouse: only === null && !argv.includes('--no-lighthouse'),
    cycles: smoke ? SMOKE_LEAK_CYCLES : LEAK_CYCLES,
    only,
  };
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

/** The test build's simulated ad network fails every request: no interstitial comes between. */
const NO_ADS = 'window.__pelmoraTestAdFill = "fail";';

interface Targets {
  readonly startup: Record<Side, string>;
  readonly viewer: Record<Side, ViewerTarget>;
  readonly search: Record<Side, SearchTarget>;
  readonly openings: Record<Side, OpeningTarget>;
  readonly offline: Record<Side, { installUrl: string; startUrl: string }>;
  readonly feed: FeedGridTarget;
  readonly scale: ScaleTarget;
  readonly largeDashboard: Record<Side, { url: string; initScripts: readonly string[] }>;
}

function targetsOf(origin: string): Targets {
  const demoFeed: FeedGridTarget = {
    url: `${origin}/demo/`,
    initScripts: [NO_ADS],
    feedOrigin: DEMO_FEED_ORIGIN,
    tile: DEMO_FEED_TILE,
  };
  return {
    startup: { app: `${origin}/app/`, limit: `${origin}/limits/dashboard.html` },
    viewer: {
      app: {
        url: `${origin}/hooks/`,
        initScripts: [NO_ADS],
        openGrid: `window.__pelmora.navigator.pushNamed(${JSON.stringify(GALLERY_ROUTE)})`,
        pictureStem: FIRST_PICTURE,
        fullPicture: `${FIRST_PICTURE}.jpg`,
      },
      limit: {
        url: `${origin}/limits/viewer.html`,
        pictureStem: FIRST_PICTURE,
        fullPicture: `${FIRST_PICTURE}.jpg`,
      },
    },
    search: {
      app: {
        url: `${origin}/hooks/`,
        initScripts: ['window.__pelmoraTestConfigVariant = "search-action";', NO_ADS],
        openField: openSearch,
      },
      limit: { url: `${origin}/limits/input.html`, openField: focusPlainInput },
    },
    openings: {
      app: { url: `${origin}/hooks/`, initScripts: [NO_ADS] },
      limit: { url: `${origin}/limits/openings.html` },
    },
    offline: {
      app: { installUrl: `${origin}/app/`, startUrl: `${origin}/app/` },
      limit: {
        installUrl: `${origin}/limits/offline.html`,
        startUrl: `${origin}/limits/dashboard.html`,
      },
    },
    feed: demoFeed,
    scale: {
      feed: demoFeed,
      packaged: { url: `${origin}/hooks/`, initScripts: [NO_ADS], route: GALLERY_ROUTE },
    },
    largeDashboard: {
      app: { url: `${origin}/large/`, initScripts: [NO_ADS] },
      limit: { url: `${origin}/demo/`, initScripts: [NO_ADS] },
    },
  };
}

async function runPairs(browser: Browser, origin: string, options: Options): Promise<Runs> {
  const targets = targetsOf(origin);
  const wanted = (m: Measurement) => options.only === null || options.only.has(m);
  let leak: LeakResult = { detachedNodes: null, heapGrowthBytes: null, cycles: options.cycles };
  if (wanted('leak')) {
    process.stdout.write(
      `  ${options.cycles} drawer, gallery and viewer cycles for the leak count…\n`,
    );
    leak = await measureLeak(
      browser,
      { url: `${origin}/hooks/`, initScripts: [NO_ADS], galleryRoute: GALLERY_ROUTE },
      options.cycles,
    );
  }
  const runs = emptyRuns(leak);
  const step = (name: string) => {
    if (process.env.BENCH_TRACE === '1') process.stdout.write(`    ${name}\n`);
  };
  /** Measures one scenario on both sides of a pair, in the pair's order. */
  const both = async <T>(
    name: Measurement,
    pair: number,
    into: Record<Side, T[]>,
    measure: (side: Side) => Promise<T>,
  ) => {
    if (!wanted(name)) return;
    for (const side of orderOf(pair)) {
      step(`${name} ${side}`);
      into[side].push(await measure(side));
    }
  };
  for (let pair = 0; pair < options.pairs; pair++) {
    await both('startup', pair, runs.startup, (s) => measureStartup(browser, targets.startup[s]));
    await both('viewer', pair, runs.viewer, (s) => measureViewer(browser, targets.viewer[s]));
    await both('search', pair, runs.search, (s) => measureSearch(browser, targets.search[s]));
    await both('article', pair, runs.article, (s) => measureArticle(browser, targets.openings[s]));
    await both('gallery', pair, runs.gallery, (s) =>
      measureGalleryAndBack(browser, targets.openings[s]),
    );
    await both('offline', pair, runs.offline, (s) =>
      measureOfflineStart(browser, targets.offline[s]),
    );
    await both('largeDashboard', pair, runs.largeDashboard, (s) =>
      measureDashboardScale(browser, targets.largeDashboard[s]),
    );
    // The app alone: no plain page reads a feed.
    if (wanted('feed')) {
      step('feed app');
      runs.feed.push(await measureFeedGrid(browser, targets.feed));
    }
    if (pair < SCALE_PAIRS) {
      await both('scale', pair, runs.scale, (s) =>
        s === 'app'
          ? measureLongFeed(browser, targets.scale.feed)
          : measurePackagedSwipe(browser, targets.scale.packaged),
      );
    }
    process.stdout.write(`  pair ${pair + 1}/${options.pairs} done\n`);
  }
  if (options.lighthouse) {
    const urls = targets.startup;
    for (let pair = 0; pair < Math.min(options.pairs, LIGHTHOUSE_PAIRS); pair++) {
      for (const side of orderOf(pair)) {
        runs.lighthouse[side].push((await lighthouseScore(urls[side])).score);
      }
      process.stdout.write(`  Lighthouse pair ${pair + 1} done\n`);
    }
  }
  return runs;
}

function warnings(runs: Runs): string[] {
  const found: string[] = [];
  for (const side of ['app', 'limit'] as const) {
    const startup = runs.startup[side];
    if (startup.some((r) => r.scroll === null))
      found.push(`the ${side}'s dashboard did not scroll`);
    if (startup.some((r) => r.swipe === null)) found.push(`the ${side}'s carousel did not move`);
    const remeasured = runs.gallery[side].filter((r) => r.remeasured === true).length;
    if (remeasured > 0) {
      found.push(
        `the ${side}'s gallery opening was measured on a second load ${remeasured} time(s): the first gave no paint entry for a thumbnail on screen`,
      );
    }
  }
  return found;
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  const appDir = join(work, 'app');
  const hooksDir = join(work, 'hooks');
  const demoDir = join(work, 'demo');
  const largeDir = join(work, 'large');
  try {
    process.stdout.write(
      'Building the production build, the build with test hooks, the demo and its 2,000-item dashboard…\n',
    );
    build(appDir, offlineHosts());
    build(hooksDir, TEST_BUILD_ENV);
    const wanted = (m: Measurement) => options.only === null || options.only.has(m);
    if (wanted('feed') || wanted('scale') || wanted('largeDashboard')) {
      build(demoDir, { ...offlineHosts(), APP: DEMO_APP });
    }
    if (wanted('largeDashboard')) {
      const folder = join(work, 'large-app');
      writeLargeDashboardApp(ROOT, folder);
      build(largeDir, { ...offlineHosts(), APP: folder });
    }

    const server = await startBenchServer({
      '/app/': appDir,
      '/hooks/': hooksDir,
      '/demo/': demoDir,
      '/large/': largeDir,
      '/limits/': join(ROOT, 'tools/bench/limits'),
      '/limits/downloaded_assets/': join(ROOT, 'apps/lunavela/downloaded_assets'),
      '/limits/fonts/lato/': join(ROOT, 'node_modules/@fontsource/lato/files'),
      '/limits/fonts/open-sans/': join(ROOT, 'node_modules/@fontsource/open-sans/files'),
      '/limits/fonts/roboto/': join(ROOT, 'node_modules/@fontsource/roboto/files'),
    });
    const load = loadavg()
      .map((l) => l.toFixed(2))
      .join(' ');
    const setting = `${options.pairs} pair(s), ${VIEWPORT.width}×${VIEWPORT.height} at ${DEVICE_PIXEL_RATIO}×, CPU ${CPU_SLOWDOWN}× slower; machine load at the start ${load} on ${cpus().length} cores`;
    process.stdout.write(`${setting}\n`);
    const browser = await launchBrowser();
    let runs: Runs;
    try {
      runs = await runPairs(browser, server.origin, options);
    } finally {
      await browser.close();
      await server.close();
    }

    const rows = rowsOf(runs);
    const table = formatTable(rows, options.smoke);
    process.stdout.write(`\n${table}\n\n${absoluteTimes(runs)}\n`);
    for (const warning of warnings(runs)) process.stdout.write(`Warning: ${warning}\n`);

    const resultsDir = join(ROOT, 'bench-results');
    mkdirSync(resultsDir, { recursive: true });
    const name = `${options.smoke ? 'smoke' : 'bench'}-${new Date().toISOString().replace(/[:.]/g, '-')}`;
    writeFileSync(
      join(resultsDir, `${name}.json`),
      JSON.stringify({ options, setting, rows, runs }, null, 2),
    );
    writeFileSync(join(resultsDir, `${name}.md`), `${setting}\n\n${table}\n`);
    const intervals = (side: Side) =>
      runs.startup[side].flatMap((r) => [
        ...(r.scroll?.intervals ?? []),
        ...(r.swipe?.intervals ?? []),
      ]);
    writeFileSync(
      join(resultsDir, 'report.html'),
      reportHtml({
        title: `Bench ${name}`,
        setting,
        rows,
        smoke: options.smoke,
        frames: { app: intervals('app'), limit: intervals('limit') },
      }),
    );
    process.stdout.write(`Report: bench-results/report.html\n`);

    // A partial run judges only what it measured.
    const skipped = new Set([
      ...(options.lighthouse ? [] : [LIGHTHOUSE_METRIC]),
      ...(options.only === null ? [] : rows.filter((r) => r.holds === null).map((r) => r.metric)),
    ]);
    const failed = failures(rows, options.smoke, skipped);
    if (failed.length > 0) {
      process.stdout.write(`Failed: ${failed.map((r) => r.metric).join('; ')}\n`);
      process.exitCode = 1;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
