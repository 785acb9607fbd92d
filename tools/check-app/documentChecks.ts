// The checks past the format: what each part says about the others (routes, references, the
// About page, the fonts), and values the format alone cannot judge (addresses, account values,
// layout numbers against their grids). They read a possibly partial document, so a part that
// does not fit the format hides none of the problems of the rest.
import type { AppDocument, PageDocument } from '../../src/content/document/schema';
import { ASSET_PATH } from '../../src/content/document/schema';
import type { PageLookup } from '../../src/core/config/references';
import {
  fontFamilyProblem,
  itemReferenceProblem,
  pageLinkProblem,
} from '../../src/core/config/references';
import { parseWebAddress } from '../../src/core/webAddress';
import { availableFaces, documentFaces, fontFile } from './fontFaces';
import { formatPath } from './issues';
import type { Loose } from './salvage';

type Path = readonly (string | number)[];
/**
 * A part the format refused is undefined here, so the checks below read through optional chaining
 * and skip what is absent; checkDocumentText has already put the format's own errors ahead of
 * theirs.
 */
type Doc = Loose<AppDocument>;
type Page = Loose<PageDocument>;
type Item = NonNullable<NonNullable<Page['layoutItems']>[string]>;
type Ref = { readonly ownerRoute?: string; readonly itemKey?: string };

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const SIGNING_KEY = /^[0-9a-f]{8}$/i;

/**
 * One instance is shared by all the checks of a run, so messages stand in the order the checks are
 * called, and a check adds its finding and carries on instead of throwing.
 */
class Report {
  readonly errors: string[] = [];
  at(path: Path, message: string): void {
    this.errors.push(`${formatPath(path)}: ${message}`);
  }
}

/**
 * Built once by indexPages and only read afterwards. The places are positions in the document's
 * own `pages` list, so an unreadable page must stay in it as undefined; dropping it would shift
 * the paths of the pages after it.
 */
interface Index {
  /** The first page of each route, by its place in `pages`. */
  readonly routes: ReadonlyMap<string, number>;
  readonly pages: readonly (Page | undefined)[];
}

function pageAt(index: Index, route: string | undefined): Page | undefined {
  const at = route === undefined ? undefined : index.routes.get(route);
  return at === undefined ? undefined : index.pages[at];
}

/**
 * Gives undefined alike for an unknown route, a page without readable items and an unknown key.
 * Callers treat that as nothing to check, because checkReferences is what reports broken
 * references.
 */
function itemAt(index: Index, ref: Ref): Item | undefined {
  return pageAt(index, ref.ownerRoute)?.layoutItems?.[ref.itemKey ?? ''];
}

/**
 * The pages for the shared reference rules. An item is a key of the page's own (a key such as
 * "toString" is no item); a page whose items did not fit the format hides no reference to them.
 */
function lookup(index: Index): PageLookup<Page> {
  return {
    page: (route) => pageAt(index, route),
    hasItem: (page, key) =>
      page.layoutItems === undefined ? undefined : Object.hasOwn(page.layoutItems, key),
  };
}

/**
 * Builds the route index and reports duplicates on the way. The first page keeps a repeated route:
 * with the routes home, news, home the map holds home at 0 and news at 1, and the error is placed
 * at pages[2] and points back to pages[0].
 */
function indexPages(document: Doc, report: Report): Index {
  const pages = document.pages ?? [];
  const routes = new Map<string, number>();
  pages.forEach((page, p) => {
    const route = page?.config?.routeName;
    if (route === undefined) return;
    const first = routes.get(route);
    if (first === undefined) routes.set(route, p);
    else {
      report.at(
        ['pages', p, 'config', 'routeName'],
        `"${route}" is already the route of pages[${first}]; every page needs a route of its own`,
      );
    }
  });
  return { routes, pages };
}

