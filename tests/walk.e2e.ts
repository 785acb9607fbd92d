// Long use, on the test build and on the production build: a seeded random walk of user actions
// across the whole app, with ads coming every few seconds, a picture that cannot be decoded in
// each gallery, the rate prompt due, odd text typed into the search bar, the phone turned, the
// network lost and found and the app started again. Nothing may throw, log an error or report a
// crash; the page stack must match the screen after every action; the stored values must mean
// what they say throughout (the launch count is the number of starts, the rate prompt's date
// only moves forward and its answer is kept), and a long walk must have met the prompt; the app
// must answer at the end, and every stored value must be intact.
// RELIABILITY_LONG=1 walks 2 000 actions (500 on the production build) instead of a few
// hundred; WALK_SEED repeats a walk.
import type { BrowserContext, Page } from '@playwright/test';

import {
  type BuildKind,
  BUILDS,
  expect,
  type Health,
  type Ledger,
  routeOrigin,
  test,
} from './fixtures';
import { currentPage, expectRoute, ROUTES, startApp, waitForFirstPage } from './pageModel';
import { fakeCounters, installQuietServices } from './reliability/appFakes';
import { seedFromEnv } from './reliability/prng';
import { backToStart, walk } from './reliability/walker';
import { type FakeAnalytics, JSON_REPLY } from './servers/fakeAnalytics';
import { startFakeWebsite } from './servers/fakeWebsite';
import { TEST_HOSTS } from './testSettings';

const LONG = process.env.RELIABILITY_LONG === '1';
/** The production build walks less far: the test build's walk covers the same app with its checks. */
const STEPS = { test: LONG ? 2_000 : 250, production: LONG ? 500 : 120 } as const;
const SEED = seedFromEnv('WALK_SEED', LONG ? 7_301 : 1_613);

const BROKEN = [
  // A thumbnail of the first gallery and a full picture of the second.
  'downloaded_assets/photogallery_1618961970_8099a562c1/file_1618962143415.thumb.jpg',
  'downloaded_assets/photogallery_1619981898_df11d64b0b/file_1619983814778.jpg',
];
const BYSTANDERS: Readonly<Record<string, string>> = {
  'CapacitorStorage.FIREBASE_ANALYTICS_ENABLED': 'false',
  'otra-app:ajustes': '{"tema":"oscuro"}',
};
const RATE = {
  minimumDate: 'CapacitorStorage.rateApp_minimumDate',
  launches: 'CapacitorStorage.rateApp_launches',
  doNotOpenAgain: 'CapacitorStorage.rateApp_doNotOpenAgain',
} as const;
const RATE_KEYS = Object.values(RATE);

const readStore = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)) as Record<string, string>);

/**
 * What the rate prompt's stored values must mean at every moment of a walk: the launch count is
 * the number of starts (no launch is counted twice, none lost); the date before which the prompt
 * stays away only ever moves forward, and when an answer puts the prompt off it moves to a time
 * still ahead; an answer for good is kept, and no later answer moves the date again.
 */
function rateValuesChecker(page: Page) {
  let lastDate = -Infinity;
  const checker = {
    /** How often an answer put the prompt off. */
    postponed: 0,
    /** Whether the prompt was answered for good. */
    finished: false,
    check: async (starts: number): Promise<string | null> => {
      const store = await readStore(page);
      const launches = store[RATE.launches];
      if (launches !== String(starts)) {
        return `${starts} starts, but the stored launch count is ${String(launches)}`;
      }
      const date = Number(store[RATE.minimumDate]);
      if (!Number.isSafeInteger(date)) return `the prompt's date is ${store[RATE.minimumDate]}`;
      if (date < lastDate) return `the prompt's date went back from ${lastDate} to ${date}`;
      const forGood = store[RATE.doNotOpenAgain];
      if (checker.finished && forGood !== 'true') {
        return `the prompt was answered for good, but the stored answer is ${String(forGood)}`;
      }
      if (date > lastDate && lastDate !== -Infinity) {
        if (checker.finished) return `the prompt's date moved on after an answer for good`;
        // Put off from now: a date that has already passed would bring the prompt straight back.
        if (date <= Date.now()) return `the prompt was put off to ${date}, already past`;
        checker.postponed++;
      }
      checker.finished = forGood === 'true';
      lastDate = date;
      return null;
    },
  };
  return checker;
}

test.use({
  watched: true,
  serviceWorkers: 'allow',
  actionTimeout: 15_000,
  navigationTimeout: 30_000,
});

for (const build of BUILDS) {
  test.describe(`on the ${build} build`, () => {
    test.use({ build });

    test(`a seeded walk of ${STEPS[build]} actions leaves the app whole`, async ({
      page,
      appUrl,
      context,
      analytics,
      health,
      ledger,
    }) => {
      await walkTheApp({ page, appUrl, context, analytics, health, ledger, build });
    });
  });
}

