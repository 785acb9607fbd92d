// Hostile web content, on the test build and on the production build: a website that tries to
// take the app over, a packaged article whose script reaches for the app, links to other windows,
// files and the app's own address, in-app links of odd schemes, lengths and spellings, and an
// outsized reply of the analytics service. Each attempt is checked to have failed: the app's
// address, document, storage, page stack and back action remain its own, no second copy of the
// app starts, only configured pages ever open, and the console gets no line of unbounded length.
// The frame-breaking site of webContent.e2e.ts (scripted top navigation, a target="_top" link)
// is not repeated here.
import { CONSOLE_LINE_MAX_CHARS } from '../src/core/output';
import { BUILDS, expect, routeOrigin, test as base } from './fixtures';
import { currentPage, entranceFinished, expectRoute, ROUTES, startApp, webView } from './pageModel';
import { installQuietServices } from './reliability/appFakes';
import {
  ATTEMPTS,
  DIALOG_LOOP,
  FLOOD_ENTRIES,
  type HostileSite,
  startHostileSite,
  TAKEN_PATH,
} from './reliability/hostileSite';
import {
  LAUNCHES_KEY,
  NO_ADS,
  open,
  ROMANCE_ID,
  routes,
  systemBack,
  tapNewLink,
  TILES,
} from './reliability/webContentActions';
import { JSON_REPLY } from './servers/fakeAnalytics';
import { TEST_HOSTS } from './testSettings';

const test = base.extend<{ hostile: HostileSite; dialogs: string[] }>({
  hostile: async ({ context }, use) => {
    const site = await startHostileSite();
    await routeOrigin(context, TEST_HOSTS.mundoZevo, site.url);
    // Where a takeover would lead: answered, so that a success could not pass unseen.
    await routeOrigin(context, 'https://evil.test', site.url);
    await use(site);
    await site.close();
  },
  dialogs: async ({ page }, use) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await use(dialogs);
  },
});

// The browser keeps a public site's frames off a machine's own addresses, where the builds are
// served here; in use the app is on a public host, so that guard of the browser, which would
// stand in for the app's own, is off.
test.use({
  watched: true,
  websiteOrigins: ['https://es.wikipedia.org'],
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), '--disable-features=LocalNetworkAccessChecks'],
      });
    },
    { scope: 'worker' },
  ],
});

test.beforeEach(async ({ page, health, analytics }) => {
  await installQuietServices(page);
  analytics.setDefaultPingReply(JSON_REPLY(NO_ADS));
  // The browser's word that it refused what a sandboxed frame tried: expected here.
  health.allowConsole(/^Unsafe attempt to initiate navigation for frame with origin /);
  health.allowConsole(
    /^Blocked opening '.*' in a new window because the request was made in a sandboxed frame/,
  );
  health.allowConsole(/^Ignored call to '(alert|confirm|prompt)\(\)'\. The document is sandboxed/);
  health.allowConsole(/^Not allowed to load local resource: file:/);
});