function checkReferences(document: Doc, index: Index, report: Report): void {
  const pages = lookup(index);
  const checkRef = (ref: Ref | undefined, path: Path) => {
    // Half a reference cannot be looked up, so it is passed over here and not reported as pointing
    // nowhere.
    if (ref?.ownerRoute === undefined || ref.itemKey === undefined) return;
    const problem = itemReferenceProblem(
      { ownerRoute: ref.ownerRoute, itemKey: ref.itemKey },
      pages,
    );
    // The shared rule says which field is at fault, and adding it to the path makes the message
    // point at that field and not at the reference as a whole.
    if (problem !== undefined) report.at([...path, problem.field], problem.message);
  };
  const route = document.initialRoute;
  if (route !== undefined && pageAt(index, route) === undefined) {
    report.at(['initialRoute'], `names no page, found "${route}"`);
  }
  index.pages.forEach((page, p) => {
    if (page?.kind === 'dashboard') {
      page.config?.layout?.forEach((ref, i) => checkRef(ref, ['pages', p, 'config', 'layout', i]));
    }
    for (const [key, item] of Object.entries(page?.layoutItems ?? {})) {
      if (item?.kind !== 'carouselGroup') continue;
      item.items?.forEach((ref, i) => checkRef(ref, ['pages', p, 'layoutItems', key, 'items', i]));
    }
  });
  document.drawer?.entries?.forEach((entry, i) => {
    if (entry?.kind !== 'pageLink' || entry.route === undefined) return;
    const problem = pageLinkProblem(entry.route, pages);
    if (problem !== undefined) report.at(['drawer', 'entries', i, 'route'], problem);
  });
}

/** A carousel that shows itself, directly or through others, would be drawn without end. */
function checkCycles(index: Index, report: Report): void {
  const name = (route: string, key: string) => `"${route}" ${key}`;
  // Items whose references have been followed to the end. Without this set a carousel shown by
  // several others would be walked again from each of them, and one cycle would be reported once
  // for every item on it.
  const done = new Set<string>();
  // A depth-first walk in which `trail` holds the items between the start and here, and `path` is
  // the reference that led here. If A shows B and B shows A, the walk from A reaches A again with
  // the trail A, B, and reports "A → B → A" at the entry inside B.
  const visit = (route: string, key: string, trail: readonly string[], path: Path): void => {
    const here = name(route, key);
    const seen = trail.indexOf(here);
    if (seen !== -1) {
      // Cutting the trail at the first sighting leaves out the way in: from X through A and B back
      // to A, the message names A → B → A without X.
      const cycle = [...trail.slice(seen), here].join(' → ');
      report.at(path, `the carousel shows itself: ${cycle}`);
      return;
    }
    if (done.has(here)) return;
    const item = itemAt(index, { ownerRoute: route, itemKey: key });
    if (item?.kind === 'carouselGroup') {
      // An item was found, so its route is in the index; the fallback only satisfies the type.
      const p = index.routes.get(route) ?? 0;
      item.items?.forEach((ref, i) => {
        if (ref?.ownerRoute === undefined || ref.itemKey === undefined) return;
        visit(
          ref.ownerRoute,
          ref.itemKey,
          [...trail, here],
          ['pages', p, 'layoutItems', key, 'items', i],
        );
      });
    }
    // Marked only after the references below it are walked. Items that are no carousel, or do not
    // exist, land here too, since nothing leads on from them.
    done.add(here);
  };
  // Starting from every item finds cycles that no page layout leads to. The empty path is never
  // reported, because with an empty trail the first call cannot close a cycle.
  for (const [route, p] of index.routes) {
    for (const key of Object.keys(index.pages[p]?.layoutItems ?? {})) visit(route, key, [], []);
  }
}

