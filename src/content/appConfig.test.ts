import { describe, expect, it } from 'vitest';

import { findPageEntry, resolveItemRef } from '../core/config/lookup';
import { aboutAction } from '../core/config/titleBarActions';
import type {
  AppConfig,
  GalleryConfig,
  GroupItem,
  LayoutItem,
  PackagedGalleryContent,
  PageConfig,
  PageEntry,
} from '../core/config/types';
import { actionsOf } from '../core/config/types';
import { findConfigurationProblems, validateAppConfig } from '../core/config/validate';
import { lunavelaAppConfig } from '../testing/lunavela';
import { readBuildSettings } from './settings';

const config = lunavelaAppConfig();

function entryAt(route: string): PageEntry {
  const entry = findPageEntry(config, route);
  if (entry === undefined) throw new Error(`no page ${route}`);
  return entry;
}

/** This build's galleries are all packaged. */
function galleryAt(route: string): GalleryConfig & { content: PackagedGalleryContent } {
  const page = entryAt(route).config;
  if (page.kind !== 'gallery') throw new Error(`${route} is a ${page.kind}`);
  const { content } = page;
  if (!('pictures' in content)) throw new Error(`${route} reads a feed`);
  return { ...page, content };
}

function groupItemOf(item: LayoutItem | undefined): GroupItem {
  if (item?.kind === 'groupItem') return item;
  if (item?.kind === 'galleryTile') return item.tile;
  throw new Error(`not a tile: ${item?.kind}`);
}

/** What the dashboard shows for one item, in words. */
function describeItem(app: AppConfig, item: LayoutItem | undefined): string {
  switch (item?.kind) {
    case 'groupTitle':
      return `title ${item.text}`;
    case 'carouselGroup':
      return `carousel ${item.items.map((ref) => groupItemOf(resolveItemRef(app, ref)).title).join(', ')}`;
    case undefined:
      return 'nothing';
    default:
      return `tile ${groupItemOf(item).title}`;
  }
}

