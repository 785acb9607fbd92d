// Long use: a seeded random walk of user actions across the whole app, with ads coming every
// few seconds, a picture that cannot be decoded in each gallery, the rate prompt due and odd text
// typed into the search bar. Nothing may throw, log an error or report a crash; the page stack
// must match the screen after every action; the app must answer at the end, and every stored
// value must be intact. RELIABILITY_LONG=1 walks 2 000 actions instead of a few hundred;
// WALK_SEED repeats a walk.
import { routeOrigin } from './fixtures';
import { currentPage, ROUTES, waitForFirstPage } from './pageModel';
import { fakeCounters, installQuietServices } from './reliability/appFakes';
import { expect, test } from './reliability/fixture';
import { seedFromEnv } from './reliability/prng';
import { backToStart, walk } from './reliability/walker';
import { JSON_REPLY } from './servers/fakeAnalytics';
import { startFakeWebsite } from './servers/fakeWebsite';
import { TEST_HOSTS } from './testSettings';

const LONG = process.env.RELIABILITY_LONG === '1';
const STEPS = LONG ? 2_000 : 250;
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
const RATE_KEYS = ['minimumDate', 'launches', 'doNotOpenAgain'].map(
  (k) => `CapacitorStorage.rateApp_${k}`,
);

test(`a seeded walk of ${STEPS} actions leaves the app whole`, async ({
  page,
  appUrl,
  context,
  analytics,
  health,
  ledger,
}) => {
  test.setTimeout(LONG ? 60 * 60_000 : 6 * 60_000);
  // On the web an app link inside a remote site has no handler; the browser says so.
  health.allowConsole(/^Failed to launch 'pelmorav3:/i);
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
    await page.route(`**/${path}`, (route) =>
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

  await page.goto(appUrl);
  await waitForFirstPage(page);
  const result = await walk(page, {
    seed: SEED,
    steps: STEPS,
    onAction: () => ledger.action(),
    problems: () => health.all(),
  });
  test.info().annotations.push({
    type: 'walk',
    description: JSON.stringify({ seed: SEED, counts: result.counts, screens: result.screens }),
  });
  await test
    .info()
    .attach('walk trail', { body: result.trail.join('\n'), contentType: 'text/plain' });

  if (LONG) {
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
    expect(result.counts.type).toBeGreaterThan(0);
  }

  // Still answering: back to the start, and a page opens from the title bar at once.
  expect(await backToStart(page)).toBe(true);
  await currentPage(page).getByRole('button', { name: 'About' }).click();
  await expect(currentPage(page)).toHaveAttribute('data-route', ROUTES.about);
  await page.goBack();
  await expect(currentPage(page)).toHaveAttribute('data-route', ROUTES.dashboard);

  const store = await page.evaluate(
    () => Object.fromEntries(Object.entries(localStorage)) as Record<string, string>,
  );
  for (const [key, value] of Object.entries(BYSTANDERS)) {
    if (store[key] !== value) ledger.dataLost(key);
  }
  for (const key of RATE_KEYS) {
    if (!/^(-?\d+|true|false)$/.test(store[key] ?? '')) ledger.dataLost(key);
  }
  expect(ledger.counts.dataLost).toEqual([]);
  // No gallery's connectivity watch outlived its page.
  expect((await fakeCounters(page))?.connectivityListeners).toBe(0);
  await health.expectClean();
  await website.close();
});
