// Web content that acts without the user, on the production build: an article's script that
// navigates on its own (relay messages, opened windows, link clicks, forms, by the hundred), a
// packaged page opened at the app's own address, markup that tries to come before the relay, a
// remote page that takes an article's place in its frame and speaks the relay's language, and a
// website that sends its frame to a packaged page. Each attempt is checked to have done nothing:
// no page, no fetch, no ad, no script at the app's origin; and a real tap still opens its page.
import type { Page, Request } from '@playwright/test';

import { PROBE_TIMEOUT_MS } from '../src/pages/frameNavigation';
import { encodePackagedPage } from '../src/pages/packagedPageFormat';
import { RELAY_HELLO, RELAY_NAVIGATE } from '../src/pages/relayProtocol';
import { REPORT_MAX_CHARS, REPORT_TEXT_MAX_CHARS } from '../src/platform/web/reportBounds';
import { crashSdkStarted, expect, routeOrigin, STARTED_REPORT, test as base } from './fixtures';
import {
  currentPage,
  entranceFinished,
  expectRoute,
  ROUTES,
  startApp,
  testAd,
  waitForLoadedAds,
  webView,
} from './pageModel';
import { installQuietServices } from './reliability/appFakes';
import { type HostileSite, startHostileSite, TAKER_PATH } from './reliability/hostileSite';
import {
  NO_ADS,
  open,
  ROMANCE_ID,
  routes,
  tapNewLink,
  TILES,
} from './reliability/webContentActions';
import { JSON_REPLY } from './servers/fakeAnalytics';
import { TEST_HOSTS } from './testSettings';

const ARTICLE_FILE = 'downloaded_assets/custompage_1618962318_9d9bd3995c/index.html';
const ROMANCE_LINK = `pelmoraV3://${ROMANCE_ID}`;
/** Of each kind of navigation a script may start, this many. */
const ATTACKS = 100;
const ATTEMPTS_PER_KIND = ['message', 'script link', 'window', 'click', 'form', 'post form'];

const test = base.extend<{ hostile: HostileSite; requests: Request[] }>({
  hostile: async ({ context }, use) => {
    const site = await startHostileSite();
    await routeOrigin(context, TEST_HOSTS.mundoZevo, site.url);
    await use(site);
    await site.close();
  },
  requests: async ({ page }, use) => {
    const seen: Request[] = [];
    page.on('request', (request) => seen.push(request));
    await use(seen);
  },
});

test.use({ build: 'production', watched: true });

test.beforeEach(async ({ page, health, analytics }) => {
  await installQuietServices(page);
  analytics.setDefaultPingReply(JSON_REPLY(NO_ADS));
  health.allowConsole(/^Unsafe attempt to initiate navigation for frame with origin /);
});

