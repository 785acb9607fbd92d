// The approximate matcher is loaded when a search bar first opens, not with the first screen.
// Until it has loaded (or if it cannot be), a query is matched by the words it contains.
import type { IFuseOptions } from 'fuse.js';

export interface MatchResult {
  readonly isMatch: boolean;
  readonly score: number;
}

export type MatchFunction = (
  pattern: string,
  text: string,
  options: IFuseOptions<string>,
) => MatchResult;

let loaded: MatchFunction | null = null;
let loading: Promise<MatchFunction> | null = null;

export function loadedMatcher(): MatchFunction | null {
  return loaded;
}

/** Loads the matcher once; a failed load may be tried again later. */
export function loadMatcher(
  load: () => Promise<MatchFunction> = () => import('fuse.js').then((m) => m.default.match),
): Promise<MatchFunction> {
  if (loaded !== null) return Promise.resolve(loaded);
  loading ??= load().then(
    (match) => (loaded = match),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** For tests: forgets the loaded matcher. */
export function resetMatcherForTests(): void {
  loaded = null;
  loading = null;
}