describe('buildAppConfig', () => {
  it('passes the start-up check', () => {
    expect(findConfigurationProblems(config)).toEqual([]);
    expect(() => validateAppConfig(config)).not.toThrow();
  });

  it('lists the twelve pages in lookup order, starting at the dashboard', () => {
    expect(config.pages.map((entry) => [entry.config.routeName, entry.kind])).toEqual([
      ['/custompage_1618962318_9d9bd3995c', 'webPage'],
      ['/website_1618960652_8172d93de3', 'webPage'],
      ['/website_1618961357_52959dc5bd', 'webPage'],
      ['/website_1618961359_220aa9aa89', 'webPage'],
      ['/photogallery_1618961970_8099a562c1', 'gallery'],
      ['/photogallery_1619981898_df11d64b0b', 'gallery'],
      ['/custompage_1619986451_195194b68f', 'webPage'],
      ['/custompage_1619986519_9e51f43ebb', 'webPage'],
      ['/custompage_1619986523_91f8099bfd', 'webPage'],
      ['/custompage_1613645148_8b629a0590', 'webPage'],
      ['/dashboard_1613580137_8d4086a95e', 'dashboard'],
      ['/about', 'about'],
    ]);
    expect(config.pages.every((entry) => entry.kind === entry.config.kind)).toBe(true);
    expect(entryAt(config.initialRoute).kind).toBe('dashboard');
    expect(config.appName).toBe('"Lunavela Zovarezudo"');
  });

  it('points custom pages at their packaged article and website pages at their sites', () => {
    const web = config.pages.flatMap((entry) =>
      entry.config.kind === 'webPage' ? [entry.config] : [],
    );
    const packaged = web.filter((page) => page.isPackagedFile);
    expect(packaged).toHaveLength(5);
    for (const page of packaged) {
      expect(page.source).toBe(`downloaded_assets${page.routeName}/index.html`);
      expect(page.routeName.startsWith('/custompage_')).toBe(true);
    }
    expect(web.filter((page) => !page.isPackagedFile).map((page) => page.source)).toEqual([
      'https://www.nacionrex.com/',
      'https://www.soompi.com/es',
      'https://www.mundozevo.com/',
    ]);
  });

  it('takes every account value and address from the build settings that are set', () => {
    const custom = readBuildSettings({
      VITE_ANALYTICS_SERVICE_ADDRESS: 'https://analytics.test',
      VITE_ANALYTICS_APP_ID: 'app-id',
      VITE_ANALYTICS_SIGNING_KEY: 'key',
      VITE_SENTRY_DSN: 'https://dsn.test/1',
      VITE_CRASH_REPORT_USER_ID: 'user',
      VITE_WEBSITE_NACION_REX: 'https://rex.test/',
      VITE_WEBSITE_SOOMPI: 'https://soompi.test/es',
      VITE_WEBSITE_MUNDO_ZEVO: '',
      VITE_DEVELOPER_PAGE_URL: 'https://hub.test/',
      VITE_TERMS_URL: 'http://terms.test/',
      VITE_ADMOB_BANNER_UNIT_ID: 'banner-unit',
      VITE_ADMOB_INTERSTITIAL_UNIT_ID: 'interstitial-unit',
      VITE_APPLICATION_ID: 'store.id',
    });
    const built = lunavelaAppConfig(custom);
    // An empty setting is unset: the document's address stays.
    expect(findPageEntry(built, '/website_1618961359_220aa9aa89')?.config).toMatchObject({
      source: 'https://www.mundozevo.com/',
    });
    const about = findPageEntry(built, '/about')?.config;
    expect(about).toMatchObject({
      developerPageUrl: 'https://hub.test/',
      termsUrl: 'http://terms.test/',
    });
    expect(findPageEntry(built, '/website_1618961357_52959dc5bd')?.config).toMatchObject({
      source: 'https://soompi.test/es',
    });
    expect(built.analytics).toEqual({
      serviceAddress: 'https://analytics.test',
      applicationId: 'app-id',
      signingKey: 'key',
      enabled: true,
    });
    expect(built.crashReporting).toEqual({ userId: 'user', dsn: 'https://dsn.test/1' });
    expect(built.bannerAdUnits).toEqual([{ adUnitId: 'banner-unit' }]);
    expect(built.interstitialAdUnits).toEqual([{ adUnitId: 'interstitial-unit' }]);
    expect(built.rate.storeApplicationId).toBe('store.id');
  });

  it('gives every page but About the one About action, and About none', () => {
    for (const entry of config.pages) {
      if (entry.kind === 'about') {
        expect(entry.config.appBarActions).toBeNull();
        expect(actionsOf(entry.config)).toBeNull();
      } else {
        expect(entry.config.appBarActions).toHaveLength(1);
        expect(entry.config.appBarActions?.[0]).toBe(aboutAction);
      }
    }
  });

  it('refuses changes anywhere in the built tree', () => {
    const pages = config.pages as PageEntry[];
    const gallery = galleryAt('/photogallery_1618961970_8099a562c1');
    const picture = gallery.content.pictures[0] as { title: string };
    const items = entryAt(config.initialRoute).layoutItems as Map<string, LayoutItem>;
    expect(() => pages.push(pages[0]!)).toThrow(TypeError);
    expect(() => {
      picture.title = 'changed';
    }).toThrow(TypeError);
    expect(() => items.set('extra', items.values().next().value!)).toThrow(TypeError);
    expect(() => items.delete('carouselgroup_1613646459_56eba58e66')).toThrow(TypeError);
    expect(() => {
      (config.theme.colorScheme as { primary: number }).primary = 0;
    }).toThrow(TypeError);
  });
});

