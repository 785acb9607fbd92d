// The page configurations of this build: ten content pages, the dashboard and the About page.
import { ABOUT_ROUTE, aboutAction } from '../core/config/aboutAction';
import type {
  AboutConfig,
  DashboardConfig,
  GalleryConfig,
  IconFontFamily,
  IconGlyph,
  ItemRef,
  PageConfig,
  TitleBarAction,
  WebPageConfig,
} from '../core/config/types';
import { dashboardTheme, pageTheme } from '../core/theme/themes';
import {
  ACTORS_PICTURE_STAMPS,
  ACTORS_TITLE_STEM,
  buildPictures,
  gallerySearchKeywords,
  GIRLS_PICTURE_STAMPS,
  GIRLS_TITLE_STEM,
} from './galleries';
import type { BuildSettings } from './settings';

export const DASHBOARD_ID = 'dashboard_1613580137_8d4086a95e';
export const DASHBOARD_ROUTE = `/${DASHBOARD_ID}`;

/** Ids of the content pages (the route name without its leading "/"), in `pages` order. */
export const CONTENT_PAGE_IDS = {
  introduction: 'custompage_1618962318_9d9bd3995c',
  nacionRex: 'website_1618960652_8172d93de3',
  soompi: 'website_1618961357_52959dc5bd',
  mundoZevo: 'website_1618961359_220aa9aa89',
  actorsGallery: 'photogallery_1618961970_8099a562c1',
  girlsGallery: 'photogallery_1619981898_df11d64b0b',
  romance: 'custompage_1619986451_195194b68f',
  action: 'custompage_1619986519_9e51f43ebb',
  comedy: 'custompage_1619986523_91f8099bfd',
  announcement: 'custompage_1613645148_8b629a0590',
} as const;
export type ContentPageName = keyof typeof CONTENT_PAGE_IDS;

export function routeOf(name: ContentPageName): string {
  return `/${CONTENT_PAGE_IDS[name]}`;
}

type WebsiteSetting = 'websiteNacionRex' | 'websiteSoompi' | 'websiteMundoZevo';

type ContentBody =
  | { readonly kind: 'customPage' }
  | { readonly kind: 'website'; readonly address: WebsiteSetting }
  | { readonly kind: 'gallery'; readonly titleStem: string; readonly stamps: readonly number[] };

interface ContentPageRow {
  readonly name: ContentPageName;
  readonly title: string;
  readonly icon: IconGlyph;
  /** Shared by the page's tile and its page theme. */
  readonly cardCornerRadius: number;
  readonly body: ContentBody;
}

function glyph(codePoint: number, fontFamily: IconFontFamily): IconGlyph {
  return { codePoint, fontFamily, matchTextDirection: false };
}

const ARTICLE_ICON = glyph(0xf1c9, 'FontAwesome5');
const GLOBE_ICON = glyph(0xf0ac, 'FontAwesome5_Solid');
const IMAGES_ICON = glyph(0xf302, 'FontAwesome5_Solid');
const CUSTOM_PAGE: ContentBody = { kind: 'customPage' };

const CONTENT_PAGES: readonly ContentPageRow[] = [
  {
    name: 'introduction',
    title: 'Que son los Lunavela?',
    icon: ARTICLE_ICON,
    cardCornerRadius: 15,
    body: CUSTOM_PAGE,
  },
  {
    name: 'nacionRex',
    title: 'Nación Rex',
    icon: GLOBE_ICON,
    cardCornerRadius: 25,
    body: { kind: 'website', address: 'websiteNacionRex' },
  },
  {
    name: 'soompi',
    title: 'Soompi',
    icon: GLOBE_ICON,
    cardCornerRadius: 25,
    body: { kind: 'website', address: 'websiteSoompi' },
  },
  {
    name: 'mundoZevo',
    title: 'Mundo Zevo',
    icon: GLOBE_ICON,
    cardCornerRadius: 10,
    body: { kind: 'website', address: 'websiteMundoZevo' },
  },
  {
    name: 'actorsGallery',
    title: 'Fondos actores',
    icon: IMAGES_ICON,
    cardCornerRadius: 10,
    body: { kind: 'gallery', titleStem: ACTORS_TITLE_STEM, stamps: ACTORS_PICTURE_STAMPS },
  },
  {
    name: 'girlsGallery',
    title: 'Fondos chicas',
    icon: IMAGES_ICON,
    cardCornerRadius: 10,
    body: { kind: 'gallery', titleStem: GIRLS_TITLE_STEM, stamps: GIRLS_PICTURE_STAMPS },
  },
  {
    name: 'romance',
    title: 'Lunavela de Amor',
    icon: ARTICLE_ICON,
    cardCornerRadius: 15,
    body: CUSTOM_PAGE,
  },
  {
    name: 'action',
    title: 'Lunavela de Acción',
    icon: ARTICLE_ICON,
    cardCornerRadius: 15,
    body: CUSTOM_PAGE,
  },
  {
    name: 'comedy',
    title: 'Lunavela de Comedia',
    icon: ARTICLE_ICON,
    cardCornerRadius: 15,
    body: CUSTOM_PAGE,
  },
  {
    name: 'announcement',
    title: 'Comunicado a la comunidad',
    icon: ARTICLE_ICON,
    cardCornerRadius: 30,
    body: CUSTOM_PAGE,
  },
];

