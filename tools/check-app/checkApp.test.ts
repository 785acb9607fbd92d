// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { z } from 'zod';

import { compileDocument } from '../../src/content/compileDocument';
import { appDocumentPlugin, packagedFiles } from '../vite/appDocumentPlugin';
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
  return checkDocumentText(JSON.stringify(changed(changes)), (path) =>
    path === missing ? 'is missing from the app folder' : undefined,
  );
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
      'a remote gallery behind a user name and password',
      ['pages', 2, 'config', 'content'],
      { feed: 'https://me:secret@feeds.example.org/1.json' },
      'pages[2].config.content.feed: expected an https address without a user name or password, which the app cannot send, found "https://me:secret@feeds.example.org/1.json"',
    ],
    [
      'a remote gallery on a port out of range',
      ['pages', 2, 'config', 'content'],
      { feed: 'https://127.0.0.1:99999/1.json' },
      'pages[2].config.content.feed: expected an https address, found "https://127.0.0.1:99999/1.json"',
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
      'a carousel naming a key every object inherits',
      ['pages', 0, 'layoutItems', 'carouselgroup_1700000050_c0ffee1234', 'items', 1, 'itemKey'],
      'toString',
      'pages[0].layoutItems.carouselgroup_1700000050_c0ffee1234.items[1].itemKey: page "/website_1700000300_1234abcd56" has no item "toString"',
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

  it('reports every problem of every kind at once', () => {
    const { errors } = checkChanged(
      [
        [['pages', 3, 'config', 'title'], 42],
        [['appVersion'], 2],
        [['initialRoute'], '/nowhere'],
      ],
      'downloaded_assets/photogallery_1700000200_9a8b7c6d5e/file_1700000250800.jpg',
    );
    expect(errors).toEqual([
      'appVersion: expected text, found 2',
      'pages[3].config.title: expected text, found 42',
      'initialRoute: names no page, found "/nowhere"',
      'pages[2].config.content.pictures[0].assetPath: the file "downloaded_assets/photogallery_1700000200_9a8b7c6d5e/file_1700000250800.jpg" is missing from the app folder',
    ]);
  });

  it('keeps the route of a page of an unknown kind, so links to it stay quiet', () => {
    expect(checkChanged([[['pages', 2, 'kind'], 'slideshow']]).errors).toEqual([
      'pages[2].kind: expected "dashboard" or "webPage" or "gallery" or "about", found "slideshow"',
    ]);
  });

  it.each(['null', '[]', '"app"', '{"pages": 5}', '{"pages": [null, 3, {"kind": "dashboard"}]}'])(
    'ends with messages, not a fault, for %s',
    (text) => {
      const { errors, document } = checkDocumentText(text, () => undefined);
      expect(errors.length).toBeGreaterThan(0);
      expect(document).toBeNull();
    },
  );

  it('reaches what it can of a broken layout without a fault', () => {
    const dashboard = {
      kind: 'dashboard',
      config: {
        routeName: '/d',
        layout: [null, { ownerRoute: 5 }, { ownerRoute: '/x', itemKey: 'k' }],
      },
      layoutItems: {
        c: {
          kind: 'carouselGroup',
          rowCount: 2,
          items: [null, { ownerRoute: '/d', itemKey: 'c' }],
        },
      },
    };
    const { errors } = checkDocumentText(JSON.stringify({ pages: [dashboard] }), () => undefined);
    expect(errors).toContain(
      'pages[0].config.layout[2].ownerRoute: item "k" names the missing page "/x"',
    );
    expect(errors).toContain(
      'pages[0].layoutItems.c.items[1]: the carousel shows itself: "/d" c → "/d" c',
    );
  });
  it('refuses a text that is not JSON', () => {
    expect(checkDocumentText('{ "appName": ', () => undefined).errors[0]).toMatch(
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

const CAROUSEL = ['pages', 0, 'layoutItems', 'carouselgroup_1700000050_c0ffee1234'] as const;
const GROUP_TITLE = [
  'pages',
  0,
  'layoutItems',
  'titlecarouselgroup_1700000050_c0ffee1234',
] as const;
const demoPages = (JSON.parse(demoText) as { pages: unknown[] }).pages;

describe('what builds wrong', () => {
  it.each<[string, readonly Change[], readonly string[]]>([
    [
      'two pages with one route',
      [[['pages', 6], demoPages[4]]],
      [
        'pages[6].config.routeName: "/website_1700000300_1234abcd56" is already the route of pages[4]; every page needs a route of its own',
      ],
    ],
    [
      'a packaged page outside the app folder',
      [[['pages', 1, 'config', 'source'], '../../package.json']],
      ['pages[1].config.source: expected a file inside the app folder, found "../../package.json"'],
    ],
    [
      'a website that runs script',
      [[['pages', 4, 'config', 'source'], 'javascript:alert(1)']],
      ['pages[4].config.source: expected a web address, found "javascript:alert(1)"'],
    ],
    [
      'a website on the device',
      [[['pages', 4, 'config', 'source'], 'file:///etc/passwd']],
      ['pages[4].config.source: expected a web address, found "file:///etc/passwd"'],
    ],
    [
      'a relative website address',
      [[['pages', 4, 'config', 'source'], 'tides/index.html']],
      ['pages[4].config.source: expected a web address, found "tides/index.html"'],
    ],
    [
      'a website on plain http',
      [[['pages', 4, 'config', 'source'], 'http://tides.example.org/']],
      [
        'pages[4].config.source: plain http to "tides.example.org", which "cleartextHosts" does not list; use https',
      ],
    ],
    [
      'a website on plain http to a listed host',
      [
        [['pages', 4, 'config', 'source'], 'http://tides.example.org/'],
        [['cleartextHosts'], ['tides.example.org']],
      ],
      [],
    ],
    [
      'a website behind a user name and password',
      [[['pages', 4, 'config', 'source'], 'https://me:pw@tides.example.org/']],
      [
        'pages[4].config.source: expected an http or https address without a user name or password, which the app cannot send, found "https://me:pw@tides.example.org/"',
      ],
    ],
    [
      'addresses whose scheme is written in capitals',
      [
        [['pages', 4, 'config', 'source'], 'HTTPS://tides.example.org/'],
        [['pages', 2, 'config', 'content'], { feed: 'HTTPS://feeds.example.org/1.json' }],
      ],
      [],
    ],
    [
      'terms on another scheme',
      [[['pages', 5, 'config', 'termsUrl'], 'ftp://example.org/terms']],
      [
        'pages[5].config.termsUrl: expected an http or https address, found "ftp://example.org/terms"',
      ],
    ],
    ['the About page at a route of its own', [[['pages', 5, 'config', 'routeName'], '/info']], []],
    [
      'a second About page',
      [[['pages', 6], demoPages[5]]],
      [
        'pages[6].config.routeName: "/about" is already the route of pages[5]; every page needs a route of its own',
        'pages[6].kind: a second About page; an app has at most one',
      ],
    ],
    [
      'a version that Gradle would read as code',
      [[['appVersion'], '1.0 "beta" ${System.getenv("HOME")}']],
      [
        'appVersion: expected a version of letters, digits and "._+-", such as "1.3", found "1.0 \\"beta\\" ${System.getenv(\\"HOME\\")}"',
      ],
    ],
    [
      'a launcher name across two lines',
      [[['android', 'launcherName'], 'Harbor\nNotes']],
      ['android.launcherName: expected text without control characters, found "Harbor\\nNotes"'],
    ],
    [
      'a grid of no columns',
      [[['pages', 0, 'config', 'columnCount'], 0]],
      ['pages[0].config.columnCount: expected at least 1, found 0'],
    ],
    [
      'a tile of no cells',
      [[[...CAROUSEL, 'span', 'crossCells'], 0]],
      [
        `${'pages[0].layoutItems.carouselgroup_1700000050_c0ffee1234'}.span.crossCells: expected at least 1, found 0`,
      ],
    ],
    [
      'a carousel of no rows',
      [[[...CAROUSEL, 'rowCount'], 0]],
      [
        'pages[0].layoutItems.carouselgroup_1700000050_c0ffee1234.rowCount: expected at least 1, found 0',
      ],
    ],
    [
      'a tile wider than its carousel',
      [
        [
          ['pages', 4, 'layoutItems', '/carouselgroup_1700000050_c0ffee1234', 'span', 'crossCells'],
          5,
        ],
      ],
      [
        'pages[0].layoutItems.carouselgroup_1700000050_c0ffee1234.items[1]: a tile 5 cells across in a carousel of 3 rows; give it a span of at most 3 crossCells or the carousel more rows',
      ],
    ],
    [
      'a carousel that lists itself',
      [
        [
          [...CAROUSEL, 'items', 3],
          {
            ownerRoute: '/dashboard_1700000000_a1b2c3d4e5',
            itemKey: 'carouselgroup_1700000050_c0ffee1234',
          },
        ],
      ],
      [
        'pages[0].layoutItems.carouselgroup_1700000050_c0ffee1234.items[3]: the carousel shows itself: "/dashboard_1700000000_a1b2c3d4e5" carouselgroup_1700000050_c0ffee1234 → "/dashboard_1700000000_a1b2c3d4e5" carouselgroup_1700000050_c0ffee1234',
        'pages[0].layoutItems.carouselgroup_1700000050_c0ffee1234.items[3]: a tile 4 cells across in a carousel of 3 rows; give it a span of at most 3 crossCells or the carousel more rows',
      ],
    ],
    [
      "analytics on without the app's id",
      [[['analytics', 'applicationId'], '']],
      [
        'analytics.applicationId: analytics is enabled: expected the app\'s id at the service (a UUID), found ""',
      ],
    ],
    [
      "analytics off without the app's id",
      [
        [['analytics', 'applicationId'], ''],
        [['analytics', 'enabled'], false],
      ],
      [],
    ],
    [
      'a weight its font does not have',
      [[[...GROUP_TITLE, 'textStyle', 'weight'], 200]],
      [
        'pages[0].layoutItems.titlecarouselgroup_1700000050_c0ffee1234.textStyle.fontFamily: "Open Sans" has no face of weight 200; its faces: 300, 300 italic, 400, 400 italic, 500, 500 italic, 600, 600 italic, 700, 700 italic, 800, 800 italic',
      ],
    ],
    [
      'a weight between the steps',
      [[[...GROUP_TITLE, 'textStyle', 'weight'], 450]],
      [
        'pages[0].layoutItems.titlecarouselgroup_1700000050_c0ffee1234.textStyle.weight: expected a multiple of 100, found 450',
      ],
    ],
  ])('%s', (_what, changes, expected) => {
    expect(checkChanged(changes).errors).toEqual(expected);
  });

  it('refuses About actions in an app without an About page, one by one', () => {
    const document = changed([]) as { pages: unknown[] };
    document.pages.splice(5, 1);
    const { errors } = checkDocumentText(JSON.stringify(document), () => undefined);
    expect(errors).toEqual(
      [0, 1, 2, 3, 4].map(
        (p) =>
          `pages[${p}].config.appBarActions[0]: an About action, but the app has no About page`,
      ),
    );
  });

  it('lets an app leave out the accounts and features it does not use', () => {
    const { errors, document } = checkChanged([
      [['analytics'], REMOVED],
      [['crashReporting'], REMOVED],
      [['rate'], REMOVED],
      [['bannerAdUnits'], REMOVED],
      [['interstitialAdUnits'], REMOVED],
      [['interstitialIntervalMs'], REMOVED],
    ]);
    expect(errors).toEqual([]);
    const config = compileDocument(document!, {
      named: {},
      probeHost: '',
      simulatedAdFill: '',
      admobTestDevices: [],
    });
    expect(config.analytics.enabled).toBe(false);
    expect(config.crashReporting.dsn).toBe('');
    expect(config.rate.enabled).toBe(false);
    expect([config.bannerAdUnits, config.interstitialAdUnits]).toEqual([[], []]);
  });
});

describe('links in the app folder', () => {
  const folder = mkdtempSync(join(tmpdir(), 'app-links-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  cpSync(DEMO, folder, { recursive: true });
  const tile = 'downloaded_assets/custompage_1700000100_0f1e2d3c4b/file_1700000110000.jpg';
  rmSync(join(folder, tile));
  symlinkSync(join(ROOT, 'package.json'), join(folder, tile));
  symlinkSync(join(ROOT, 'package.json'), join(folder, 'downloaded_assets/outside.json'));
  symlinkSync('..', join(folder, 'downloaded_assets/up'));
  symlinkSync('missing.jpg', join(folder, 'downloaded_assets/dangling.jpg'));
  symlinkSync('../icon.svg', join(folder, 'downloaded_assets/icon-copy.svg'));

  it('refuses links that lead out, to a folder or to nothing, naming each', () => {
    expect(checkAppFolder(folder).errors).toEqual([
      `pages[1].layoutItems["/dashboard_1700000000_a1b2c3d4e5"].image: the file "${tile}" is a link to outside the app folder`,
      'downloaded_assets/custompage_1700000100_0f1e2d3c4b/file_1700000110000.jpg: a link to outside the app folder',
      'downloaded_assets/dangling.jpg: a link to nothing',
      'downloaded_assets/outside.json: a link to outside the app folder',
      'downloaded_assets/up: a link to a folder (put the files themselves in the folder)',
    ]);
  });

  it('packages a link to a file inside the folder, and nothing a refused link names', () => {
    const files = packagedFiles(folder, new Set(['app.json']));
    expect(files).toContain('downloaded_assets/icon-copy.svg');
    expect(files.filter((file) => /outside|up\/|dangling|110000\.jpg$/.test(file))).toEqual([]);
  });
});

describe('sizes that hurt', () => {
  const tile = {
    ownerRoute: '/custompage_1700000100_0f1e2d3c4b',
    itemKey: '/dashboard_1700000000_a1b2c3d4e5',
  };
  const tileSpan = ['pages', 1, 'layoutItems', tile.itemKey, 'span', 'crossCells'];
  const galleryTile = {
    ownerRoute: '/photogallery_1700000200_9a8b7c6d5e',
    itemKey: '/carouselgroup_1700000050_c0ffee1234',
  };
  const carousel = ['pages', 0, 'layoutItems', 'carouselgroup_1700000050_c0ffee1234', 'items'];
  const layout = ['pages', 0, 'config', 'layout'];

  it('warns of a long text and of a crowded first screen, with their budgets', () => {
    const { errors, warnings } = checkChanged([
      [['rate', 'message'], 'x'.repeat(5000)],
      // Tiles a column wide are drawn whole, whatever their number.
      [tileSpan, 1],
      [layout, Array.from({ length: 200 }, () => tile)],
    ]);
    expect(errors).toEqual([]);
    expect(warnings).toEqual([
      'rate.message: a text of 4.9 KB, over the 4 KB a text of the document should keep to (the document is part of the first script; put long texts in a packaged page)',
      'initialRoute: the first screen draws about 1600 elements, over the budget of 1500; move items to pages of their own',
    ]);
  });

  it.each([
    ['a dashboard of 2,000 tiles', [[layout, Array.from({ length: 2000 }, () => tile)]]],
    ['a carousel of 2,000 tiles', [[carousel, Array.from({ length: 2000 }, () => galleryTile)]]],
  ] as [string, Change[]][])('counts of %s only what is kept near the screen', (_name, changes) => {
    expect(checkChanged(changes)).toMatchObject({ errors: [], warnings: [] });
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
    expect(checkDocumentText(example, () => undefined)).toMatchObject({ errors: [], warnings: [] });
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