/** Spans against the grid that draws them: a carousel's tiles fit in its rows. */
function checkLayoutNumbers(index: Index, report: Report): void {
  index.pages.forEach((page, p) => {
    for (const [key, item] of Object.entries(page?.layoutItems ?? {})) {
      if (item?.kind !== 'carouselGroup' || item.rowCount === undefined) continue;
      const rows = item.rowCount;
      item.items?.forEach((ref, i) => {
        // A reference to a missing item has no span to compare and is left to checkReferences. A
        // span equal to the row count fits: 2 cells in 2 rows pass, 3 cells in 2 rows are
        // reported.
        const tile = ref === undefined ? undefined : itemAt(index, ref);
        const across = tile === undefined ? undefined : spanOf(tile)?.crossCells;
        if (across !== undefined && across > rows) {
          report.at(
            ['pages', p, 'layoutItems', key, 'items', i],
            `a tile ${across} cells across in a carousel of ${rows} rows; ` +
              `give it a span of at most ${rows} crossCells or the carousel more rows`,
          );
        }
      });
    }
  });
}

/**
 * Some kinds of item keep the span inside `tile`, others directly on the item. A kind with neither
 * gives undefined, which checkLayoutNumbers takes as no limit to test.
 */
function spanOf(item: Item): { readonly crossCells?: number } | undefined {
  if ('tile' in item) return item.tile?.span;
  return 'span' in item ? item.span : undefined;
}

/** The runtime opens the first About page; a second could never be reached. */
function checkAbout(index: Index, report: Report): void {
  let aboutPages = 0;
  index.pages.forEach((page, p) => {
    if (page?.kind !== 'about') return;
    aboutPages += 1;
    if (aboutPages > 1) {
      report.at(['pages', p, 'kind'], 'a second About page; an app has at most one');
    }
  });
  // A single About page answers the About actions of the whole app, so the actions are searched
  // only when the count is zero. Three About pages give two errors, for the second and the third.
  if (aboutPages > 0) return;
  index.pages.forEach((page, p) => {
    const lists: [
      string,
      readonly ({ readonly kind?: string } | undefined)[] | null | undefined,
    ][] = [['appBarActions', page?.config?.appBarActions]];
    if (page?.kind === 'about') lists.push(['ownActions', page.config?.ownActions]);
    for (const [field, list] of lists) {
      list?.forEach((action, i) => {
        if (action?.kind === 'about') {
          report.at(
            ['pages', p, 'config', field, i],
            'an About action, but the app has no About page',
          );
        }
      });
    }
  });
}

function checkPages(document: Doc, index: Index, report: Report): void {
  const themes = document.themes ?? {};
  if (document.theme !== undefined && !(document.theme in themes)) {
    report.at(['theme'], `expected the name of a theme, found "${document.theme}"`);
  }
  index.pages.forEach((page, p) => {
    const config = page?.config;
    if (config === undefined) return;
    const path: Path = ['pages', p, 'config'];
    // Null and undefined both mean the page names no theme of its own, in which case the
    // document's theme applies and was tested above.
    if (config.pageTheme != null && !(config.pageTheme in themes)) {
      report.at(
        [...path, 'pageTheme'],
        `expected the name of a theme, found "${config.pageTheme}"`,
      );
    }
    if (config.navigationMode === 'drawer' && document.drawer == null) {
      report.at([...path, 'navigationMode'], 'is "drawer", but the app has no drawer');
    }
    const checkActions = (list: Loose<PageDocument['config']['appBarActions']>, field: string) => {
      list?.forEach((action, i) => {
        if (action?.kind === 'openPage' && action.route !== undefined) {
          if (pageAt(index, action.route) === undefined) {
            report.at([...path, field, i, 'route'], `names no page, found "${action.route}"`);
          }
        }
      });
    };
    checkActions(config.appBarActions, 'appBarActions');
    // Testing the kind first narrows the type, as `ownActions` belongs to the About page's config.
    if (page?.kind === 'about') checkActions(page.config?.ownActions, 'ownActions');
  });
}

