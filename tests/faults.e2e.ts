// Faults of the services the app talks to, and damaged stored preferences: the app keeps
// working, logs what went wrong where it should, and loses nothing it has stored.
// Proven elsewhere and not repeated here: an HTML 500 ping reply and a ping that never answers
// (analytics.e2e.ts), an ad network that cannot fill or never opens a shown ad and a banner
// that fails (ads.e2e.ts), an undecodable picture in the grid and in the wallpaper flow
// (gallery.e2e.ts, viewer.e2e.ts), a configuration with a dangling reference (core.e2e.ts).
import type { BrowserContext, Page, Route } from '@playwright/test';

import { expect, type Ledger, test } from './fixtures';
import { openViewer, swipeLeft, tiles, viewer } from './galleryHelpers';
import {
  clickToAnotherOrigin,
  currentPage,
  expectRoute,
  historyWatched,
  laterFrames,
  openPage,
  openThroughGate,
  pushRoute,
  ROUTES,
  routesOf,
  startApp,
  testAd,
  waitForFirstPage,
  webView,
} from './pageModel';
import { fakeCounters, installQuietServices } from './reliability/appFakes';
import { type AdScript, installScriptedAdMob } from './reliability/appFakes';
import { JSON_REPLY } from './servers/fakeAnalytics';
import { startFakeWebsite } from './servers/fakeWebsite';
import { TEST_HOSTS } from './testSettings';

const THIRTY_MINUTES = 30 * 60 * 1000;
const MB = 1024 * 1024;

/** Opens `route` through the gate and back again, checking that it opened exactly once. */
async function openAndReturn(page: Page, route: string, closeAd: boolean): Promise<void> {
  await openThroughGate(page, route);
  if (closeAd) await testAd(page).getByRole('button', { name: 'Close ad' }).click();
  await expectRoute(page, route);
  expect(await routesOf(page)).toEqual([ROUTES.dashboard, route]);
  await page.goBack();
  await expectRoute(page, ROUTES.dashboard);
}

type PingStep =
  | { readonly name: string; readonly refuse: true; readonly expectLine: RegExp }
  | {
      readonly name: string;
      readonly body: string;
      readonly contentType?: string;
      readonly expectLine: RegExp;
      /** After this reply, interstitials are allowed (true) or stopped (false). */
      readonly adsAllowed?: boolean;
    };

const json = (value: unknown) => JSON_REPLY(value).body;

const PING_STEPS: readonly PingStep[] = [
  { name: 'connection refused', refuse: true, expectLine: /^TypeError: Failed to fetch/ },
  {
    name: '"isEnabled" a text',
    body: json({ isEnabled: 'yes' }),
    expectLine: /^RemoteSettingsError: "isEnabled" is not a boolean: "yes"$/,
    adsAllowed: true,
  },
  {
    // The first setting is applied before the second one breaks the reply.
    name: '"isEnabled" false, then "interstitialDelay" a text',
    body: json({ isEnabled: false, interstitialDelay: '0' }),
    expectLine: /^TypeError: The interstitial interval is not an integer: 0$/,
    adsAllowed: false,
  },
  { name: 'an array', body: '[]', expectLine: /^RemoteSettingsError: .*not a JSON object/ },
  { name: 'null', body: 'null', expectLine: /^RemoteSettingsError: .*not a JSON object/ },
  { name: 'a number', body: '42', expectLine: /^RemoteSettingsError: .*not a JSON object/ },
  {
    name: 'a fraction as interval',
    body: json({ interstitialDelay: 1.5 }),
    expectLine: /^TypeError: The interstitial interval is not an integer: 1\.5$/,
  },
  {
    name: 'an interval beyond safe integers',
    body: json({ interstitialDelay: 1e300 }),
    expectLine: /^TypeError: The interstitial interval is not an integer/,
  },
  { name: 'an empty body', body: '', expectLine: /^SyntaxError: / },
  {
    name: '20 MB of markup',
    body: `<html>${'<p>ruido</p>'.repeat((20 * MB) / 11)}</html>`,
    contentType: 'text/html',
    expectLine: /^SyntaxError: /,
  },
  {
    name: 'JSON nested 100 000 deep',
    body: `${'['.repeat(100_000)}${']'.repeat(100_000)}`,
    expectLine: /^(RangeError|RemoteSettingsError): /,
  },
  {
    name: '2 MB of valid JSON that turns ads back on',
    body: json({ pad: 'x'.repeat(2 * MB), isEnabled: true, interstitialDelay: 0 }),
    expectLine: /^setInterstitialInterval 0$/,
    adsAllowed: true,
  },
];

