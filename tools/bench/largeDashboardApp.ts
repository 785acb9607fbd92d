// A site owner's app with a dashboard of 2,000 layout items, made from the example app apps/demo:
// its own three items first (so both apps open with the same tile, which opens the same page),
// then sections of a heading, a carousel and tiles placed on the dashboard, the first carousel
// hundreds of tiles long. The tiles open a hundred pages of their own, each showing the example
// app's packaged page.
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_APP } from '../../tests/testSettings';

export const LARGE_DASHBOARD_ITEMS = 2000;
const PAGES = 100;
const CAROUSEL_TILES = 12;
const LONG_CAROUSEL_TILES = 300;
const TILES_PER_SECTION = 8;

type Json = Record<string, unknown>;

interface Ref {
  readonly ownerRoute: string;
  readonly itemKey: string;
}

interface DocumentPage {
  readonly kind: string;
  readonly config: Json & { routeName: string; title: string; layout?: Ref[] };
  readonly layoutItems?: Record<string, Json>;
}

const pageRoute = (n: number) =>
  `/custompage_${1700001000 + n}_${n.toString(16).padStart(10, '0')}`;

/** The document of the example app with its dashboard grown to `itemCount` layout items. */
export function largeDashboardDocument(demo: Json, itemCount = LARGE_DASHBOARD_ITEMS): Json {
  const pages = structuredClone(demo.pages) as DocumentPage[];
  const dashboard = pages.find((p) => p.kind === 'dashboard');
  const article = pages.find((p) => p.kind === 'webPage');
  const title = dashboard && Object.values(dashboard.layoutItems ?? {}).find(isKind('groupTitle'));
  const carousel =
    dashboard && Object.values(dashboard.layoutItems ?? {}).find(isKind('carouselGroup'));
  const [wideTile] = Object.values(article?.layoutItems ?? {});
  const squareTile = pages
    .filter((p) => p.kind === 'webPage' && p !== article)
    .flatMap((p) => Object.values(p.layoutItems ?? {}))[0];
  if (!dashboard || !article || !title || !carousel || !wideTile || !squareTile) {
    throw new Error('The example app no longer has the items the large dashboard is made from');
  }
  const dashboardRoute = dashboard.config.routeName;
  const own = dashboard.layoutItems ?? {};
  const layout: Ref[] = [...(dashboard.config.layout ?? [])];

  const added: DocumentPage[] = [];
  for (let n = 0; n < PAGES; n++) {
    added.push({
      kind: 'webPage',
      config: {
        ...article.config,
        routeName: pageRoute(n),
        title: `Harbour note ${n + 1}`,
        searchKeywords: ['note'],
      },
      layoutItems: { [dashboardRoute]: wideTile, '/carousel': squareTile },
    });
  }
  let page = 0;
  const nextPage = () => pageRoute(page++ % PAGES);
  for (let section = 0; layout.length < itemCount; section++) {
    const titleKey = `titlesection_${section}`;
    const carouselKey = `carouselsection_${section}`;
    own[titleKey] = { ...title, text: `Section ${section + 1}` };
    const tiles = section === 0 ? LONG_CAROUSEL_TILES : CAROUSEL_TILES;
    own[carouselKey] = {
      ...carousel,
      items: Array.from({ length: tiles }, () => ({
        ownerRoute: nextPage(),
        itemKey: '/carousel',
      })),
    };
    layout.push(
      { ownerRoute: dashboardRoute, itemKey: titleKey },
      { ownerRoute: dashboardRoute, itemKey: carouselKey },
    );
    for (let i = 0; i < TILES_PER_SECTION; i++) {
      layout.push({ ownerRoute: nextPage(), itemKey: dashboardRoute });
    }
  }
  layout.length = itemCount;
  // Headings and carousels cut off by the count are left out of the document too.
  const used = new Set(layout.map((ref) => ref.itemKey));
  for (const key of Object.keys(own)) if (!used.has(key)) delete own[key];
  const grown: DocumentPage = {
    ...dashboard,
    config: { ...dashboard.config, layout },
    layoutItems: own,
  };
  return {
    ...demo,
    appName: 'Harbor Notes Large',
    pages: [...pages.map((p) => (p === dashboard ? grown : p)), ...added],
  };
}

function isKind(kind: string) {
  return (item: Json) => item.kind === kind;
}

/** Writes the large app into `folder`: the example app's files with the grown document. */
export function writeLargeDashboardApp(root: string, folder: string): void {
  const demo = join(root, DEMO_APP);
  cpSync(demo, folder, { recursive: true });
  const document = JSON.parse(readFileSync(join(demo, 'app.json'), 'utf8')) as Json;
  // The schema is found beside the project's documents, wherever the folder is.
  const grown = { ...largeDashboardDocument(document), $schema: undefined };
  writeFileSync(join(folder, 'app.json'), `${JSON.stringify(grown)}\n`);
}