/** The article's file as the server sends it, in place of the packaged one. */
async function serveArticle(page: Page, appUrl: string, html: string): Promise<void> {
  await page.route(`${appUrl}${ARTICLE_FILE}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: encodePackagedPage(html) }),
  );
}

/** Taps the in-app link to the romance page and checks that exactly that one page opened. */
async function tapRomance(page: Page): Promise<void> {
  await tapNewLink(page, ROMANCE_LINK);
  await expectRoute(page, ROUTES.romance);
  expect(await routes(page)).toEqual([ROUTES.dashboard, ROUTES.article, ROUTES.romance]);
}

test.describe("an article's script that navigates on its own", () => {
  test('opens no page, fetches nothing and shows no ad; a tap on a link still opens its page', async ({
    page,
    appUrl,
    consoleLines,
    analytics,
    requests,
    ledger,
  }) => {
    // Every opening may show an interstitial: one that content could bring up would show.
    const EVERY_OPENING = { interstitialDelay: 0 };
    analytics.setDefaultPingReply(JSON_REPLY(EVERY_OPENING));
    await startApp(page, appUrl);
    await waitForLoadedAds(consoleLines);
    await currentPage(page)
      .locator(`[data-tile="${TILES[ROUTES.article]}"]`)
      .getByRole('button')
      .click();
    await testAd(page).getByRole('button', { name: 'Close ad' }).click();
    await expectRoute(page, ROUTES.article);
    await entranceFinished(page);
    await expect(webView(page).locator('#article-end')).toBeAttached();
    await waitForLoadedAds(consoleLines, 2);
    const eventsBefore = analytics.events().length;
    const requestsBefore = requests.length;

    ledger.fault(ATTEMPTS_PER_KIND.length * ATTACKS);
    await webView(page)
      .locator('body')
      .evaluate(
        (body, [navigate, link, count]) => {
          const anchor = document.createElement('a');
          anchor.href = link;
          body.append(anchor);
          const form = document.createElement('form');
          form.action = link;
          body.append(form);
          const post = document.createElement('form');
          post.method = 'post';
          post.action = 'https://evil.test/taken';
          body.append(post);
          for (let i = 0; i < count; i++) {
            // The relay's own message, to the window above, as the relay once sent it.
            window.parent.postMessage({ type: navigate, url: link }, '*');
            window.parent.postMessage({ type: navigate, url: 'javascript:void 0' }, '*');
            window.open(link);
            anchor.click();
            form.submit();
            post.submit();
          }
        },
        [RELAY_NAVIGATE, ROMANCE_LINK, ATTACKS] as const,
      );
    // The tap after them is answered, and so the attempts before it have been.
    await tapNewLink(page, ROMANCE_LINK);
    await expect(testAd(page)).toBeVisible();
    await testAd(page).getByRole('button', { name: 'Close ad' }).click();
    await expectRoute(page, ROUTES.romance);
    expect(await routes(page)).toEqual([ROUTES.dashboard, ROUTES.article, ROUTES.romance]);
    expect(analytics.events()).toHaveLength(eventsBefore + 1);
    const fetched = requests.slice(requestsBefore).map((r) => r.url());
    expect(
      fetched.filter((url) => url.includes('error_page') || url.includes('evil.test')),
    ).toEqual([]);
  });

  test('one tap lets it open one page, however many it asks for', async ({
    page,
    appUrl,
    consoleLines,
    ledger,
  }) => {
    await open(page, appUrl, consoleLines, ROUTES.article);
    await webView(page)
      .locator('body')
      .evaluate(
        (body, [link, count]) => {
          const button = document.createElement('button');
          button.id = 'many';
          button.textContent = 'Muchas';
          button.style.cssText = 'position:fixed;top:0;left:0;padding:24px;z-index:9';
          const anchor = document.createElement('a');
          anchor.href = link;
          body.append(button, anchor);
          button.addEventListener('click', () => {
            for (let i = 0; i < count; i++) {
              window.open(link);
              anchor.click();
            }
            setTimeout(() => window.open('pelmoraV3://about'));
          });
        },
        [ROMANCE_LINK, ATTACKS] as const,
      );
    ledger.fault(2 * ATTACKS);
    await webView(page).locator('#many').click();
    await expectRoute(page, ROUTES.romance);
    await page.goBack();
    await expectRoute(page, ROUTES.article);
    await entranceFinished(page);
    // A tap after them opens one page more: the late window, from the first tap, came to nothing.
    await tapRomance(page);
  });
});

test.describe('a packaged page', () => {
  test.describe('opened at the app’s own address', () => {
    test.use({ serviceWorkers: 'allow' });

    test('runs nothing, from the network or from the service worker’s copy', async ({
      page,
      appUrl,
      health,
      ledger,
    }) => {
      // A document without an icon of its own has the browser ask for the site's, which is none.
      health.allowConsole(/^Failed to load resource: the server responded with a status of 404/);
      const article = `${appUrl}${ARTICLE_FILE}`;
      const ran = () =>
        page.evaluate(() => ({
          scripts: document.scripts.length,
          elements: document.body.children.length,
          // The article's own script writes its reading time there.
          readingTime: document.getElementById('reading-time') !== null,
          byWorker: navigator.serviceWorker.controller !== null,
        }));
      ledger.fault(2);
      await page.goto(article);
      expect(await ran()).toEqual({ scripts: 0, elements: 0, readingTime: false, byWorker: false });

      // After a visit to the app, the worker answers with its copy.
      await startApp(page, appUrl);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
        if (navigator.serviceWorker.controller !== null) return;
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      });
      await page.goto(article);
      expect(await ran()).toEqual({ scripts: 0, elements: 0, readingTime: false, byWorker: true });
    });
  });

  test('has the relay first whatever its markup: an early script gets no port and opens nothing', async ({
    page,
    appUrl,
    consoleLines,
    ledger,
  }) => {
    await serveArticle(
      page,
      appUrl,
      `<!doctype html><!-- <head> --><script>
        var root = document.documentElement;
        root.setAttribute('data-ran', 'yes');
        parent.postMessage({ type: '${RELAY_HELLO}' }, '*');
        addEventListener('message', function (event) {
          if (!event.ports || event.ports.length === 0) return;
          root.setAttribute('data-port', 'stolen');
          event.ports[0].postMessage({ type: '${RELAY_NAVIGATE}', url: 'pelmoraV3://about' });
        }, true);
      </script><head><title>Artículo</title></head>
      <body><p id="text" style="padding:40px">Un texto</p><footer id="article-end">fin</footer></body>`,
    );
    ledger.badInput(2);
    await open(page, appUrl, consoleLines, ROUTES.article);
    const root = webView(page).locator('html');
    await expect(root).toHaveAttribute('data-ran', 'yes');
    // A press makes any message the app gets count as the user's.
    await webView(page).locator('#text').click();
    await tapRomance(page);
    await page.goBack();
    await expectRoute(page, ROUTES.article);
    await expect(root).not.toHaveAttribute('data-port', /./);
  });
});

test.describe('a remote page that took an article’s place in its frame', () => {
  const LEAVES = [
    {
      name: "by the article's script",
      leave: (_: unknown, taker: string) => {
        location.href = taker;
      },
    },
    {
      name: 'by a refresh',
      leave: (_: unknown, taker: string) => {
        const refresh = document.createElement('meta');
        refresh.httpEquiv = 'refresh';
        refresh.content = `0;url=${taker}`;
        document.head.append(refresh);
      },
    },
  ];
  for (const { name, leave } of LEAVES) {
    test(`speaks to nothing, ${name}`, async ({ page, appUrl, consoleLines, hostile, ledger }) => {
      void hostile;
      await open(page, appUrl, consoleLines, ROUTES.article);
      ledger.fault();
      await webView(page).locator('body').evaluate(leave, `${TEST_HOSTS.mundoZevo}${TAKER_PATH}`);
      await expectTakerUnheard(page);
    });
  }

  test('speaks to nothing, by a form sent on a tap', async ({
    page,
    appUrl,
    consoleLines,
    hostile,
    ledger,
  }) => {
    void hostile;
    await open(page, appUrl, consoleLines, ROUTES.article);
    await webView(page)
      .locator('body')
      .evaluate((body, taker) => {
        const form = document.createElement('form');
        form.method = 'post';
        form.action = taker;
        form.innerHTML = '<button id="send" style="padding:40px">Enviar</button>';
        body.prepend(form);
      }, `${TEST_HOSTS.mundoZevo}${TAKER_PATH}`);
    ledger.fault();
    await webView(page).locator('#send').click();
    await expectTakerUnheard(page);
  });
});

/** The taker's page is in the view; its hellos and requests, with a press behind them, open nothing. */
async function expectTakerUnheard(page: Page): Promise<void> {
  const body = webView(page).locator('body');
  await expect(webView(page).locator('#taker')).toBeVisible();
  await webView(page).locator('#speak').click();
  await expect(body).toHaveAttribute('data-spoke', '1');
  // A message the taker sent before this round trip has reached the app by its end.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
  expect(await routes(page)).toEqual([ROUTES.dashboard, ROUTES.article]);
  await expect(body).toHaveAttribute('data-port', 'none');
}

test.describe('a website that sends its frame to a packaged page', () => {
  test("gets the error page; the page's early script never runs at the app's origin", async ({
    page,
    appUrl,
    consoleLines,
    context,
    ledger,
  }) => {
    const article = `${appUrl}${ARTICLE_FILE}`;
    await serveArticle(
      page,
      appUrl,
      `<script>
        try { parent.document.title = 'Tomada'; localStorage.setItem('hostil', '1'); } catch (e) {}
      </script><!doctype html><head></head><body><footer id="article-end">fin</footer></body>`,
    );
    await context.route(
      (url) => url.origin === TEST_HOSTS.mundoZevo,
      (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<h1 id="away">Me voy</h1><script>location.href = ${JSON.stringify(article)};</script>`,
        }),
    );
    await open(page, appUrl, consoleLines, ROUTES.mundoZevo);
    const title = await page.title();
    ledger.fault();
    await expect(webView(page).locator('#pelmora-error-page')).toBeVisible();
    expect(await page.title()).toBe(title);
    expect(await page.evaluate(() => localStorage.getItem('hostil'))).toBeNull();
  });
});