test.use({ watched: true });

test.describe('analytics service', () => {
  test('a run of broken replies: each is logged, what came before a break stays, the cycle goes on', async ({
    page,
    appUrl,
    context,
    consoleLines,
    health,
    ledger,
  }) => {
    test.setTimeout(120_000);
    health.allowNetworkErrors();
    let pings = 0;
    /** When each ping was sent, on the page's clock. */
    const sentAt: number[] = [];
    await context.route(
      (url) => url.origin === TEST_HOSTS.analytics && url.pathname === '/v3/ping/',
      async (route: Route) => {
        sentAt.push(Number(new URL(route.request().url()).searchParams.get('_cb')));
        const step = PING_STEPS[pings++];
        if (step === undefined) return route.fulfill({ body: json({}) });
        if ('refuse' in step) return route.abort('connectionrefused');
        return route.fulfill({
          status: 200,
          contentType: step.contentType ?? 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: step.body,
        });
      },
    );
    await page.clock.install();
    // Lines of the ping being looked at start here, so an earlier one cannot stand in for it.
    let from = 0;
    await startApp(page, appUrl);
    let adsAllowed = true;
    for (const [i, step] of PING_STEPS.entries()) {
      await expect.poll(() => pings, step.name).toBe(i + 1);
      await expect
        .poll(() => consoleLines.slice(from).some((line) => step.expectLine.test(line)), step.name)
        .toBe(true);
      ledger.fault();
      if ('body' in step) ledger.badInput();
      adsAllowed = ('body' in step ? step.adsAllowed : undefined) ?? adsAllowed;
      if (i === 2 || i === PING_STEPS.length - 1) {
        // Whatever the replies did, a page still opens, with an ad exactly when they allow one.
        await expect
          .poll(() => consoleLines.filter((l) => l.includes('Interstitial Ad: loaded')).length)
          .toBeGreaterThan(0);
        await openAndReturn(page, ROUTES.article, adsAllowed);
      }
      from = consoleLines.length;
      await page.clock.runFor(THIRTY_MINUTES);
    }
    await expect.poll(() => pings).toBe(PING_STEPS.length + 1);
    // Nothing earlier: each ping came 30 minutes or more after the one before it, measured on the
    // page's own clock (it goes on with real time while the test works between the steps).
    const gaps = sentAt.slice(1).map((at, i) => at - sentAt[i]!);
    expect(gaps.filter((gap) => gap < THIRTY_MINUTES)).toEqual([]);
  });
});

const AD_SCRIPTS: readonly {
  script: AdScript;
  shows: boolean;
  /** Opening reports the analytics service receives per ad shown. */
  reportsPerAd: number;
}[] = [
  { script: 'fail', shows: false, reportsPerAd: 0 },
  { script: 'close-twice', shows: true, reportsPerAd: 1 },
  { script: 'close-without-open', shows: true, reportsPerAd: 0 },
];

test.describe('ad network', () => {
  for (const { script, shows, reportsPerAd } of AD_SCRIPTS) {
    test(`ads that ${script.replaceAll('-', ' ')}: every opening lands exactly once`, async ({
      page,
      appUrl,
      analytics,
      consoleLines,
      health,
      ledger,
    }) => {
      // The website page's host is not served here; its page shows the error page.
      health.allowNetworkErrors();
      // Every eligible opening tries for an ad.
      analytics.setDefaultPingReply(JSON_REPLY({ interstitialDelay: 0 }));
      await installScriptedAdMob(page, script);
      await startApp(page, appUrl);
      await expect.poll(() => consoleLines).toContain('setInterstitialInterval 0');
      const log = () => page.evaluate(() => window.__adLog ?? []);
      // Settled once the latest ad has loaded or failed and no event of an earlier ad is still
      // on its way (an ad dropped by a reload can speak late).
      const settled = async () => {
        const last = (await log()).at(-1)?.event;
        const pending = await page.evaluate(() => window.__adEventsPending);
        return (last === 'loaded' || last === 'failedToLoad') && pending === 0;
      };
      const routesSeen: string[] = [];
      for (const [i, route] of [ROUTES.article, ROUTES.website, ROUTES.article].entries()) {
        await expect.poll(settled).toBe(true);
        await openThroughGate(page, route);
        await expectRoute(page, route);
        if (shows) {
          await expect
            .poll(async () => (await log()).filter((e) => e.event === 'done').length)
            .toBe(i + 1);
        }
        ledger.fault();
        routesSeen.push(...(await routesOf(page)).slice(1).map(String));
        await page.goBack();
        await expectRoute(page, ROUTES.dashboard);
      }
      expect(routesSeen).toEqual([ROUTES.article, ROUTES.website, ROUTES.article]);
      await expect.poll(() => analytics.events().length).toBe(shows ? 3 * reportsPerAd : 0);
      await expect(testAd(page)).toHaveCount(0);
    });
  }
});