export function cardCornerRadiusOf(name: ContentPageName): number {
  const row = CONTENT_PAGES.find((page) => page.name === name);
  if (row === undefined) throw new Error(`No content page named ${name}`);
  return row.cardCornerRadius;
}

/** Every page but About carries the one About action. */
const ABOUT_ONLY: readonly TitleBarAction[] = [aboutAction];
const ADMOB_BANNER = ['adMobBanner'];
const ADMOB_INTERSTITIAL = ['adMobInterstitial'];

function webPage(row: ContentPageRow, source: string, isPackagedFile: boolean): WebPageConfig {
  return {
    kind: 'webPage',
    routeName: routeOf(row.name),
    icon: row.icon,
    title: row.title,
    searchKeywords: [],
    navigationMode: 'backButton',
    appBarActions: ABOUT_ONLY,
    pageTheme: pageTheme(row.cardCornerRadius),
    showBanner: true,
    bannerNetworks: ADMOB_BANNER,
    interstitialNetworks: ADMOB_INTERSTITIAL,
    permissions: [],
    source,
    isPackagedFile,
  };
}

function galleryPage(
  row: ContentPageRow,
  titleStem: string,
  stamps: readonly number[],
): GalleryConfig {
  const pictures = buildPictures(CONTENT_PAGE_IDS[row.name], titleStem, stamps);
  return {
    kind: 'gallery',
    routeName: routeOf(row.name),
    icon: row.icon,
    title: row.title,
    searchKeywords: gallerySearchKeywords(pictures),
    navigationMode: 'backButton',
    appBarActions: ABOUT_ONLY,
    pageTheme: pageTheme(row.cardCornerRadius),
    showBanner: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    permissions: [],
    content: { pictures },
    columnCount: 3,
    tileStyle: 'imageOnly',
    allowWallpaper: true,
  };
}

function contentPage(row: ContentPageRow, settings: BuildSettings): PageConfig {
  switch (row.body.kind) {
    case 'customPage':
      return webPage(row, `downloaded_assets/${CONTENT_PAGE_IDS[row.name]}/index.html`, true);
    case 'website':
      return webPage(row, settings[row.body.address], false);
    case 'gallery':
      return galleryPage(row, row.body.titleStem, row.body.stamps);
  }
}

/** The ten content pages, in `pages` order, each with its name. */
export function buildContentPages(
  settings: BuildSettings,
): ReadonlyMap<ContentPageName, PageConfig> {
  return new Map(CONTENT_PAGES.map((row) => [row.name, contentPage(row, settings)]));
}

export function buildDashboardConfig(layout: readonly ItemRef[]): DashboardConfig {
  return {
    kind: 'dashboard',
    routeName: DASHBOARD_ROUTE,
    icon: glyph(0xf00a, 'FontAwesome5_Solid'),
    title: 'Lunavela Zovarezudo',
    searchKeywords: [],
    navigationMode: 'drawer',
    appBarActions: ABOUT_ONLY,
    pageTheme: dashboardTheme(),
    showBanner: true,
    bannerNetworks: ADMOB_BANNER,
    interstitialNetworks: ADMOB_INTERSTITIAL,
    permissions: [],
    headerHeight: 56,
    layout,
    columnCount: 3,
  };
}

export function buildAboutConfig(settings: BuildSettings): AboutConfig {
  return {
    kind: 'about',
    routeName: ABOUT_ROUTE,
    icon: glyph(0xf129, 'FontAwesome5_Solid'),
    title: 'About',
    searchKeywords: [],
    navigationMode: 'null',
    appBarActions: null,
    pageTheme: null,
    showBanner: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    permissions: [],
    developerName: 'tesselgrove',
    developerPageUrl: settings.developerPageUrl,
    termsUrl: settings.termsUrl,
    ownActions: null,
  };
}
