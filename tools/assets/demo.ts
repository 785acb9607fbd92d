// The packaged assets of the example app apps/demo: English, one article with in-app links, one
// gallery, tiles for the dashboard. Drawn by the same code as this build's own.
import type { ArticleChrome } from './articles';
import type { ArticleText } from './articleTexts';
import type { AppAssetCatalog, GallerySet, TilePage } from './catalog';

export const DEMO_IDS = {
  dashboard: 'dashboard_1700000000_a1b2c3d4e5',
  article: 'custompage_1700000100_0f1e2d3c4b',
  gallery: 'photogallery_1700000200_9a8b7c6d5e',
  website: 'website_1700000300_1234abcd56',
} as const;

const TILE_PAGES: readonly TilePage[] = [
  {
    pageId: DEMO_IDS.article,
    title: 'Welcome aboard',
    kind: 'custom',
    tileFile: 'file_1700000110000.jpg',
    mainCells: 2,
  },
  {
    pageId: DEMO_IDS.gallery,
    title: 'Lighthouses',
    kind: 'gallery',
    tileFile: 'file_1700000210000.jpg',
    mainCells: 3,
  },
  {
    pageId: DEMO_IDS.website,
    title: 'Tide tables',
    kind: 'website',
    tileFile: 'file_1700000310000.jpg',
    mainCells: 3,
  },
];

const GALLERIES: readonly GallerySet[] = [
  {
    pageId: DEMO_IDS.gallery,
    title: 'Lighthouses',
    titleStem: 'Lighthouse',
    baseHue: 175,
    timestamps: [
      1700000250800, 1700000250700, 1700000250600, 1700000250500, 1700000250400, 1700000250300,
      1700000250200, 1700000250100,
    ],
  },
];

export const DEMO_ASSETS: AppAssetCatalog = {
  folder: 'apps/demo',
  tilePages: TILE_PAGES,
  galleries: GALLERIES,
  hasHeader: false,
};

export const ENGLISH_CHROME: ArticleChrome = {
  lang: 'en',
  readingTimePlaceholder: 'Short read',
  readingTimeExpression: "minutes + ' min read · ' + words + ' words'",
  footer: 'Harbor Notes',
};

export const DEMO_ARTICLES: readonly ArticleText[] = [
  {
    pageId: DEMO_IDS.article,
    heading: 'Welcome aboard',
    lead: 'A small guide to the harbour: where to look, what to read, and when the tide turns.',
    hue: 195,
    topHtml: `
<nav class="quick-links" aria-label="Quick links">
  <h2>Quick links</h2>
  <ul>
    <li><a id="link-gallery" href="pelmoraV3://${DEMO_IDS.gallery}">The lighthouse gallery</a></li>
    <li><a id="link-tides" href="pelmorav3://${DEMO_IDS.website}">Today's tide tables</a></li>
  </ul>
</nav>`,
    bodyHtml: `
<h2>Why this app</h2>
<p>Harbor Notes collects what a visitor to the old harbour asks for most: pictures of the lighthouses along the coast, the tide tables for the day, and a few words on how to enjoy a walk by the water without getting your feet wet.</p>
<h2>Walking the pier</h2>
<p>The pier is longest at low tide, when the lower steps come out of the water. Start at the fish market, keep to the left of the crane and stop at the red beacon: from there you see three of the lighthouses in the gallery on a clear evening.</p>
<h2>Reading the tides</h2>
<p>High water comes about fifty minutes later each day. The tide tables show the times for the week; the harbour master's board by the gate shows today's.</p>
<p class="back"><a id="link-gallery-end" href="pelmoraV3://${DEMO_IDS.gallery}">See the lighthouses</a></p>`,
  },
];