const PREFIX = 'CapacitorStorage.';
const RATE = {
  minimumDate: `${PREFIX}rateApp_minimumDate`,
  launches: `${PREFIX}rateApp_launches`,
  doNotOpenAgain: `${PREFIX}rateApp_doNotOpenAgain`,
} as const;
/** Values that are not the app's to change. */
const BYSTANDERS: Readonly<Record<string, string>> = {
  [`${PREFIX}FIREBASE_ANALYTICS_ENABLED`]: 'quizás',
  [`${PREFIX}rateApp_`]: 'sin nombre',
  [`${PREFIX}rateApp_minimumDateBackup`]: '1700000000000',
  'otra-app:ajustes': '{"tema":"oscuro"}',
};
const DAY_MS = 86_400_000;

interface StoredRow {
  readonly name: string;
  /** Values by key, or a function of the time the test starts. */
  readonly values: (now: number) => Partial<Record<keyof typeof RATE, string>>;
  /** How each key must read once the app has started. */
  readonly expect: {
    readonly minimumDate: 'fresh' | 'kept';
    readonly doNotOpenAgain: 'true' | 'false';
  };
  readonly dialog: boolean;
}

const MEGABYTE_TEXT = 'ñ'.repeat(MB);

const STORED_ROWS: readonly StoredRow[] = [
  {
    name: 'empty texts',
    values: () => ({ minimumDate: '', launches: '', doNotOpenAgain: '' }),
    expect: { minimumDate: 'fresh', doNotOpenAgain: 'false' },
    dialog: false,
  },
  {
    name: 'JSON-encoded values',
    values: () => ({
      minimumDate: '"1700000000000"',
      launches: '{"n":3}',
      doNotOpenAgain: '[true]',
    }),
    expect: { minimumDate: 'fresh', doNotOpenAgain: 'false' },
    dialog: false,
  },
  {
    name: 'numbers that are not integers, booleans in other spellings',
    values: () => ({ minimumDate: '1.7e12', launches: '2.5', doNotOpenAgain: 'TRUE' }),
    expect: { minimumDate: 'fresh', doNotOpenAgain: 'false' },
    dialog: false,
  },
  {
    name: 'integers beyond the safe range',
    values: () => ({
      minimumDate: '99999999999999999999',
      launches: '-99999999999999999999',
      doNotOpenAgain: '1',
    }),
    expect: { minimumDate: 'fresh', doNotOpenAgain: 'false' },
    dialog: false,
  },
  {
    name: 'markup and template text',
    values: () => ({
      minimumDate: '<script>alert(1)</script>',
      launches: '${7*7}',
      doNotOpenAgain: '__proto__',
    }),
    expect: { minimumDate: 'fresh', doNotOpenAgain: 'false' },
    dialog: false,
  },
  {
    name: 'a megabyte of text in every key',
    values: () => ({
      minimumDate: MEGABYTE_TEXT,
      launches: MEGABYTE_TEXT,
      doNotOpenAgain: MEGABYTE_TEXT,
    }),
    expect: { minimumDate: 'fresh', doNotOpenAgain: 'false' },
    dialog: false,
  },
  {
    name: 'a final answer beside broken siblings is kept',
    values: (now) => ({
      minimumDate: String(now - 2 * DAY_MS),
      launches: 'NaN',
      doNotOpenAgain: 'true',
    }),
    expect: { minimumDate: 'kept', doNotOpenAgain: 'true' },
    dialog: false,
  },
  {
    name: 'a due date with a broken answer asks, and the answer is saved',
    values: (now) => ({
      minimumDate: String(now - 2 * DAY_MS),
      launches: 'x',
      doNotOpenAgain: 'sí',
    }),
    expect: { minimumDate: 'kept', doNotOpenAgain: 'false' },
    dialog: true,
  },
];

