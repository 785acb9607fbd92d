// A page that has closed is let go: none of its nodes stay held outside the document, whatever
// long-lived listener or observer its parts were registered with while it was open.
import { expect, test } from './fixtures';
import { laterModulesFetched, openViewer, tiles, viewer } from './galleryHelpers';
import { LABELS } from './labels';
import { currentPage, expectRoute, openThroughGate, ROUTES, startApp } from './pageModel';
import { installQuietServices } from './reliability/appFakes';
import { detachedNodes } from './reliability/detachedNodes';
import { footprint, startProbe } from './reliability/leakProbe';

/** Text and elements of a few nodes that a library may keep of its own; a page is hundreds. */
const SMALL_REMAINDER = 20;

test.use({ watched: true });

test('a closed gallery leaves none of its nodes behind', async ({ page, appUrl }) => {
  await installQuietServices(page, { quietAds: true });
  await startApp(page, appUrl);
  await laterModulesFetched(page);
  const cdp = await startProbe(page);

  await openThroughGate(page, ROUTES.galleryA);
  await expectRoute(page, ROUTES.galleryA);
  await expect(tiles(page)).toHaveCount(40);
  await page.goBack();
  await expect(page.locator('[class~="route-layer"]')).toHaveCount(1);
  // The footprint waits out the timers of the page's leave transition first.
  await footprint(page, cdp);

  expect(await detachedNodes(cdp)).toBeLessThanOrEqual(SMALL_REMAINDER);
  await cdp.detach();
});

test('a closed drawer and a left viewer leave none of their nodes behind', async ({
  page,
  appUrl,
}) => {
  await installQuietServices(page, { quietAds: true });
  await startApp(page, appUrl);
  await laterModulesFetched(page);
  const cdp = await startProbe(page);

  const drawer = page.getByRole('dialog', { name: LABELS.navigationMenu });
  await currentPage(page).getByRole('button', { name: LABELS.openNavigationMenu }).click();
  await expect(drawer).toBeVisible();
  await page.goBack();
  await expect(drawer).toHaveCount(0);
  await footprint(page, cdp);
  expect(await detachedNodes(cdp), 'after the drawer').toBeLessThanOrEqual(SMALL_REMAINDER);

  await openThroughGate(page, ROUTES.galleryA);
  await expect(tiles(page)).toHaveCount(40);
  await openViewer(page, 0);
  await page.goBack();
  await expect(viewer(page)).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('[class~="route-layer"]')).toHaveCount(1);
  await footprint(page, cdp);
  expect(await detachedNodes(cdp), 'after the viewer').toBeLessThanOrEqual(SMALL_REMAINDER);
  await cdp.detach();
});
