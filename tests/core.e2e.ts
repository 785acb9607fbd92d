// Start-up, the page stack and crash reporting, as a user and the crash ingest see them.
import { expect, reportMatching, test } from './fixtures';
import { LABELS } from './labels';
import { CONTENT_ROUTES, currentPage, expectRoute, pushRoute, ROUTES, startApp } from './pageModel';
import { CRASH_REPORT_USER_ID } from './testSettings';

const ALL_ROUTES = [...CONTENT_ROUTES, ROUTES.dashboard, ROUTES.about];

test.describe('start-up and page stack', () => {
  test('shows the initial route under the app name', async ({ page, appUrl }) => {
    await startApp(page, appUrl);
    await expect(page).toHaveTitle('Lunavela Zovarezudo');
    await expect(page.getByRole('button', { name: LABELS.back })).toHaveCount(0);
  });

  test('opens every route and returns through the stack with the back action', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    await expect(currentPage(page)).toBeVisible();
    for (const route of ALL_ROUTES) {
      await pushRoute(page, route);
    }
    expect(await page.evaluate(() => window.__pelmora?.routes().length)).toBe(
      ALL_ROUTES.length + 1,
    );
    // Browser back pops one page at a time, down to the first.
    for (let i = ALL_ROUTES.length - 2; i >= 0; i--) {
      await page.goBack();
      await expectRoute(page, ALL_ROUTES[i] ?? '');
    }
    await page.goBack();
    await expectRoute(page, ROUTES.dashboard);
  });

  test('a page below keeps its state while another page is on top', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    await page.evaluate(() => window.__pelmora?.navigator?.pushNamed('/about'));
    const about = page.locator('[data-route="/about"]');
    await expect(about).toBeVisible();
    await about.evaluate((el) => el.setAttribute('data-marker', 'kept'));
    await page.evaluate(
      (route) => window.__pelmora?.navigator?.pushNamed(route),
      ROUTES.announcement,
    );
    await expect(about).toBeHidden();
    await page.getByRole('button', { name: LABELS.back }).click();
    await expect(about).toBeVisible();
    await expect(about).toHaveAttribute('data-marker', 'kept');
    await expect(about.getByRole('button', { name: LABELS.back })).toBeVisible();
  });
});

test.describe('crash reporting', () => {
  test('an asynchronous error reaches the ingest with user, version and breadcrumbs; the app goes on', async ({
    page,
    appUrl,
    sentry,
  }) => {
    await page.goto(appUrl);
    await expect(currentPage(page)).toBeVisible();
    await page.evaluate(() => window.__pelmora?.navigator?.pushNamed('/about'));
    await page.goBack();
    await expectRoute(page, ROUTES.dashboard);
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('Deliberate failure in a timer');
      }, 0);
    });
    const event = await reportMatching(
      sentry,
      (e) => e.exception?.values?.some((v) => v.value === 'Deliberate failure in a timer') ?? false,
    );
    expect(event?.user?.id).toBe(CRASH_REPORT_USER_ID);
    expect(event?.tags?.builderVersion).toBe('1.1.1');
    const navigation = (event?.breadcrumbs ?? []).filter((b) => b.category === 'navigation');
    expect(navigation.map((b) => [b.message, b.data?.to])).toEqual(
      expect.arrayContaining([
        ['push', '/about'],
        ['pop', ROUTES.dashboard],
      ]),
    );
    // Still usable.
    await pushRoute(page, ROUTES.about);
  });
});

test('emulated dark mode changes no colour', async ({ page, appUrl }) => {
  const colours = async () => {
    await page.goto(appUrl);
    await expect(page.locator('[data-current="true"] header')).toBeVisible();
    return page.evaluate(() =>
      [...document.querySelectorAll('[data-current="true"] *')].slice(0, 60).map((el) => {
        const style = getComputedStyle(el);
        return `${style.color}|${style.backgroundColor}`;
      }),
    );
  };
  await page.emulateMedia({ colorScheme: 'light' });
  const light = await colours();
  await page.emulateMedia({ colorScheme: 'dark' });
  const dark = await colours();
  expect(dark).toEqual(light);
});

test('a configuration with a dangling reference is refused at start-up with a clear message', async ({
  page,
  appUrl,
}) => {
  await page.addInitScript(() => {
    window.__pelmoraTestConfigVariant = 'dangling-reference';
  });
  await page.goto(appUrl);
  await expect(page.locator('#root')).toContainText('configuration is inconsistent');
  await expect(page.locator('#root')).toContainText('/missing_page');
  await expect(page.locator('.app-shell')).toHaveCount(0);
});

test('nothing of a page below shows through the page on top', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  const below = page.locator(`[data-route="${ROUTES.dashboard}"]`);
  await expect(below.locator('img').first()).toBeVisible();
  await pushRoute(page, ROUTES.about);
  // Every painted element of the page below is hidden, whatever its own styles say.
  const shown = await below.evaluate(
    (layer) =>
      [...layer.querySelectorAll('*')].filter((el) => getComputedStyle(el).visibility === 'visible')
        .length,
  );
  expect(shown).toBe(0);
});