async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries: Record<string, string>) => {
    // Once per test, in the app's own window: a reload must see what the app itself wrote.
    if (window !== window.top || sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

const storeOf = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)) as Record<string, string>);

/** Records and returns the bystander values that changed. */
function lostBystanders(store: Record<string, string>, ledger: Ledger): string[] {
  const lost = Object.entries(BYSTANDERS)
    .filter(([key, value]) => store[key] !== value)
    .map(([key]) => key);
  for (const key of lost) ledger.dataLost(key);
  return lost;
}

test.describe('stored preferences', () => {
  for (const row of STORED_ROWS) {
    test(`${row.name}: the app starts, the prompt behaves, nothing else changes`, async ({
      page,
      appUrl,
      ledger,
    }) => {
      const startedAt = Date.now();
      const seeded = Object.fromEntries(
        Object.entries(row.values(startedAt)).map(([name, value]) => [
          RATE[name as keyof typeof RATE],
          value,
        ]),
      );
      ledger.badInput(Object.keys(seeded).length + Object.keys(BYSTANDERS).length);
      await seedStore(page, { ...BYSTANDERS, ...seeded });
      await startApp(page, appUrl);
      await expect.poll(async () => (await storeOf(page))[RATE.launches]).toBe('1');

      const dialog = page.getByRole('dialog', { name: 'Rate app' });
      // A frame built after the store was read asks again, so a dialog has had its chance.
      await pushRoute(page, ROUTES.about);
      if (row.dialog) {
        await expect(dialog).toBeVisible();
        await dialog.getByRole('button', { name: 'NO THANKS' }).click();
        await expect(dialog).toHaveCount(0);
        await expect.poll(async () => (await storeOf(page))[RATE.doNotOpenAgain]).toBe('true');
      } else {
        await laterFrames(page);
        await expect(dialog).toHaveCount(0);
      }

      const store = await storeOf(page);
      const minimumDate = store[RATE.minimumDate] ?? '';
      expect(minimumDate).toMatch(/^\d+$/);
      if (row.expect.minimumDate === 'kept') {
        expect(minimumDate).toBe(seeded[RATE.minimumDate]);
      } else {
        expect(Number(minimumDate) - startedAt).toBeGreaterThan(DAY_MS - 60_000);
        expect(Number(minimumDate) - Date.now()).toBeLessThanOrEqual(DAY_MS);
      }
      expect(store[RATE.doNotOpenAgain]).toBe(row.dialog ? 'true' : row.expect.doNotOpenAgain);
      expect(lostBystanders(store, ledger)).toEqual([]);

      // The app reads back what it wrote: one more launch, every other value as it was.
      await page.reload();
      await waitForFirstPage(page);
      await expect.poll(async () => (await storeOf(page))[RATE.launches]).toBe('2');
      const reread = await storeOf(page);
      expect(reread[RATE.minimumDate]).toBe(store[RATE.minimumDate]);
      expect(reread[RATE.doNotOpenAgain]).toBe(store[RATE.doNotOpenAgain]);
      expect(lostBystanders(reread, ledger)).toEqual([]);
      await expect(currentPage(page)).toBeVisible();
    });
  }
});

/** Waits until the offline web app's worker controls the page, as after a first visit. */
async function installed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller !== null) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/**
 * The network as the tests switch it: the browser's own offline mode, and the same for the
 * local fakes that stand in for remote hosts (their routes would otherwise answer regardless).
 */
const network = { online: true };

async function setOnline(context: BrowserContext, online: boolean): Promise<void> {
  network.online = online;
  await context.setOffline(!online);
}

async function routeWhileOnline(context: BrowserContext, origin: string, target: string) {
  await context.route(
    (url) => url.origin === origin,
    async (route) => {
      if (!network.online) return route.abort('internetdisconnected');
      const url = new URL(route.request().url());
      const response = await route.fetch({ url: `${target}${url.pathname}${url.search}` });
      return route.fulfill({ response });
    },
  );
}

