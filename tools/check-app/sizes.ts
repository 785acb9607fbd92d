// Sizes that slow an app down, as warnings with their budgets: the whole document is part of the
// app's first script, and the first screen is drawn, element by element, before anything shows.
import type { AppDocument } from '../../src/content/document/schema';
import { isWindowed } from '../../src/dashboard/gridPlacement';
import { formatPath } from './issues';
import type { Loose } from './salvage';

/** A text longer than this belongs in a packaged page, not in the document. */
export const TEXT_BUDGET_BYTES = 4096;
/** Elements of the first screen's dashboard, estimated from its items. */
export const FIRST_SCREEN_BUDGET_ELEMENTS = 1500;

/** About how many elements each kind of item draws (frame, picture, caption, texts). */
const ELEMENTS_PER_ITEM: Readonly<Record<string, number>> = {
  groupTitle: 2,
  groupItem: 8,
  galleryTile: 10,
  carouselGroup: 3,
};

type Doc = Loose<AppDocument>;
type Path = readonly (string | number)[];

function longTexts(document: Doc): string[] {
  const warnings: string[] = [];
  const visit = (value: unknown, path: Path) => {
    if (typeof value === 'string') {
      const bytes = Buffer.byteLength(value, 'utf8');
      if (bytes > TEXT_BUDGET_BYTES) {
        warnings.push(
          `${formatPath(path)}: a text of ${(bytes / 1024).toFixed(1)} KB, over the ` +
            `${TEXT_BUDGET_BYTES / 1024} KB a text of the document should keep to ` +
            '(the document is part of the first script; put long texts in a packaged page)',
        );
      }
    } else if (Array.isArray(value)) value.forEach((item, i) => visit(item, [...path, i]));
    else if (typeof value === 'object' && value !== null) {
      for (const [key, item] of Object.entries(value)) visit(item, [...path, key]);
    }
  };
  visit(document, []);
  return warnings;
}

/** About how many items of a long line are near the first screen, those past its end included. */
const WINDOWED_DRAWN_ITEMS = 8;

interface LooseItem {
  readonly kind?: string;
  readonly span?: { readonly crossCells?: number };
  readonly tile?: { readonly span?: { readonly crossCells?: number } };
}

/**
 * The items of a line that the first screen draws: a long line of items that each fill the
 * cross axis keeps only those near the screen; a grid of narrower items is drawn whole.
 */
function drawnOf<T>(line: readonly T[], itemOf: (ref: T) => LooseItem | undefined, across: number) {
  const fills = (item: LooseItem | undefined) =>
    (item?.span?.crossCells ?? item?.tile?.span?.crossCells ?? 0) >= across;
  return isWindowed(line.length) && line.every((ref) => fills(itemOf(ref)))
    ? line.slice(0, WINDOWED_DRAWN_ITEMS)
    : line;
}

type Ref = { ownerRoute?: string; itemKey?: string } | undefined;

/** The first screen's elements: the initial dashboard's items, carousels with their tiles. */
function firstScreenElements(document: Doc): number {
  const pages = document.pages ?? [];
  const find = (route: string | undefined) =>
    pages.find((page) => page?.config?.routeName === route);
  const first = find(document.initialRoute);
  if (first?.kind !== 'dashboard') return 0;
  const itemOf = (ref: Ref) =>
    find(ref?.ownerRoute)?.layoutItems?.[ref?.itemKey ?? ''] as LooseItem | undefined;
  const counted = new Set<string>();
  const count = (ref: Ref): number => {
    const key = `${ref?.ownerRoute ?? ''} ${ref?.itemKey ?? ''}`;
    if (counted.has(key)) return 0;
    counted.add(key);
    const item = find(ref?.ownerRoute)?.layoutItems?.[ref?.itemKey ?? ''];
    if (item?.kind === undefined) return 0;
    const own = ELEMENTS_PER_ITEM[item.kind] ?? 0;
    const inner =
      item.kind === 'carouselGroup'
        ? drawnOf(item.items ?? [], itemOf, item.rowCount ?? 0).map(count)
        : [];
    // A tile shown twice is drawn twice; only a carousel that shows itself is counted once.
    if (item.kind !== 'carouselGroup') counted.delete(key);
    return own + inner.reduce((sum, n) => sum + n, 0);
  };
  const layout = first.config?.layout ?? [];
  return drawnOf(layout, itemOf, first.config?.columnCount ?? 0).reduce(
    (sum, ref) => sum + count(ref),
    0,
  );
}

export function sizeWarnings(document: Doc): string[] {
  const warnings = longTexts(document);
  const elements = firstScreenElements(document);
  if (elements > FIRST_SCREEN_BUDGET_ELEMENTS) {
    warnings.push(
      `initialRoute: the first screen draws about ${elements} elements, over the budget of ` +
        `${FIRST_SCREEN_BUDGET_ELEMENTS}; move items to pages of their own`,
    );
  }
  return warnings;
}
