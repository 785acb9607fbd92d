// Finds pages by their search keywords: one key per distinct keyword text, matched approximately
// against the query, best score first.
import type { IFuseOptions } from 'fuse.js';

import type { PageConfig } from '../../core/config/types';
import type { BuildContext } from '../../core/navigation/BuildContext';
import { loadedMatcher, type MatchFunction } from './matcher';

/** Longest query that is matched approximately; longer ones are matched word by word. */
export const MAX_PATTERN_LENGTH = 32;
/** Score of a key that contains a word of a long query. */
const LONG_QUERY_SCORE = 0.5;
const WORD_SEPARATOR = / +/;

export const SEARCH_OPTIONS: IFuseOptions<string> = {
  location: 0,
  distance: 100,
  threshold: 0.6,
  isCaseSensitive: false,
  ignoreDiacritics: false,
  ignoreLocation: false,
  // Scores are the bare match scores (errors / length + distance / 100), not weighted by how
  // many words a key has.
  ignoreFieldNorm: true,
  findAllMatches: false,
  minMatchCharLength: 1,
  includeScore: true,
  shouldSort: true,
  useExtendedSearch: false,
  useTokenSearch: false,
};

interface KeyMatch {
  readonly index: number;
  readonly score: number;
}

/** Keywords joined by one space → the pages that carry exactly that text, in page order. */
function buildIndex(context: BuildContext): Map<string, PageConfig[]> {
  const index = new Map<string, PageConfig[]>();
  for (const { config } of context.appConfig.pages) {
    if (config.searchKeywords.length === 0) continue;
    const key = config.searchKeywords.join(' ');
    const list = index.get(key);
    if (list === undefined) index.set(key, [config]);
    else list.push(config);
  }
  return index;
}

/** Keys that contain a word of the query, all of the same score. */
function wordMatches(query: string, keys: readonly string[]): KeyMatch[] {
  // An empty word (from leading or trailing spaces) would be contained in every key.
  const words = query
    .toLowerCase()
    .split(WORD_SEPARATOR)
    .filter((word) => word.length > 0);
  const matches: KeyMatch[] = [];
  keys.forEach((key, index) => {
    const text = key.toLowerCase();
    if (words.some((word) => text.includes(word))) matches.push({ index, score: LONG_QUERY_SCORE });
  });
  return matches;
}

function approximateMatches(
  query: string,
  keys: readonly string[],
  match: MatchFunction,
): KeyMatch[] {
  // Each key is matched on its own: the collection search answers a query of only spaces with
  // every key, whereas a space is a character to match here.
  const matches: KeyMatch[] = [];
  keys.forEach((key, index) => {
    const result = match(query, key, SEARCH_OPTIONS);
    if (result.isMatch) matches.push({ index, score: result.score });
  });
  return matches;
}

/**
 * The keys that match `query`, best first; equal scores keep key order. Without the approximate
 * matcher (not loaded yet, or it failed to load), every query is matched word by word.
 */
export function matchKeys(
  query: string,
  keys: readonly string[],
  match: MatchFunction | null = loadedMatcher(),
): KeyMatch[] {
  const matches =
    query.length > MAX_PATTERN_LENGTH || match === null
      ? wordMatches(query, keys)
      : approximateMatches(query, keys, match);
  return matches.sort((a, b) => a.score - b.score || a.index - b.index);
}

/** The pages whose keywords match `query`, best first, each once. */
export function findPages(
  query: string,
  context: BuildContext,
  match: MatchFunction | null = loadedMatcher(),
): PageConfig[] {
  if (query.length === 0) return [];
  const index = buildIndex(context);
  if (index.size === 0) return [];
  const keys = [...index.keys()];
  const found = new Set<PageConfig>();
  for (const { index: keyIndex } of matchKeys(query, keys, match)) {
    for (const page of index.get(keys[keyIndex] ?? '') ?? []) found.add(page);
  }
  return [...found];
}
