// Web content pages as a user sees them: packaged articles with their app links, and websites,
// which load inside the page, show the packaged error page when their host cannot be reached and
// can never take the app over.
import type { Page } from '@playwright/test';

import { expect, routeOrigin, test } from './fixtures';
import {
  clickToAnotherOrigin,
  currentPage,
  expectRoute,
  openPage,
  ROUTES,
  startApp,
} from './pageModel';
import { NOT_FOUND_TEXT } from './servers/fakeWebsite';
import { TEST_HOSTS } from './testSettings';

// No interstitial may come between a link and its page in these tests.
test.use({ silentAds: true });

const view = (page: Page) => currentPage(page).locator('iframe.web-view');
const content = (page: Page) => view(page).contentFrame();
const routes = (page: Page) => page.evaluate(() => window.__pelmora?.routes() ?? []);

async function open(page: Page, appUrl: string, route: string): Promise<void> {
  await startApp(page, appUrl);
  await openPage(page, route);
}

/** The article's window, marked so that a reload or a new document would show. */
async function markArticle(page: Page): Promise<void> {
  await expect(content(page).locator('#article-end')).toBeAttached();
  await content(page)
    .locator('body')
    .evaluate(() => {
      (window as Window & { __kept?: boolean }).__kept = true;
    });
}

const articleIsKept = (page: Page) =>
  content(page)
    .locator('body')
    .evaluate(() => (window as Window & { __kept?: boolean }).__kept === true);

test.describe('packaged articles', () => {
  test('shows the article under the title bar, runs its scripts and can be pinch-zoomed', async ({
    page,
    appUrl,
  }) => {
    await open(page, appUrl, ROUTES.article);
    await expect(content(page).locator('h1')).toHaveText('¿Qué son los Lunavela?');
    // The article's own script has counted its words.
    await expect(content(page).locator('#reading-time')).toHaveAttribute('data-minutes', /^\d+$/);
    // Measured once the page's entrance has finished, so both boxes come from the same frame.
    await currentPage(page).evaluate((layer) =>
      Promise.all(layer.getAnimations().map((a) => a.finished.catch(() => undefined))),
    );
    const bar = await currentPage(page).locator('header').boundingBox();
    const frame = await view(page).boundingBox();
    expect(bar && frame && frame.y >= bar.y + bar.height - 0.5).toBe(true);
    expect(frame?.width).toBe(360);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.synthesizePinchGesture', {
      x: 180,
      y: (frame?.y ?? 0) + 150,
      scaleFactor: 2,
      gestureSourceType: 'mouse',
    });
    await expect
      .poll(() => page.evaluate(() => window.visualViewport?.scale ?? 1))
      .toBeGreaterThan(1.5);
  });

  test('an app link opens its page on top; back shows the article as it was left', async ({
    page,
    appUrl,
  }) => {
    await open(page, appUrl, ROUTES.article);
    await markArticle(page);
    await content(page)
      .locator('body')
      .evaluate(() => window.scrollTo(0, 120));
    await content(page).locator('#link-amor').click();
    await expectRoute(page, ROUTES.romance);
    expect(await routes(page)).toEqual([ROUTES.dashboard, ROUTES.article, ROUTES.romance]);

    await page.goBack();
    await expectRoute(page, ROUTES.article);
    expect(
      await content(page)
        .locator('body')
        .evaluate(() => window.scrollY),
    ).toBe(120);
    expect(await articleIsKept(page)).toBe(true);
    await expect(content(page).locator('#link-amor')).toBeVisible();
    // Once the popped page has gone, the article stays where it is: it does not enter again.
    await expect(page.locator('.route-leave')).toHaveCount(0);
    await expect(currentPage(page)).not.toHaveClass(/route-enter/);
    expect(await currentPage(page).evaluate((layer) => layer.getAnimations().length)).toBe(0);
  });

  test('the lower-case spelling of the scheme opens a website page', async ({
    page,
    appUrl,
    website,
  }) => {
    await routeOrigin(page.context(), TEST_HOSTS.mundoZevo, website.url);
    await open(page, appUrl, ROUTES.article);
    await content(page).locator('#link-mundo-zevo').click();
    await expectRoute(page, ROUTES.mundoZevo);
    await expect(content(page).locator('#site-home')).toBeVisible();
  });

  for (const id of ['link-amor-slash', 'link-amor-query', 'link-unknown']) {
    test(`an app link to no page (#${id}) opens nothing and leaves the view where it was`, async ({
      page,
      appUrl,
    }) => {
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await open(page, appUrl, ROUTES.article);
      await markArticle(page);
      await content(page).locator(`#${id}`).click();
      // A good link tapped after it opens exactly one page: the first tap opened none.
      await content(page).locator('#link-amor').click();
      await expectRoute(page, ROUTES.romance);
      expect(await routes(page)).toEqual([ROUTES.dashboard, ROUTES.article, ROUTES.romance]);
      await page.goBack();
      await expectRoute(page, ROUTES.article);
      expect(await articleIsKept(page)).toBe(true);
      expect(dialogs).toEqual([]);
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }

  test('an https link loads inside the view; back then leaves the page', async ({
    page,
    appUrl,
    website,
  }) => {
    await routeOrigin(page.context(), 'https://es.wikipedia.org', website.url);
    await open(page, appUrl, ROUTES.article);
    await clickToAnotherOrigin(page, content(page).locator('#link-https'));
    await expect(content(page).locator('#site-wiki')).toHaveText('El drama coreano');
    await expectRoute(page, ROUTES.article);
    expect(website.requests).toContain('/wiki/Drama_coreano');

    await page.goBack();
    await expectRoute(page, ROUTES.dashboard);
    expect(await routes(page)).toEqual([ROUTES.dashboard]);
  });

  test('forms, sent by a button or by a script on a tap, to any window, go to the link decision and load in the view', async ({
    page,
    appUrl,
    website,
  }) => {
    await routeOrigin(page.context(), 'https://es.wikipedia.org', website.url);
    await open(page, appUrl, ROUTES.article);
    await expect(content(page).locator('#article-end')).toBeAttached();
    // A script's form to an app link, with no fields, sent on a tap: the link itself.
    await content(page)
      .locator('body')
      .evaluate((body) => {
        const button = document.createElement('button');
        button.id = 'script-form';
        button.textContent = 'Enviar';
        button.addEventListener('click', () => {
          const form = document.createElement('form');
          form.action = 'pelmoraV3://about';
          form.target = '_blank';
          document.body.append(form);
          form.submit();
        });
        body.prepend(button);
      });
    await content(page).locator('#script-form').click();
    await expectRoute(page, '/about');
    await page.goBack();
    await expectRoute(page, ROUTES.article);

    await content(page)
      .locator('body')
      .evaluate((body) => {
        const form = document.createElement('form');
        form.action = 'https://es.wikipedia.org/wiki/Drama_coreano';
        form.target = '_blank';
        form.innerHTML = '<input name="q" value="lunavela"><button id="send">Buscar</button>';
        body.prepend(form);
      });
    await clickToAnotherOrigin(page, content(page).locator('#send'));
    await expect(content(page).locator('#site-wiki')).toHaveText('El drama coreano');
    expect(website.requests).toContain('/wiki/Drama_coreano?q=lunavela');
    expect(page.context().pages()).toHaveLength(1);
  });

  test('a link of a scheme the view cannot load shows the packaged error page', async ({
    page,
    appUrl,
  }) => {
    await open(page, appUrl, ROUTES.article);
    await content(page)
      .locator('#link-https')
      .evaluate((link) => link.setAttribute('href', 'mailto:fans@example.com'));
    await clickToAnotherOrigin(page, content(page).locator('#link-https'));
    await expect(content(page).locator('#pelmora-error-page')).toBeVisible();
    await expectRoute(page, ROUTES.article);
  });
});

