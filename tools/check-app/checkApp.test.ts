// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { z } from 'zod';

import { appDocumentPlugin } from '../vite/appDocumentPlugin';
import { checkAppFolder, checkDocumentText } from './checkApp';
import { contrastRatio } from './contrast';
import { appDocumentJsonSchema } from './jsonSchema';

const ROOT = join(import.meta.dirname, '../..');
const DEMO = join(ROOT, 'apps/demo');
const demoText = readFileSync(join(DEMO, 'app.json'), 'utf8');

type Path = readonly (string | number)[];
/** A change to the document: the value at a path, or its removal. */
type Change = readonly [Path, unknown];
const REMOVED = Symbol('removed');

function changed(changes: readonly Change[]): unknown {
  const document: unknown = JSON.parse(demoText);
  for (const [path, value] of changes) {
    const parent = path
      .slice(0, -1)
      .reduce<unknown>((node, key) => (node as Record<string | number, unknown>)[key], document);
    const record = parent as Record<string | number, unknown>;
    const key = path.at(-1)!;
    if (value === REMOVED) delete record[key];
    else record[key] = value;
  }
  return document;
}

/** The demo's document with `changes`, checked as if every file but `missing` were there. */
function checkChanged(changes: readonly Change[], missing = '') {
  return checkDocumentText(JSON.stringify(changed(changes)), (path) => path !== missing);
}

const lunavelaDrawer = (
  JSON.parse(readFileSync(join(ROOT, 'apps/lunavela/app.json'), 'utf8')) as { drawer: object }
).drawer;

const LUNAVELA_THEMES = [
  'application',
  '"page-15"',
  '"page-25"',
  '"page-10"',
  '"page-30"',
  'dashboard',
]
  .map((name) => (name.startsWith('"') ? `themes[${name}].titleBar` : `themes.${name}.titleBar`))
  .join(', ');

describe('checkAppFolder', () => {
  it('passes both example apps, warning of the drawer entries white on pink', () => {
    const lunavela = checkAppFolder(join(ROOT, 'apps/lunavela'));
    expect(lunavela.errors).toEqual([]);
    expect(lunavela.warnings).toEqual([
      'drawer.textTheme.subtitle1: drawer entries #FFFFFFFF on #FAFB81A2 has a contrast of 2.4:1, under 4.5:1',
      // This build's title bar keeps its white on pink.
      `${LUNAVELA_THEMES}: title bar title #FFFFFFFF on #FAFB81A2 has a contrast of 2.4:1, under 4.5:1`,
      `${LUNAVELA_THEMES}: title bar icons #FFFFFFFF on #FAFB81A2 has a contrast of 2.4:1, under 3:1`,
    ]);
    expect(checkAppFolder(DEMO)).toMatchObject({ errors: [], warnings: [] });
  });

  it('names a folder without a document', () => {
    expect(checkAppFolder(join(ROOT, 'docs')).errors).toEqual([
      `${join(ROOT, 'docs/app.json')}: no app document`,
    ]);
  });
});