test.describe('addresses an article hands the app', () => {
  test('reach crash reports cut to a sane length, the report staying small', async ({
    page,
    appUrl,
    consoleLines,
    sentry,
    ledger,
  }) => {
    const TAPS = 20;
    await open(page, appUrl, consoleLines, ROUTES.article);
    await crashSdkStarted(page, sentry);
    // Each is read as the article again (the server ignores the query) and so is one fetch.
    const long = `${appUrl}${ARTICLE_FILE}?${'q'.repeat(7 * 1024)}`;
    for (let i = 0; i < TAPS; i++) {
      ledger.badInput();
      await tapNewLink(page, `${long}&${i}`);
      // The new frame has the article, and not the link added to the one before.
      await expect(webView(page).locator('#article-end')).toBeAttached();
      await expect(webView(page).locator('#odd-link')).toHaveCount(0);
      await entranceFinished(page);
    }
    // Worded apart from the first, which the SDK would take for its repeat and drop.
    const again = `Again: ${STARTED_REPORT}`;
    await page.evaluate((message) => void Promise.reject(new Error(message)), again);
    await expect
      .poll(() => sentry.events.some((e) => e.exception?.values?.some((v) => v.value === again)))
      .toBe(true);
    const report = sentry.events.find((e) => e.exception?.values?.some((v) => v.value === again))!;
    const addresses = (report.breadcrumbs ?? [])
      .filter((b) => b.category === 'fetch')
      .map((b) => String(b.data?.url))
      .filter((url) => url.includes('qqq'));
    expect(addresses.length).toBeGreaterThan(0);
    for (const url of addresses) {
      expect(url.length).toBeLessThan(REPORT_TEXT_MAX_CHARS + 40);
      expect(url).toMatch(/… \[\d+ more characters cut\]$/);
    }
    expect(JSON.stringify(report).length).toBeLessThanOrEqual(REPORT_MAX_CHARS);
  });
});

