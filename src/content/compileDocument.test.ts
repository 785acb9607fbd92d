// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { findPageEntry } from '../core/config/lookup';
import { aboutAction } from '../core/config/titleBarActions';
import { searchAction } from '../core/config/titleBarActions';
import { actionsOf } from '../core/config/types';
import { findConfigurationProblems } from '../core/config/validate';
import { compileDocument } from './compileDocument';
import type { AppDocument } from './document/schema';
import { readBuildSettings } from './settings';

const ROOT = join(import.meta.dirname, '../..');

function demoDocument(): AppDocument {
  return JSON.parse(readFileSync(join(ROOT, 'apps/demo/app.json'), 'utf8')) as AppDocument;
}

const NO_SETTINGS = readBuildSettings({});
const ARTICLE = '/custompage_1700000100_0f1e2d3c4b';
const GALLERY = '/photogallery_1700000200_9a8b7c6d5e';
const WEBSITE = '/website_1700000300_1234abcd56';

describe('compileDocument', () => {
  it('builds the demo app without a side menu, ad units or analytics user id', () => {
    const config = compileDocument(demoDocument(), NO_SETTINGS);
    expect(findConfigurationProblems(config)).toEqual([]);
    expect(config.language).toBe('en');
    expect(config.drawer.entries).toEqual([]);
    expect(config.pages.every((entry) => entry.config.navigationMode !== 'drawer')).toBe(true);
    expect([config.bannerAdUnits, config.interstitialAdUnits]).toEqual([[], []]);
    expect(config.pages.some((entry) => entry.config.showBanner)).toBe(false);
    expect(config.analyticsUserId).toBeNull();
    expect(config.theme.colorScheme.brightness).toBe('dark');
    expect(config.rate.storeApplicationId).toBe('org.example.harbornotes');
  });

  it("makes each page's tile open that page record and carry its title and picture count", () => {
    const config = compileDocument(demoDocument(), NO_SETTINGS);
    const gallery = findPageEntry(config, GALLERY)!;
    const [item] = [...gallery.layoutItems.values()];
    if (item?.kind !== 'galleryTile') throw new Error('the gallery has no gallery tile');
    expect(item.tile.target).toBe(gallery.config);
    expect(item.tile.title).toBe('Lighthouses');
    expect(item.countText).toBe('8');
  });

  it('turns the title-bar actions into commands: about, search and opening a page', () => {
    const appConfig = compileDocument(demoDocument(), NO_SETTINGS);
    const actions = actionsOf(findPageEntry(appConfig, ARTICLE)!.config)!;
    expect(actions.map((action) => action.label)).toEqual([
      'About',
      'Search',
      'Lighthouses',
      'Tide tables',
    ]);
    expect(actions.slice(0, 2)).toEqual([aboutAction, searchAction]);
    expect(actions.map((action) => action.command)).toEqual([
      { kind: 'about' },
      { kind: 'search' },
      { kind: 'openPage', route: GALLERY },
      { kind: 'openPage', route: WEBSITE },
    ]);
  });

  it('lets a labelled action keep its own words', () => {
    const document = demoDocument();
    document.pages[1]!.config.appBarActions = [{ kind: 'search', label: 'Find' }];
    const config = compileDocument(document, NO_SETTINGS);
    const [action] = actionsOf(findPageEntry(config, ARTICLE)!.config)!;
    expect({ id: action?.id, label: action?.label }).toEqual({ id: 'search', label: 'Find' });
  });

  it('takes a website address from the build setting the page names, when it is set', () => {
    const source = (env: Record<string, string>) =>
      findPageEntry(compileDocument(demoDocument(), readBuildSettings(env)), WEBSITE)?.config;
    expect(source({ VITE_WEBSITE_TIDES: 'https://tides.test/' })).toMatchObject({
      source: 'https://tides.test/',
    });
    expect(source({})).toMatchObject({ source: 'https://tides.example.org/' });
  });

  it('gives the first ad unit the id of the build setting, and an app without units none', () => {
    const document = demoDocument();
    const settings = readBuildSettings({ VITE_ADMOB_BANNER_UNIT_ID: 'banner-unit' });
    expect(compileDocument(document, settings).bannerAdUnits).toEqual([]);
    document.bannerAdUnits = [{ adUnitId: 'a' }, { adUnitId: 'b' }];
    expect(compileDocument(document, settings).bannerAdUnits).toEqual([
      { adUnitId: 'banner-unit' },
      { adUnitId: 'b' },
    ]);
  });

  it('keeps a gallery feed as its address', () => {
    const document = demoDocument();
    const gallery = document.pages[2]!;
    if (gallery.kind !== 'gallery') throw new Error('page 3 is not the gallery');
    gallery.config.content = { feed: 'https://feeds.example.org/lighthouses' };
    const compiled = findPageEntry(
      compileDocument(document, NO_SETTINGS),
      gallery.config.routeName,
    );
    expect(compiled?.config).toMatchObject({
      kind: 'gallery',
      content: { feed: 'https://feeds.example.org/lighthouses' },
    });
  });

  it('freezes what it builds', () => {
    const config = compileDocument(demoDocument(), NO_SETTINGS);
    expect(() => (config.pages as unknown[]).push(null)).toThrow(TypeError);
    expect(Object.isFrozen(findPageEntry(config, GALLERY)!.config.icon)).toBe(true);
  });
});