/** What an address may be: https, or plain http to a host the document lets the app reach so. */
function addressProblem(address: string, cleartextHosts: ReadonlySet<string>): string | undefined {
  const { url, expected } = parseWebAddress(address, { schemes: ['http:', 'https:'] });
  if (url === undefined) {
    // Text that begins as http or https was meant as an address, so the parser's specific
    // expectation is passed on; for anything else, such as a bare word, the message only says that
    // a web address belongs here.
    return /^https?:/i.test(address)
      ? `expected ${expected}, found "${address}"`
      : `expected a web address, found "${address}"`;
  }
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:') {
    // The host is compared whole, so listing a domain does not cover its subdomains.
    return cleartextHosts.has(url.hostname)
      ? undefined
      : `plain http to "${url.hostname}", which "cleartextHosts" does not list; use https`;
  }
  return `expected an https address, found "${address}"`;
}

function checkAddresses(document: Doc, report: Report): void {
  const cleartext = new Set((document.cleartextHosts ?? []).filter((host) => host !== undefined));
  const check = (address: string | undefined, path: Path) => {
    const problem = address === undefined ? undefined : addressProblem(address, cleartext);
    if (problem !== undefined) report.at(path, problem);
  };
  document.pages?.forEach((page, p) => {
    const path: Path = ['pages', p, 'config'];
    if (page?.kind === 'webPage') {
      const { source, isPackagedFile } = page.config ?? {};
      // `isPackagedFile` decides whether the source is read as an address or as a file path; with
      // either value absent there is no telling which rule applies.
      if (source === undefined || isPackagedFile === undefined) return;
      // namedFiles in checkApp.ts uses the same ASSET_PATH test before looking for the file, so a
      // malformed path is reported here and only a well-formed one is looked up in the folder.
      if (!isPackagedFile) check(source, [...path, 'source']);
      else if (!ASSET_PATH.test(source)) {
        report.at([...path, 'source'], `expected a file inside the app folder, found "${source}"`);
      }
    }
    if (page?.kind === 'about') {
      check(page.config?.developerPageUrl, [...path, 'developerPageUrl']);
      check(page.config?.termsUrl, [...path, 'termsUrl']);
    }
  });
}

function checkAccounts(document: Doc, report: Report): void {
  const { analytics } = document;
  // The account values matter only while analytics is on; with it off or unreadable, whatever
  // stands in them passes.
  if (analytics?.enabled !== true) return;
  if (analytics.applicationId !== undefined && !UUID.test(analytics.applicationId)) {
    report.at(
      ['analytics', 'applicationId'],
      `analytics is enabled: expected the app's id at the service (a UUID), found "${analytics.applicationId}"`,
    );
  }
  if (analytics.signingKey !== undefined && !SIGNING_KEY.test(analytics.signingKey)) {
    report.at(
      ['analytics', 'signingKey'],
      `analytics is enabled: expected 8 hexadecimal digits, found "${analytics.signingKey}"`,
    );
  }
}

function checkFonts(document: Doc, report: Report): void {
  for (const face of documentFaces(document)) {
    // The family is judged first, because the message below lists the faces of its package and a
    // family without a package has none to list. A face counts as present when its file is in
    // node_modules, so the result depends on the font packages being installed.
    const problem = fontFamilyProblem(face.family);
    if (problem !== undefined) {
      report.at(face.path, problem);
    } else if (fontFile(face) === undefined) {
      const style = face.italic ? ' italic' : '';
      report.at(
        face.path,
        `"${face.family}" has no face of weight ${face.weight}${style}; ` +
          `its faces: ${availableFaces(face.family).join(', ')}`,
      );
    }
  }
}

/** Every problem of the document that the format alone does not find. */
export function documentErrors(document: Doc): string[] {
  // indexPages has to run first, as most of the checks resolve routes through its result. The rest
  // do not depend on one another, and their order only sets the order of the messages.
  const report = new Report();
  const index = indexPages(document, report);
  checkReferences(document, index, report);
  checkCycles(index, report);
  checkLayoutNumbers(index, report);
  checkAbout(index, report);
  checkPages(document, index, report);
  checkAddresses(document, report);
  checkAccounts(document, report);
  checkFonts(document, report);
  return report.errors;
}
