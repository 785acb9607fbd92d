import { crashSdkStarted, expect, test } from './fixtures';
import { expectRoute, pushRoute, ROUTES, startApp } from './pageModel';
// A plain start of the web app and a little use of it give the crash ingest nothing to report:
// a report that describes no fault would drown the real ones.

const QUIET_WINDOW_MS = 20_000;

test('the first 20 seconds of a start and of normal use send no crash report', async ({
  page,
  appUrl,
  sentry,
}) => {
  await page.clock.install();
  await startApp(page, appUrl);
  await pushRoute(page, ROUTES.about);
  await page.goBack();
  await expectRoute(page, ROUTES.dashboard);

  // Past the window, and with it past the moment the crash SDK starts.
  await page.clock.runFor(QUIET_WINDOW_MS);
  // A report made now is the sign that the SDK is up and sending: anything that the window
  // produced went out before it.
  const deliberate = await crashSdkStarted(page, sentry);
  expect(sentry.events).toEqual([deliberate]);
  // The SDK was recording throughout: the use before the report is in its breadcrumbs.
  const navigation = (deliberate.breadcrumbs ?? []).filter((b) => b.category === 'navigation');
  expect(navigation.map((b) => [b.message, b.data?.to])).toEqual(
    expect.arrayContaining([
      ['push', '/about'],
      ['pop', ROUTES.dashboard],
    ]),
  );
});