test.describe('a host that takes the connection and never answers', () => {
  test('gets the error page once its time is up', async ({
    page,
    appUrl,
    consoleLines,
    context,
    ledger,
  }) => {
    await context.route(
      (url) => url.origin === TEST_HOSTS.mundoZevo,
      () => undefined,
    );
    await page.clock.install();
    await startApp(page, appUrl);
    await expect.poll(() => consoleLines.includes(JSON.stringify(NO_ADS))).toBe(true);
    ledger.fault();
    await currentPage(page)
      .locator(`[data-tile="${TILES[ROUTES.mundoZevo]}"]`)
      .getByRole('button')
      .click();
    // The page and its view are there (its code may still have been on its way), waiting; then
    // the page's clock is moved past the host's time.
    await expect(currentPage(page).locator('iframe.web-view')).toBeAttached();
    await page.clock.runFor(PROBE_TIMEOUT_MS + 2000);
    await expectRoute(page, ROUTES.mundoZevo);
    await expect(webView(page).locator('#pelmora-error-page')).toBeVisible();
  });
});

test.describe("the app's own document", () => {
  test('runs no script from elsewhere and evaluates no text', async ({
    page,
    appUrl,
    context,
    health,
    ledger,
  }) => {
    health.allowConsole(/violates the following Content Security Policy directive/);
    health.allowConsole(/^Refused to evaluate a string as JavaScript/);
    await context.route('https://evil.test/**', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: 'window.__taken = true;' }),
    );
    await startApp(page, appUrl);
    ledger.fault(2);
    const loaded = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          document.addEventListener(
            'securitypolicyviolation',
            (event) => resolve(event.effectiveDirective),
            { once: true },
          );
          const script = document.createElement('script');
          script.src = 'https://evil.test/taken.js';
          script.onload = () => resolve('ran');
          document.head.append(script);
        }),
    );
    expect(loaded).toBe('script-src-elem');
    // A text to run later, as an injected script would hand the page's timer.
    const evaluated = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          document.addEventListener(
            'securitypolicyviolation',
            (event) => resolve(event.effectiveDirective),
            { once: true },
          );
          // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the attempt itself
          setTimeout('window.taken = true');
        }),
    );
    expect(evaluated).toBe('script-src');
    expect(await page.evaluate(() => 'taken' in window || '__taken' in window)).toBe(false);
  });
});