describe('dashboard', () => {
  it('shows its items from the top in the documented order', () => {
    const dashboard = entryAt(config.initialRoute).config;
    if (dashboard.kind !== 'dashboard') throw new Error('initial route is not the dashboard');
    expect(
      dashboard.layout.map((ref) => describeItem(config, resolveItemRef(config, ref))),
    ).toEqual([
      'tile Que son los Lunavela?',
      'title Blogs de noticias',
      'carousel Nación Rex, Soompi, Mundo Zevo',
      'title Fondos de pantalla',
      'carousel Fondos actores, Fondos chicas',
      'title Recomendación lunavela del 2021',
      'carousel Lunavela de Amor, Lunavela de Acción, Lunavela de Comedia',
      'title Importante cambios actuales',
      'tile Comunicado a la comunidad',
    ]);
  });

  it('gives each content page one tile that opens that very page record', () => {
    const contentPages = config.pages.filter(
      (entry) => entry.kind === 'webPage' || entry.kind === 'gallery',
    );
    expect(contentPages).toHaveLength(10);
    for (const entry of contentPages) {
      expect(entry.layoutItems.size).toBe(1);
      const [item] = [...entry.layoutItems.values()];
      const tile = groupItemOf(item);
      expect(tile.target).toBe(entry.config);
      expect(tile.title).toBe(entry.config.title);
      expect(tile.image.startsWith(`downloaded_assets${entry.config.routeName}/file_`)).toBe(true);
      expect(tile.cornerRadius).toBe(entry.config.pageTheme?.cardShape.cornerRadius);
      expect(entry.config.pageTheme?.cardShape.borderColor).toBeNull();
    }
  });

  it.each([
    ['/photogallery_1618961970_8099a562c1', '40'],
    ['/photogallery_1619981898_df11d64b0b', '20'],
  ])('shows the picture count on the tile of %s', (route, countText) => {
    const [item] = [...entryAt(route).layoutItems.values()];
    if (item?.kind !== 'galleryTile') throw new Error(`${route} has no gallery tile`);
    expect(item.countText).toBe(countText);
    expect(item.badgeMargin).toEqual(item.tile.margin);
    expect(Number(item.countText)).toBe(galleryAt(route).content.pictures.length);
  });

  it('keeps the application card shape on the dashboard and no theme on About', () => {
    expect(entryAt(config.initialRoute).config.pageTheme?.cardShape).toEqual(
      config.theme.cardShape,
    );
    expect(entryAt('/about').config.pageTheme).toBeNull();
  });
});

describe('galleries', () => {
  it.each([
    ['/photogallery_1618961970_8099a562c1', 40, '65 (40)', '65 (1)'],
    ['/photogallery_1619981898_df11d64b0b', 20, 'Girls (20)', 'Girls (1)'],
  ])('%s lists %i pictures from the highest number down', (route, count, first, last) => {
    const { pictures } = galleryAt(route).content;
    expect(pictures).toHaveLength(count);
    expect(pictures[0]?.title).toBe(first);
    expect(pictures.at(-1)?.title).toBe(last);

    const assetPattern = new RegExp(`^downloaded_assets${route}/file_(\\d{13})\\.jpg$`);
    const stamps = pictures.map((picture) => Number(assetPattern.exec(picture.assetPath)?.[1]));
    expect(stamps.every((stamp) => Number.isInteger(stamp))).toBe(true);
    expect(stamps.every((stamp, i) => i === 0 || stamp < stamps[i - 1]!)).toBe(true);
    for (const picture of pictures) {
      expect(picture.fileName).toBe(`${picture.title}.jpg`);
      expect(picture.description).toBe('');
    }
  });

  it('makes each gallery findable by its picture titles and nothing else finds a page', () => {
    const gallery = galleryAt('/photogallery_1619981898_df11d64b0b');
    const titles = gallery.content.pictures.map((picture) => picture.title);
    expect(gallery.searchKeywords).toEqual([
      'photo',
      'gallery',
      ...titles.flatMap((title) => [title, title]),
    ]);
    expect(gallery.searchKeywords.slice(2, 6)).toEqual([
      'Girls (20)',
      'Girls (20)',
      'Girls (19)',
      'Girls (19)',
    ]);
    const searchable = config.pages.filter((entry) => entry.config.searchKeywords.length > 0);
    expect(searchable.map((entry) => entry.config.title)).toEqual([
      'Fondos actores',
      'Fondos chicas',
    ]);
  });
});

describe('drawer', () => {
  it('links every content page in order, under the group headings', () => {
    const { entries } = config.drawer;
    expect(entries).toHaveLength(15);
    expect(
      entries.map((entry) =>
        entry.kind === 'pageLink'
          ? entry.page.title
          : entry.kind === 'sectionHeading'
            ? `# ${entry.text}`
            : '---',
      ),
    ).toEqual([
      'Que son los Lunavela?',
      '---',
      '# Blogs de noticias',
      'Nación Rex',
      'Soompi',
      'Mundo Zevo',
      '# Fondos de pantalla',
      'Fondos actores',
      'Fondos chicas',
      '# Recomendación lunavela del 2021',
      'Lunavela de Amor',
      'Lunavela de Acción',
      'Lunavela de Comedia',
      '# Importante cambios actuales',
      'Comunicado a la comunidad',
    ]);
  });

  it('shares the page records of the page list instead of copies', () => {
    const linked: PageConfig[] = config.drawer.entries.flatMap((entry) =>
      entry.kind === 'pageLink' ? [entry.page] : [],
    );
    expect(linked).toHaveLength(10);
    for (const page of linked) expect(page).toBe(entryAt(page.routeName).config);
  });
});