test.describe('website pages', () => {
  test('a website loads inside the page; its links load in the same view, back leaves the page', async ({
    page,
    appUrl,
    website,
  }) => {
    await routeOrigin(page.context(), TEST_HOSTS.nacionRex, website.url);
    await open(page, appUrl, ROUTES.nacionRex);
    await expect(content(page).locator('#site-home')).toBeVisible();
    await content(page).locator('#to-links').click();
    await expect(content(page).locator('#site-links')).toBeVisible();
    await content(page).locator('#ordinary').click();
    await expect(content(page).locator('#site-other')).toBeVisible();
    await expectRoute(page, ROUTES.nacionRex);

    await page.goBack();
    await expectRoute(page, ROUTES.dashboard);
  });

  test('an app link inside a remote site opens nothing on the web', async ({
    page,
    appUrl,
    website,
  }) => {
    await routeOrigin(page.context(), TEST_HOSTS.nacionRex, website.url);
    await open(page, appUrl, ROUTES.nacionRex);
    await content(page).locator('#to-links').click();
    await content(page).locator('#in-app').click();
    await content(page).locator('#ordinary').click();
    await expect(content(page).locator('#site-other')).toBeVisible();
    expect(await routes(page)).toEqual([ROUTES.dashboard, ROUTES.nacionRex]);
  });

  for (const reason of ['internetdisconnected', 'addressunreachable', 'namenotresolved'] as const) {
    test(`a host that cannot be reached (${reason}) shows the packaged error page`, async ({
      page,
      appUrl,
    }) => {
      let asked = 0;
      await page.context().route(
        (url) => url.origin === TEST_HOSTS.mundoZevo,
        (route) => {
          asked++;
          return route.abort(reason);
        },
      );
      await open(page, appUrl, ROUTES.mundoZevo);
      await expect(content(page).locator('#pelmora-error-page')).toBeVisible();
      await expect(content(page).locator('h1')).toHaveText('Sin conexión');
      await expectRoute(page, ROUTES.mundoZevo);
      // The check and the frame's own request; nothing is tried again.
      expect(asked).toBeLessThanOrEqual(2);
    });
  }

  test("a server's 404 page is shown as the server sent it", async ({ page, appUrl, website }) => {
    await routeOrigin(page.context(), TEST_HOSTS.soompi, `${website.url}/missing`);
    await open(page, appUrl, ROUTES.soompi);
    await expect(content(page).locator('#site-404')).toHaveText(NOT_FOUND_TEXT);
    await expect(content(page).locator('#pelmora-error-page')).toHaveCount(0);
  });

  test('a site that tries to break out of its frame cannot replace the app', async ({
    page,
    appUrl,
    website,
  }) => {
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Unsafe attempt to initiate navigation')) {
        refused.push(message.text());
      }
    });
    await routeOrigin(page.context(), TEST_HOSTS.mundoZevo, `${website.url}/breaker`);
    await open(page, appUrl, ROUTES.mundoZevo);
    const appAddress = page.url();
    await expect(content(page).locator('#site-breaker')).toBeVisible();
    await expect(content(page).locator('body')).toHaveAttribute('data-tried', /open _blank/);
    await content(page).locator('#top-link').click();
    // The script's two attempts and the link's are each refused by the browser.
    await expect.poll(() => refused.length).toBeGreaterThanOrEqual(3);
    await expectRoute(page, ROUTES.mundoZevo);
    expect(page.url()).toBe(appAddress);
    await expect(currentPage(page).locator('header')).toBeVisible();
    expect(await routes(page)).toEqual([ROUTES.dashboard, ROUTES.mundoZevo]);
  });
});
