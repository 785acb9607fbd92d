// The approximate matcher is loaded when a search bar first opens, not with the first screen.
// Until it has loaded (or if it cannot be), a query is matched by the words it contains.
import type { IFuseOptions } from 'fuse.js';

import { type LazyModule, lazyModule } from '../../core/lazyModule';

export interface MatchResult {
  readonly isMatch: boolean;
  readonly score: number;
}

export type MatchFunction = (
  pattern: string,
  text: string,
  options: IFuseOptions<string>,
) => MatchResult;

const importMatcher = (): Promise<MatchFunction> => import('fuse.js').then((m) => m.default.match);

let matcher: LazyModule<MatchFunction> = lazyModule(importMatcher);

export function loadedMatcher(): MatchFunction | null {
  return matcher.loaded();
}

export function loadMatcher(): Promise<MatchFunction> {
  return matcher.load();
}

/** For tests: forgets the loaded matcher; the next load uses `importer`. */
export function resetMatcherForTests(importer: () => Promise<MatchFunction> = importMatcher): void {
  matcher = lazyModule(importer);
}