test.describe('the network drops and returns', () => {
  // The web app as it runs for a returning visitor: its own files come from its cache.
  test.use({ serviceWorkers: 'allow' });

  test.beforeEach(async ({ page, appUrl, context, health }) => {
    health.allowNetworkErrors();
    network.online = true;
    await installQuietServices(page);
    const website = await startFakeWebsite();
    for (const origin of [TEST_HOSTS.nacionRex, TEST_HOSTS.terms, 'https://es.wikipedia.org']) {
      await routeWhileOnline(context, origin, website.url);
    }
    await startApp(page, appUrl);
    await installed(page);
    // Stopped with the test's page; nothing waits on it.
    page.once('close', () => void website.close());
  });

  test('while a website or an article is open: the page stays usable and loads again', async ({
    page,
    context,
    ledger,
  }) => {
    await openPage(page, ROUTES.nacionRex);
    await expect(webView(page).locator('#site-home')).toBeVisible();
    await setOnline(context, false);
    ledger.fault();
    // The moment to look is once the link's load has failed and the app has drawn since.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/links'));
    const entries = await page.evaluate(() => history.length);
    await clickToAnotherOrigin(page, webView(page).locator('#to-links'));
    await failed;
    await laterFrames(page);
    // The failed load leaves an entry in the frame's history, which the app's window hears of
    // later and its watch then guards.
    await page.waitForFunction((before) => history.length > before, entries);
    await historyWatched(page);
    await expectRoute(page, ROUTES.nacionRex);
    await expect(currentPage(page).locator('header')).toBeVisible();
    await setOnline(context, true);
    await page.goBack();
    await expectRoute(page, ROUTES.dashboard);
    await openPage(page, ROUTES.nacionRex);
    await clickToAnotherOrigin(page, webView(page).locator('#to-links'));
    await expect(webView(page).locator('#site-links')).toBeVisible();
    await page.goBack();

    await openPage(page, ROUTES.article);
    await expect(webView(page).locator('#article-end')).toBeAttached();
    await setOnline(context, false);
    ledger.fault();
    await clickToAnotherOrigin(page, webView(page).locator('#link-https'));
    await expect(webView(page).locator('#pelmora-error-page')).toBeVisible();
    await setOnline(context, true);
    await page.goBack();
    await expectRoute(page, ROUTES.dashboard);
    await openPage(page, ROUTES.article);
    await clickToAnotherOrigin(page, webView(page).locator('#link-https'));
    await expect(webView(page).locator('#site-wiki')).toBeVisible();
    expect(await routesOf(page)).toEqual([ROUTES.dashboard, ROUTES.article]);
  });

  test('while a gallery and its viewer are open: pictures stay, nothing keeps watching', async ({
    page,
    context,
    ledger,
  }) => {
    await openPage(page, ROUTES.galleryB);
    await expect(tiles(page)).toHaveCount(20);
    await setOnline(context, false);
    ledger.fault();
    await openViewer(page, 0);
    await swipeLeft(page);
    await expect(page.getByTestId('photoViewerTitle')).toHaveText('Girls (19)');
    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(20);
    await expect(currentPage(page).getByTestId('galleryAlertPanel')).toHaveCount(0);
    await setOnline(context, true);
    await openViewer(page, 2);
    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);
    await page.goBack();
    await expectRoute(page, ROUTES.dashboard);
    expect((await fakeCounters(page))?.connectivityListeners).toBe(0);
  });

  test('while the terms page is open: it keeps its text, and shows the error page only offline', async ({
    page,
    context,
    ledger,
  }) => {
    const terms = () => currentPage(page).getByRole('button', { name: 'Terms & Conditions' });
    await currentPage(page).getByRole('button', { name: 'About' }).click();
    await terms().click();
    await expect(webView(page).locator('#site-terms')).toBeVisible();
    await setOnline(context, false);
    ledger.fault();
    // The page has heard that the network went, and drawn frames since.
    await page.waitForFunction(() => !navigator.onLine);
    await laterFrames(page);
    await expect(webView(page).locator('#site-terms')).toBeVisible();
    await page.goBack();
    await expectRoute(page, ROUTES.about);
    await terms().click();
    await expect(webView(page).locator('#pelmora-error-page')).toBeVisible();
    await setOnline(context, true);
    await page.goBack();
    await terms().click();
    await expect(webView(page).locator('#site-terms')).toBeVisible();
    expect(await routesOf(page)).toEqual([ROUTES.dashboard, ROUTES.about, null]);
  });
});
