/*
 * Checks that the route lookup gives the same answers by both of its ways, the plain scan of an
 * unfrozen page list and the index built for a frozen one.
 */
import { describe, expect, it } from 'vitest';

import { findPageEntry } from './lookup';
import type { AppConfig, PageEntry } from './types';

const entry = (routeName: string, title: string) =>
  ({ config: { routeName, title }, layoutItems: new Map() }) as unknown as PageEntry;

describe('findPageEntry', () => {
  const pages = [entry('/a', 'first a'), entry('/b', 'b'), entry('/a', 'second a')];

  it.each([
    ['a list being built', pages],
    ['a frozen list', Object.freeze([...pages])],
  ])('finds the first entry of a route in %s, and nothing for an unknown one', (_name, list) => {
    const config = { pages: list } as unknown as AppConfig;
    expect(findPageEntry(config, '/a')?.config.title).toBe('first a');
    expect(findPageEntry(config, '/b')?.config.title).toBe('b');
    // Matching is exact, so a route differing only in case finds nothing.
    expect(findPageEntry(config, '/A')).toBeUndefined();
  });
});
