import { beforeAll, describe, expect, it } from 'vitest';

import type { AppConfig, PageEntry } from '../../core/config/types';
import type { BuildContext } from '../../core/navigation/BuildContext';
import { Navigator } from '../../core/navigation/Navigator';
import { lunavelaAppConfig } from '../../testing/lunavela';
import { findPages, matchKeys } from './findPages';
import { loadMatcher } from './matcher';

beforeAll(async () => {
  await loadMatcher();
});

const navigator = new Navigator(() => () => null, '/');
const build = lunavelaAppConfig();

function contextOf(appConfig: AppConfig): BuildContext {
  return { appConfig, navigator };
}

const titlesFound = (query: string, appConfig: AppConfig = build) =>
  findPages(query, contextOf(appConfig)).map((page) => page.title);

/** A configuration whose pages carry only the given keyword lists, titled by their index. */
function withKeywords(...lists: (readonly string[])[]): AppConfig {
  const template = build.pages[0];
  if (template === undefined) throw new Error('The build has no pages');
  const pages = lists.map((searchKeywords, i): PageEntry => ({
    ...template,
    config: {
      ...template.config,
      routeName: `/page_${i}`,
      title: `page ${i}`,
      searchKeywords,
    },
  }));
  return { ...build, pages };
}

describe('findPages over this build', () => {
  it.each([
    { query: 'galery', found: ['Fondos actores', 'Fondos chicas'] },
    { query: 'Girls', found: ['Fondos chicas'] },
    { query: 'girls (7)', found: ['Fondos chicas'] },
    { query: '65', found: ['Fondos actores'] },
    { query: 'PHOTO', found: ['Fondos actores', 'Fondos chicas'] },
    { query: 'Soompi', found: [] },
    { query: 'zzzzzz', found: [] },
    { query: '', found: [] },
  ])('"$query" finds $found', ({ query, found }) => {
    expect(titlesFound(query)).toEqual(found);
  });

  it('searches a query of one space like any other character', () => {
    // Both keyword texts have a space at the same place, so both match, in page order.
    expect(titlesFound(' ')).toEqual(['Fondos actores', 'Fondos chicas']);
  });
});

describe('findPages ranking and index', () => {
  it('returns pages with identical keywords together, in page order, at their shared rank', () => {
    // All three score alike; the shared key comes first, so its second page precedes page 1.
    const config = withKeywords(['dragon', 'tale'], ['dragon', 'lore'], ['dragon', 'tale']);
    expect(titlesFound('dragon', config)).toEqual(['page 0', 'page 2', 'page 1']);
  });

  it('ranks a closer match first whatever the page order', () => {
    const config = withKeywords(['a', 'dragon'], ['dragon']);
    expect(titlesFound('dragon', config)).toEqual(['page 1', 'page 0']);
  });

  it('does not find a match that starts more than 60 characters into the keywords', () => {
    const filler = 'x'.repeat(60);
    // "dragon" at index 61 scores 0.61; at index 59 it scores 0.59.
    expect(titlesFound('dragon', withKeywords([filler, 'dragon']))).toEqual([]);
    expect(titlesFound('dragon', withKeywords([filler.slice(2), 'dragon']))).toEqual(['page 0']);
  });

  it('finds nothing when no page has keywords', () => {
    expect(titlesFound('photo', withKeywords([], []))).toEqual([]);
  });

  it('matches approximately: a missing or a wrong letter still matches', () => {
    expect(titlesFound('dragn', withKeywords(['dragon']))).toEqual(['page 0']);
    expect(titlesFound('drbgon', withKeywords(['dragon']))).toEqual(['page 0']);
  });
});

describe('queries longer than 32 characters', () => {
  const long = (words: string) => words.padEnd(33, ' ');

  it('match keys that contain any of their words literally, case-insensitively', () => {
    const config = withKeywords(['red', 'dragon'], ['blue', 'whale'], ['Green', 'frog']);
    expect(titlesFound(long('whale green'), config)).toEqual(['page 1', 'page 2']);
  });

  it('do not match approximately', () => {
    expect(titlesFound(long('dragn'), withKeywords(['dragon']))).toEqual([]);
  });

  it('give every matching key the same score, so key order decides', () => {
    expect(matchKeys(long('b a'), ['a', 'b', 'c a'])).toEqual([
      { index: 0, score: 0.5 },
      { index: 1, score: 0.5 },
      { index: 2, score: 0.5 },
    ]);
  });

  it('ignore the empty words of leading and trailing spaces', () => {
    expect(titlesFound(`   ${long('whale')}`, withKeywords(['red'], ['whale']))).toEqual([
      'page 1',
    ]);
    expect(titlesFound(' '.repeat(40), withKeywords(['red'], ['whale']))).toEqual([]);
  });

  it('take regular-expression signs as plain text', () => {
    expect(titlesFound(long('(1)'), withKeywords(['girls (1)'], ['girls 1']))).toEqual(['page 0']);
  });
});
