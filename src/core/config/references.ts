// What one part of a build names of another (a page, a page's layout item, a font family) and the
// words a broken name is reported in. The start-up check (validate.ts) and the app folder's check
// (tools/check-app) walk different shapes of the same document, so each hands these rules its own
// view of the pages, and says itself where in the document a problem stands.
import { isKnownFontFamily } from '../theme/fonts';

/** The pages as a check sees them; a route names the first page that has it. */
export interface PageLookup<Page> {
  page(route: string): Page | undefined;
  /** Whether the page holds the item; undefined when its items are not known. */
  hasItem(page: Page, itemKey: string): boolean | undefined;
}

export interface ReferenceProblem {
  /** The part of the reference that is wrong. */
  readonly field: 'ownerRoute' | 'itemKey';
  readonly message: string;
}

/** What is wrong with a reference to a page's layout item, or undefined when it resolves. */
export function itemReferenceProblem<Page>(
  ref: { readonly ownerRoute: string; readonly itemKey: string },
  pages: PageLookup<Page>,
): ReferenceProblem | undefined {
  const owner = pages.page(ref.ownerRoute);
  if (owner === undefined) {
    return {
      field: 'ownerRoute',
      message: `item "${ref.itemKey}" names the missing page "${ref.ownerRoute}"`,
    };
  }
  if (pages.hasItem(owner, ref.itemKey) === false) {
    return { field: 'itemKey', message: `page "${ref.ownerRoute}" has no item "${ref.itemKey}"` };
  }
  return undefined;
}

/** What is wrong with a drawer entry's link, or undefined when its page exists. */
export function pageLinkProblem<Page>(route: string, pages: PageLookup<Page>): string | undefined {
  return pages.page(route) === undefined ? `links to the missing page "${route}"` : undefined;
}

/** What is wrong with a text style's font family, or undefined when the app carries it. */
export function fontFamilyProblem(family: string): string | undefined {
  return isKnownFontFamily(family) ? undefined : `unknown font family "${family}"`;
}