async function walkTheApp({
  page,
  appUrl,
  context,
  analytics,
  health,
  ledger,
  build,
}: {
  page: Page;
  appUrl: string;
  context: BrowserContext;
  analytics: FakeAnalytics;
  health: Health;
  ledger: Ledger;
  build: BuildKind;
}): Promise<void> {
  const steps = STEPS[build];
  test.setTimeout(LONG ? 60 * 60_000 : 6 * 60_000);
  // The walk loses the network now and then: the browser says so for every request it refuses.
  health.allowNetworkErrors();
  // On the web an app link inside a remote site has no handler, and its frame may not leave for
  // another app; the browser says so.
  health.allowConsole(/^Failed to launch 'pelmorav3:/i);
  health.allowConsole(/^Navigation to external protocol blocked by sandbox/);
  // An ad comes at every eligible opening that finds one loaded, whatever the time.
  analytics.setDefaultPingReply(JSON_REPLY({ interstitialDelay: 0 }));
  const website = await startFakeWebsite();
  for (const origin of [
    TEST_HOSTS.nacionRex,
    TEST_HOSTS.soompi,
    TEST_HOSTS.mundoZevo,
    TEST_HOSTS.terms,
    'https://es.wikipedia.org',
  ]) {
    await routeOrigin(context, origin, website.url);
  }
  for (const path of BROKEN) {
    // For the whole context: the service worker's own requests fill its cache with them.
    await context.route(`**/${path}`, (route) =>
      route.fulfill({ status: 200, contentType: 'image/jpeg', body: 'no es una imagen' }),
    );
    ledger.fault();
  }
  await installQuietServices(page, { quietAds: false });
  await page.addInitScript(
    ({ bystanders, dueKey }) => {
      window.__pelmoraTestConfigVariant = 'search-action';
      // Init scripts run in every frame; the store is the app's, seeded once per test.
      if (window !== window.top || sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(bystanders)) localStorage.setItem(key, value);
      // The prompt is due, so its dialog is part of the walk.
      localStorage.setItem(dueKey, String(Date.now() - 2 * 86_400_000));
    },
    { bystanders: BYSTANDERS, dueKey: RATE_KEYS[0] ?? '' },
  );

  // Pages opened outside the app (the developer's page, on a build with the real browser
  // launcher) would leave the app's tab in the background, where it barely runs: closed at once.
  context.on('page', (other) => {
    if (other !== page) void other.close();
  });
  await startApp(page, appUrl);
  // Installed, as a user's web app is: its own files stay at hand when the network goes.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller !== null) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
  const launchesCounted = async (starts: number) => {
    await expect
      .poll(async () => (await readStore(page))[RATE.launches], { timeout: 10_000 })
      .toBe(String(starts));
  };
  await launchesCounted(1);
  const rateValues = rateValuesChecker(page);
  const result = await walk(page, {
    seed: SEED,
    steps,
    onAction: () => ledger.action(),
    problems: () => health.all(),
    check: rateValues.check,
    startsOffline: true,
    afterRestart: async (starts) => {
      await waitForFirstPage(page);
      await launchesCounted(starts);
    },
  });
  test.info().annotations.push({
    type: 'walk',
    description: JSON.stringify({
      build,
      seed: SEED,
      starts: result.starts,
      prompt: { postponed: rateValues.postponed, finished: rateValues.finished },
      counts: result.counts,
      screens: result.screens,
    }),
  });
  await test
    .info()
    .attach('walk trail', { body: result.trail.join('\n'), contentType: 'text/plain' });

  if (LONG) {
    // The prompt was due from the start: a long walk met it, and its answer was stored.
    expect(rateValues.postponed > 0 || rateValues.finished, 'the prompt was answered').toBe(true);
  }
  if (LONG && build === 'test') {
    // A long walk has been everywhere: every kind of page, the viewer and the drawer's gesture.
    const reached = (pattern: RegExp) => result.screens.some((s) => pattern.test(s));
    for (const pattern of [
      /^\/photogallery_/,
      /^viewer$/,
      /^\/custompage_/,
      /^\/website_/,
      /^\/about$/,
    ]) {
      expect(reached(pattern), `the walk reached ${pattern.source}`).toBe(true);
    }
    expect(result.counts['edge-swipe']).toBeGreaterThan(0);
    for (const kind of ['forward', 'rotate', 'network', 'restart'] as const) {
      expect(result.counts[kind], kind).toBeGreaterThan(0);
    }
    expect(result.counts.type).toBeGreaterThan(0);
  }

  // Still answering: back to the start, and a page opens from the title bar at once.
  expect(await backToStart(page)).toBe(true);
  await currentPage(page).getByRole('button', { name: 'About' }).click();
  await expectRoute(page, ROUTES.about);
  await page.goBack();
  await expectRoute(page, ROUTES.dashboard);

  const store = await readStore(page);
  for (const [key, value] of Object.entries(BYSTANDERS)) {
    if (store[key] !== value) ledger.dataLost(key);
  }
  for (const key of RATE_KEYS) {
    if (!/^(-?\d+|true|false)$/.test(store[key] ?? '')) ledger.dataLost(key);
  }
  if (store[RATE.launches] !== String(result.starts)) ledger.dataLost(RATE.launches);
  expect(ledger.counts.dataLost).toEqual([]);
  // No gallery's connectivity watch outlived its page (the fake that counts is the test build's).
  if (build === 'test') expect((await fakeCounters(page))?.connectivityListeners).toBe(0);
  await health.expectClean();
  await website.close();
}