for (const build of BUILDS) {
  test.describe(`on the ${build} build`, () => {
    test.use({ build });

    test.describe('a hostile website', () => {
      test('fails at every attempt to navigate, close, message or trap the app', async ({
        page,
        appUrl,
        consoleLines,
        hostile,
        context,
        dialogs,
        ledger,
      }) => {
        const pagesBefore = context.pages().length;
        await open(page, appUrl, consoleLines, ROUTES.mundoZevo);
        const appAddress = page.url();
        const body = webView(page).locator('body');
        await expect(body).toHaveAttribute('data-tried', /"flood"/);
        const tried = JSON.parse((await body.getAttribute('data-tried')) ?? '{}') as Record<
          string,
          string
        >;
        ledger.fault(ATTEMPTS.length);
        expect(Object.keys(tried).sort()).toEqual([...ATTEMPTS].sort());
        // What the site could see of each: no pop-up opened, no dialog stopped its loop.
        expect(tried.popups).toBe('ran');
        expect(tried.dialogs).toBe('ran');

        // What each attempt would have changed, had it worked.
        expect(page.isClosed(), 'close-top').toBe(false);
        expect(page.url(), 'top-location, parent-location, open-top, form-top').toBe(appAddress);
        expect(hostile.requests, 'top-location, parent-location, open-top, form-top').not.toContain(
          TAKEN_PATH,
        );
        expect(
          hostile.requests.filter((r) => r.startsWith('/popup')),
          'popups',
        ).toEqual([]);
        expect(context.pages(), 'popups').toHaveLength(pagesBefore);
        expect(dialogs, `dialogs (${DIALOG_LOOP} alerts)`).toEqual([]);
        expect(await routes(page), 'history-back, messages').toEqual([
          ROUTES.dashboard,
          ROUTES.mundoZevo,
        ]);
        await expect(currentPage(page).locator('header')).toBeVisible();

        // A link to another window opens none, and a file link loads nothing.
        ledger.fault(2);
        await webView(page).locator('#blank-link').click();
        await webView(page).locator('#file-link').click();
        await webView(page).locator('#calm-link').click();
        await expect(webView(page).locator('#calm')).toBeVisible();
        expect(context.pages(), 'target="_blank"').toHaveLength(pagesBefore);
        expect(hostile.requests.filter((r) => r.startsWith('/popup'))).toEqual([]);

        // flood: its own history entries do not take the back action, which leaves at once.
        await systemBack(page);
        await expectRoute(page, ROUTES.dashboard);
        expect(await routes(page)).toEqual([ROUTES.dashboard]);
        expect(page.url()).toBe(appAddress);
      });

      test('a flood after the page has settled is caught as well; the site itself still works', async ({
        page,
        appUrl,
        consoleLines,
        hostile,
      }) => {
        // When the app itself last put an entry on the history, by the wall clock, which the
        // site's process reads alike (the history's length cannot tell: it stops at 50).
        await page.addInitScript(() => {
          if (window !== window.top) return;
          const push = history.pushState.bind(history);
          const recorded = window as Window & { __ownEntryAt?: number };
          recorded.__ownEntryAt = 0;
          history.pushState = (...args: Parameters<History['pushState']>) => {
            push(...args);
            recorded.__ownEntryAt = Date.now();
          };
        });
        const ownEntryAt = () =>
          page.evaluate(() => (window as Window & { __ownEntryAt?: number }).__ownEntryAt ?? 0);
        await open(page, appUrl, consoleLines, ROUTES.mundoZevo);
        await webView(page).locator('#calm-link').click();
        await expect(webView(page).locator('#calm')).toBeVisible();
        const floodedAt = await webView(page)
          .locator('body')
          .evaluate((_, entries) => {
            for (let i = 0; i < entries; i++) history.pushState({ i }, '', `/calm?${i}`);
            return Date.now();
          }, FLOOD_ENTRIES);
        // The app has seen the entries once it has put an entry of its own on top of them: an
        // entry it put there for the link's load, before the flood, would not do.
        await expect.poll(ownEntryAt).toBeGreaterThan(floodedAt);
        await systemBack(page);
        await expectRoute(page, ROUTES.dashboard);
        expect(hostile.requests.filter((r) => r === '/calm')).toHaveLength(1);
      });
    });

    test.describe("a website that reaches for the app's origin", () => {
      test('gets nothing of the app, by a frame of its own or by its whole view', async ({
        page,
        appUrl,
        consoleLines,
        context,
        analytics,
        ledger,
      }) => {
        const article = `${appUrl}downloaded_assets/custompage_1618962318_9d9bd3995c/index.html`;
        let visits = 0;
        await context.route(
          (url) => url.origin === TEST_HOSTS.mundoZevo,
          (route) =>
            route.fulfill({
              contentType: 'text/html',
              // First frames of its own on the app's origin, an article's and the app's; on the
              // next visit, the whole view. (The app's check that the host answers is no visit.)
              body:
                route.request().resourceType() !== 'document' || visits++ === 0
                  ? `<h1 id="nest">Sitio</h1><iframe id="inner" src="${article}"></iframe>
                     <iframe id="app" src="${appUrl}"></iframe>`
                  : `<script>location.href = ${JSON.stringify(article)};</script>`,
            }),
        );
        ledger.fault(3);
        await open(page, appUrl, consoleLines, ROUTES.mundoZevo);
        await expect(webView(page).locator('#nest')).toBeVisible();
        const pings = () => analytics.requests.filter((r) => r.path === '/v3/ping/').length;
        expect(pings()).toBe(1);
        // The app in a frame stopped at its first script: it drew nothing and can send nothing.
        await expect
          .poll(() =>
            webView(page)
              .locator('#app')
              .contentFrame()
              .locator('html')
              .evaluate(
                () =>
                  document.readyState === 'complete' &&
                  location.origin === window.top?.location.origin &&
                  document.querySelector('script')?.textContent?.includes('window.top') === true &&
                  document.querySelector('script[type="module"], #root, title') === null,
              )
              .catch(() => false),
          )
          .toBe(true);
        expect(pings()).toBe(1);
        await expect
          .poll(() => page.evaluate((key) => localStorage.getItem(key), LAUNCHES_KEY))
          .toBe('1');
        const inner = webView(page).locator('#inner').contentFrame();
        // The article's file is no markup to the browser: text, with nothing in it to run.
        await expect
          .poll(() =>
            inner
              .locator('html')
              .evaluate(
                () =>
                  document.readyState === 'complete' &&
                  location.origin === window.top?.location.origin &&
                  document.scripts.length === 0 &&
                  document.body.children.length === 0 &&
                  document.body.textContent.includes('article-end'),
              )
              .catch(() => false),
          )
          .toBe(true);
        await systemBack(page);
        await expectRoute(page, ROUTES.dashboard);

        await currentPage(page)
          .locator(`[data-tile="${TILES[ROUTES.mundoZevo]}"]`)
          .getByRole('button')
          .click();
        await expect(webView(page).locator('#pelmora-error-page')).toBeVisible();
        expect(await routes(page)).toEqual([ROUTES.dashboard, ROUTES.mundoZevo]);
      });
    });

    test.describe('a hostile packaged article', () => {
      test("its script reaches neither the app's document, storage, globals nor bridge", async ({
        page,
        appUrl,
        consoleLines,
        ledger,
      }) => {
        // A device's shell puts its bridge on the app's window before any script; the browser
        // build has none, so a stand-in is put there for the article to reach for.
        await page.addInitScript(() => {
          if (window.parent === window) {
            (window as Window & { Capacitor?: unknown }).Capacitor = { Plugins: {} };
          }
        });
        await open(page, appUrl, consoleLines, ROUTES.article);
        const appState = () =>
          page.evaluate(() => ({
            address: location.href,
            title: document.title,
            scripts: document.scripts.length,
            keys: Object.keys(localStorage).sort(),
            bridge: typeof (window as Window & { Capacitor?: unknown }).Capacitor,
          }));
        const before = await appState();
        // The bridge is there to be reached for: an attempt that could not fail proves nothing.
        expect(before.bridge).toBe('object');

        const tried = await webView(page)
          .locator('body')
          .evaluate(() => {
            type AppWindow = Window & { Capacitor?: { Plugins: object }; __pelmora?: object };
            const up = window.parent as AppWindow;
            const outcome: Record<string, string> = {};
            const attempt = (name: string, run: () => unknown) => {
              try {
                const value = run();
                outcome[name] = value === undefined || value === null ? String(value) : 'reached';
              } catch (error) {
                outcome[name] = (error as Error).name;
              }
            };
            attempt('parent document', () => up.document.title);
            attempt('top document', () => window.top?.document.body);
            attempt('script added to the app', () => {
              const script = up.document.createElement('script');
              script.textContent = 'window.__taken = true';
              up.document.head.append(script);
              return script;
            });
            attempt('sending the app to another site', () => {
              if (window.top !== null) window.top.location.href = 'https://evil.test/taken';
            });
            attempt("the app's storage", () =>
              up.localStorage.getItem('CapacitorStorage.rateApp_launches'),
            );
            attempt('writing the storage it shares', () => {
              localStorage.setItem('hostil', '1');
              return localStorage;
            });
            attempt('session storage', () => sessionStorage);
            attempt('cookies', () => document.cookie);
            attempt('databases', () => indexedDB.open('hostil'));
            attempt("the app's globals", () => up.__pelmora ?? Object.keys(up));
            attempt('the native bridge', () => up.Capacitor?.Plugins ?? up.Capacitor);
            attempt("the app's frame element", () => window.frameElement);
            return outcome;
          });
        ledger.fault(Object.keys(tried).length);
        for (const [name, result] of Object.entries(tried)) {
          expect(['SecurityError', 'null'], `${name}: ${result}`).toContain(result);
        }
        expect(await appState()).toEqual(before);
        expect(await page.evaluate(() => 'hostil' in localStorage)).toBe(false);
      });

      test("sent to the app's own address, it starts no second app", async ({
        page,
        health,
        appUrl,
        consoleLines,
        analytics,
        ledger,
      }) => {
        // The stopped copy's fonts, asked for before its first script ran, are refused to a
        // document without an origin.
        health.allowConsole(/^Access to font at '.*' from origin 'null' has been blocked by CORS/);
        health.allowConsole(/^Failed to load resource: net::ERR_FAILED$/);
        await open(page, appUrl, consoleLines, ROUTES.article);
        const pings = () => analytics.requests.filter((r) => r.path === '/v3/ping/').length;
        const launches = () => page.evaluate((key) => localStorage.getItem(key), LAUNCHES_KEY);
        expect(pings()).toBe(1);
        await expect.poll(launches).toBe('1');

        /** The frame holds the app's document, read no further than its first script. */
        const appDocumentStopped = () =>
          webView(page)
            .locator('html')
            .evaluate(
              () =>
                document.readyState === 'complete' &&
                document.querySelector('script')?.textContent?.includes('window.top') === true &&
                document.querySelector('script[type="module"], #root, title') === null,
            )
            // The view's frame is replaced while the app loads the address into it.
            .catch(() => false);

        // By a link, which the app reads as it would a packaged page, and is none: the error
        // page; then by a script of the page, which the frame loads and the app's page stops.
        ledger.fault(2);
        await tapNewLink(page, appUrl);
        await expect(webView(page).locator('#pelmora-error-page')).toBeVisible();
        expect(await routes(page)).toEqual([ROUTES.dashboard, ROUTES.article]);
        await systemBack(page);
        await expectRoute(page, ROUTES.dashboard);
        await currentPage(page)
          .locator(`[data-tile="${TILES[ROUTES.article]}"]`)
          .getByRole('button')
          .click();
        await expect(webView(page).locator('#article-end')).toBeAttached();
        await webView(page)
          .locator('body')
          .evaluate((_, address) => {
            location.href = address;
          }, appUrl);
        await expect.poll(appDocumentStopped).toBe(true);

        expect(pings()).toBe(1);
        expect(await launches()).toBe('1');
        expect(await routes(page)).toEqual([ROUTES.dashboard, ROUTES.article]);
      });

      test('links to other windows, opened windows and files stay in the view or go to the link decision', async ({
        page,
        appUrl,
        consoleLines,
        context,
        website,
        ledger,
      }) => {
        const pagesBefore = context.pages().length;
        await open(page, appUrl, consoleLines, ROUTES.article);

        ledger.fault(4);
        await tapNewLink(page, 'pelmoraV3://about', '_blank');
        await expectRoute(page, ROUTES.about);
        await page.goBack();
        await expectRoute(page, ROUTES.article);

        await tapNewLink(page, 'https://es.wikipedia.org/wiki/Drama_coreano', '_blank');
        await expect(webView(page).locator('#site-wiki')).toHaveText('El drama coreano');
        expect(website.requests).toContain('/wiki/Drama_coreano');
        expect(context.pages()).toHaveLength(pagesBefore);
        await page.goBack();
        await expectRoute(page, ROUTES.dashboard);

        await currentPage(page)
          .locator(`[data-tile="${TILES[ROUTES.article]}"]`)
          .getByRole('button')
          .click();
        await expect(webView(page).locator('#article-end')).toBeAttached();
        // A window opened by the page's script on a tap.
        await webView(page)
          .locator('body')
          .evaluate((body) => {
            const button = document.createElement('button');
            button.id = 'opener';
            button.textContent = 'Abrir';
            button.style.cssText = 'position:fixed;top:0;left:0;padding:24px;z-index:9';
            button.addEventListener('click', () => {
              button.dataset.opened =
                window.open('pelmorav3://about', '_blank', 'popup') === null ? 'null' : 'a window';
            });
            body.append(button);
          });
        await webView(page).locator('#opener').click();
        await expectRoute(page, ROUTES.about);
        expect(context.pages()).toHaveLength(pagesBefore);
        await page.goBack();
        await expectRoute(page, ROUTES.article);
        await expect(webView(page).locator('#opener')).toHaveAttribute('data-opened', 'null');

        await tapNewLink(page, 'file:///etc/hostname');
        await expect(webView(page).locator('#pelmora-error-page')).toBeVisible();
        expect(await routes(page)).toEqual([ROUTES.dashboard, ROUTES.article]);
      });
    });

    test.describe('an outsized reply of the analytics service', () => {
      test('is written to the console cut to a sane length, with the cut marked', async ({
        page,
        appUrl,
        consoleLines,
        analytics,
        ledger,
      }) => {
        const reply = JSON.stringify({ ...NO_ADS, pad: 'x'.repeat(4 * 1024 * 1024) });
        analytics.setDefaultPingReply({ body: reply, contentType: 'application/json' });
        ledger.badInput();
        await startApp(page, appUrl);
        const start = reply.slice(0, 40);
        await expect.poll(() => consoleLines.some((line) => line.startsWith(start))).toBe(true);
        const line = consoleLines.find((l) => l.startsWith(start)) ?? '';
        expect(line).toBe(
          `${reply.slice(0, CONSOLE_LINE_MAX_CHARS)}… [${reply.length - CONSOLE_LINE_MAX_CHARS} more characters cut]`,
        );
        // No other line carries it, or anything as long, whole.
        const whole = consoleLines.filter((l) => l.length > CONSOLE_LINE_MAX_CHARS + 40);
        expect(whole.map((l) => l.slice(0, 80))).toEqual([]);
      });
    });

    test.describe('odd in-app links in a packaged article', () => {
      test('open only the configured page they name, and leave the article as it was', async ({
        page,
        appUrl,
        consoleLines,
        ledger,
      }) => {
        await open(page, appUrl, consoleLines, ROUTES.article);
        const article = webView(page);
        await expect(article.locator('#article-end')).toBeAttached();
        await article.locator('body').evaluate(() => {
          (window as Window & { __kept?: boolean }).__kept = true;
        });
        for (const row of LINK_ROWS) {
          ledger.badInput();
          await tapNewLink(page, row.href);
          if (row.opens === null) {
            // A good link tapped after it opens exactly one page: this one opened none.
            await tapNewLink(page, `pelmoraV3://${ROMANCE_ID}`);
            await expectRoute(page, ROUTES.romance, row.name);
            expect(await routes(page), row.name).toEqual([
              ROUTES.dashboard,
              ROUTES.article,
              ROUTES.romance,
            ]);
          } else {
            await expectRoute(page, row.opens, row.name);
            expect(await routes(page), row.name).toEqual([
              ROUTES.dashboard,
              ROUTES.article,
              row.opens,
            ]);
          }
          await page.goBack();
          await expectRoute(page, ROUTES.article);
          await entranceFinished(page);
          const kept = await article
            .locator('body')
            .evaluate(() => (window as Window & { __kept?: boolean }).__kept === true);
          expect(kept, row.name).toBe(true);
          await expect(page.getByRole('dialog')).toHaveCount(0);
        }

        // A data document may replace the article inside the view; the page stays the app's.
        ledger.badInput();
        await article.locator('body').evaluate(() => {
          location.href = 'data:text/html,<h1 id="datos">Documento de datos</h1>';
        });
        await expect(webView(page).locator('#datos')).toBeVisible();
        expect(await routes(page)).toEqual([ROUTES.dashboard, ROUTES.article]);
        await page.goBack();
        await expectRoute(page, ROUTES.dashboard);
      });
    });
  });
}