describe('checkDocumentText', () => {
  it.each<[string, Path, unknown, string]>([
    [
      'a field of the wrong type',
      ['pages', 3, 'config', 'title'],
      42,
      'pages[3].config.title: expected text, found 42',
    ],
    [
      'a missing field',
      ['pages', 1, 'config', 'isPackagedFile'],
      REMOVED,
      'pages[1].config.isPackagedFile: expected true or false, found nothing',
    ],
    [
      'an unknown page kind',
      ['pages', 2, 'kind'],
      'slideshow',
      'pages[2].kind: expected "dashboard" or "webPage" or "gallery" or "about", found "slideshow"',
    ],
    [
      'a colour in another notation',
      ['themes', 'page', 'colorScheme', 'primary'],
      'red',
      'themes.page.colorScheme.primary: expected a colour "#AARRGGBB", found "red"',
    ],
    [
      'a field the format does not have',
      ['pages', 0, 'config', 'colour'],
      1,
      'pages[0].config.colour: expected no such field, found one',
    ],
    [
      'a remote gallery that is not https',
      ['pages', 2, 'config', 'content'],
      { feed: 'http://feeds.example.org/' },
      'pages[2].config.content.feed: expected an https address, found "http://feeds.example.org/"',
    ],
    [
      'a layout item naming a missing page',
      ['pages', 0, 'config', 'layout', 0, 'ownerRoute'],
      '/missing',
      'pages[0].config.layout[0].ownerRoute: item "/dashboard_1700000000_a1b2c3d4e5" names the missing page "/missing"',
    ],
    [
      'a carousel naming a missing item',
      ['pages', 0, 'layoutItems', 'carouselgroup_1700000050_c0ffee1234', 'items', 1, 'itemKey'],
      '/x',
      'pages[0].layoutItems.carouselgroup_1700000050_c0ffee1234.items[1].itemKey: page "/website_1700000300_1234abcd56" has no item "/x"',
    ],
    [
      'a bad initial route',
      ['initialRoute'],
      '/nowhere',
      'initialRoute: names no page, found "/nowhere"',
    ],
    [
      'an unknown font family',
      ['themes', 'page', 'textStyle', 'fontFamily'],
      'Comic Sans',
      'themes.page.textStyle.fontFamily: unknown font family "Comic Sans"',
    ],
    [
      'a page theme that does not exist',
      ['pages', 1, 'config', 'pageTheme'],
      'night',
      'pages[1].config.pageTheme: expected the name of a theme, found "night"',
    ],
    [
      'an action opening a missing page',
      ['pages', 1, 'config', 'appBarActions', 2, 'route'],
      '/gone',
      'pages[1].config.appBarActions[2].route: names no page, found "/gone"',
    ],
    [
      'a menu button in an app without a drawer',
      ['pages', 0, 'config', 'navigationMode'],
      'drawer',
      'pages[0].config.navigationMode: is "drawer", but the app has no drawer',
    ],
    [
      'a drawer link to a missing page',
      ['drawer'],
      { ...lunavelaDrawer, headerImage: null, entries: [{ kind: 'pageLink', route: '/gone' }] },
      'drawer.entries[0].route: links to the missing page "/gone"',
    ],
  ])('reports %s with its path', (_what, path, value, error) => {
    const { errors, document } = checkChanged([[path, value]]);
    expect(errors).toEqual([error]);
    expect(document).toBeNull();
  });

  it('reports a file the document names that the folder lacks', () => {
    const picture = 'downloaded_assets/photogallery_1700000200_9a8b7c6d5e/file_1700000250800.jpg';
    expect(checkChanged([], picture).errors).toEqual([
      `pages[2].config.content.pictures[0].assetPath: the file "${picture}" is missing from the app folder`,
    ]);
  });

  it('reports every problem at once', () => {
    const { errors } = checkChanged([
      [['pages', 3, 'config', 'title'], 42],
      [['appVersion'], 2],
    ]);
    expect(errors).toEqual([
      'appVersion: expected text, found 2',
      'pages[3].config.title: expected text, found 42',
    ]);
  });

  it('refuses a text that is not JSON', () => {
    expect(checkDocumentText('{ "appName": ', () => true).errors[0]).toMatch(
      /^app\.json: not JSON/,
    );
  });

  it('warns of configured text colours under 4.5:1 on their backgrounds, and keeps them', () => {
    const { errors, warnings, document } = checkChanged([
      [['themes', 'page', 'colorScheme', 'onSurface'], '#FF2A3A48'],
    ]);
    expect(errors).toEqual([]);
    expect(warnings).toEqual([
      'themes.page.colorScheme.onSurface: text #FF2A3A48 on #FF1E2A38 has a contrast of 1.2:1, under 4.5:1',
    ]);
    expect(document?.themes.page?.colorScheme.onSurface).toBe('#FF2A3A48');
  });
});

describe('contrastRatio', () => {
  const WHITE = { r: 255, g: 255, b: 255 };
  it.each([
    ['#FF000000', '#FFFFFFFF', 21],
    ['#FFFFFFFF', '#FFFB81A2', 2.4],
    // A translucent background is seen over the page's base colour.
    ['#FFFFFFFF', '#00000000', 1],
    ['#80000000', '#FFFFFFFF', 4],
  ])('%s on %s is %d:1', (text, background, ratio) => {
    expect(contrastRatio(text, background, WHITE)).toBeCloseTo(ratio, 1);
  });
});

describe('docs/APP_FORMAT.md', () => {
  it('shows an example that passes the check', () => {
    const page = readFileSync(join(ROOT, 'docs/APP_FORMAT.md'), 'utf8');
    const example = /```json\n([\s\S]*?)\n```/.exec(page)?.[1] ?? '';
    expect(checkDocumentText(example, () => true)).toMatchObject({ errors: [], warnings: [] });
  });
});

describe('docs/app.schema.json', () => {
  const published = readFileSync(join(ROOT, 'docs/app.schema.json'), 'utf8');

  it('is the schema of the format as defined (run `npm run schema` after a change)', () => {
    expect(JSON.parse(published)).toEqual(JSON.parse(appDocumentJsonSchema()));
  });

  it('accepts both example apps and refuses a field of the wrong type', () => {
    const schema = z.fromJSONSchema(JSON.parse(published) as z.core.JSONSchema.JSONSchema);
    for (const app of ['lunavela', 'demo']) {
      const text = readFileSync(join(ROOT, `apps/${app}/app.json`), 'utf8');
      expect(schema.safeParse(JSON.parse(text)).success, app).toBe(true);
    }
    expect(schema.safeParse(changed([[['pages', 3, 'config', 'title'], 42]])).success).toBe(false);
  });
});

describe('the build of an invalid app', () => {
  const folder = mkdtempSync(join(tmpdir(), 'app-invalid-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('stops with the messages of the check', async () => {
    cpSync(DEMO, folder, { recursive: true });
    writeFileSync(
      join(folder, 'app.json'),
      JSON.stringify(changed([[['pages', 3, 'config', 'title'], 42]])),
    );
    await expect(
      build({
        configFile: false,
        root: ROOT,
        logLevel: 'silent',
        plugins: [appDocumentPlugin(folder)],
        build: { write: false },
      }),
    ).rejects.toThrow('error: pages[3].config.title: expected text, found 42');
  });
});
