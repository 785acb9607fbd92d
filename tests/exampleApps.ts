// The two example apps the browser tests walk alike: this build's own (Spanish, a side menu, ads)
// and apps/demo (English, neither), with what differs between them.
import type { Page } from '@playwright/test';

import { expectRoute, ROUTES } from './pageModel';

export interface ExampleApp {
  readonly name: string;
  readonly url: () => string;
  readonly language: string;
  readonly dashboard: string;
  readonly gallery: string;
  readonly galleryPictures: number;
  readonly galleryOffersWallpaper: boolean;
  readonly website: string;
  /** A packaged article whose title bar has more actions than fit (an overflow menu) or not. */
  readonly article: string;
  readonly articleHasOverflow: boolean;
  readonly hasDrawer: boolean;
  /** The name a title shows: the app's, without the quotes it may be stored with. */
  readonly appTitle: string;
  /** A query and the titles of what it finds, in order. */
  readonly query: string;
  readonly found: readonly string[];
  /** Whether its title bars need a search button added. */
  readonly addSearch: boolean;
  /** What is told of them. */
  readonly foundText: string;
}

function urlOf(variable: string): string {
  const url = process.env[variable];
  if (url === undefined) throw new Error(`${variable} is not set: run through playwright`);
  return `${url}/`;
}

export const EXAMPLE_APPS: readonly ExampleApp[] = [
  {
    name: 'lunavela',
    url: () => urlOf('APP_URL'),
    language: 'es',
    dashboard: ROUTES.dashboard,
    gallery: ROUTES.galleryA,
    galleryPictures: 40,
    galleryOffersWallpaper: true,
    website: ROUTES.website,
    article: ROUTES.article,
    articleHasOverflow: false,
    hasDrawer: true,
    appTitle: 'Lunavela Zovarezudo',
    query: 'galery',
    found: ['Fondos actores', 'Fondos chicas'],
    foundText: '2 resultados',
    addSearch: true,
  },
  {
    name: 'demo',
    url: () => urlOf('DEMO_APP_URL'),
    language: 'en',
    dashboard: '/dashboard_1700000000_a1b2c3d4e5',
    gallery: '/photogallery_1700000200_9a8b7c6d5e',
    galleryPictures: 8,
    galleryOffersWallpaper: false,
    website: '/website_1700000300_1234abcd56',
    article: '/custompage_1700000100_0f1e2d3c4b',
    articleHasOverflow: true,
    hasDrawer: false,
    appTitle: 'Harbor Notes',
    query: 'lighthouse',
    found: ['Lighthouses'],
    foundText: '1 result',
    addSearch: false,
  },
];

/** Loads the app and waits for its dashboard; the fake services are the caller's. */
export async function startExample(page: Page, app: ExampleApp): Promise<void> {
  if (app.addSearch) {
    await page.addInitScript(() => {
      window.__pelmoraTestConfigVariant = 'search-action';
    });
  }
  await page.goto(app.url());
  await expectRoute(page, app.dashboard);
}