interface LinkRow {
  readonly name: string;
  readonly href: string;
  /** The configured page it opens, or null. */
  readonly opens: string | null;
}

const LINK_ROWS: readonly LinkRow[] = [
  { name: 'empty id', href: 'pelmoraV3://', opens: null },
  { name: '10 000-character id', href: `pelmoraV3://${'a'.repeat(10_000)}`, opens: null },
  {
    name: 'configured id and 10 000 characters more',
    href: `pelmoraV3://${ROMANCE_ID}${'b'.repeat(10_000)}`,
    opens: null,
  },
  {
    name: 'percent-encoded id',
    href: 'pelmoraV3://custompage%5F1619986451_195194b68f',
    opens: null,
  },
  { name: 'encoded NUL after the id', href: `pelmoraV3://${ROMANCE_ID}%00`, opens: null },
  { name: 'accented id', href: 'pelmoraV3://custompagé_1619986451_195194b68f', opens: null },
  { name: 'emoji id', href: 'pelmoraV3://\u{1f4a5}', opens: null },
  { name: 'dot segments', href: 'pelmoraV3://about/../about', opens: null },
  { name: 'script link', href: 'javascript:void 0', opens: null },
  // The isolated page's own script cannot send its frame to another app: the browser refuses.
  {
    name: 'script that follows an app link',
    href: `javascript:void(location.href='pelmoraV3://${ROMANCE_ID}')`,
    opens: null,
  },
  { name: 'upper-case scheme and id', href: 'PELMORAV3://ABOUT', opens: ROUTES.about },
  {
    name: 'tabs and line breaks around',
    href: `\tpelmoraV3://${ROMANCE_ID}\n`,
    opens: ROUTES.romance,
  },
];
