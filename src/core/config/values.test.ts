import { describe, expect, it } from 'vitest';

import { buildAppConfig } from '../../content/appConfig';
import type { PageConfig } from './types';
import { valueEquals, valueHash } from './values';

// Two builds of the same configuration share no record objects but the shared action.
const first = buildAppConfig().pages.map((p) => p.config);
const second = buildAppConfig().pages.map((p) => p.config);

function changed(config: PageConfig, key: string): PageConfig {
  const value = (config as unknown as Record<string, unknown>)[key];
  let other: unknown;
  if (typeof value === 'string') other = `${value}x`;
  else if (typeof value === 'number') other = value + 1;
  else if (typeof value === 'boolean') other = !value;
  else if (Array.isArray(value)) other = [...(value as unknown[]), 'extra'];
  else if (value === null) other = { replaced: true };
  else other = { ...(value as object), extra: 1 };
  return { ...config, [key]: other };
}

describe('value equality of page configurations', () => {
  it.each(first.map((config, i) => [config.routeName, config, second[i]] as const))(
    'separately built %s records are equal with equal hashes',
    (_name, a, b) => {
      expect(a).not.toBe(b);
      expect(valueEquals(a, b)).toBe(true);
      expect(valueHash(a)).toBe(valueHash(b));
    },
  );

  it.each(
    first.flatMap((config) =>
      Object.keys(config).map((key) => [config.routeName, key, config] as const),
    ),
  )('%s: changing %s makes the records unequal', (_name, key, config) => {
    const other = changed(config, key);
    expect(valueEquals(config, other)).toBe(false);
    expect(valueEquals(other, config)).toBe(false);
  });

  it('tells kinds apart even when the other fields agree', () => {
    const [page] = first;
    expect(page).toBeDefined();
    const asAbout = { ...page, kind: 'about' } as unknown as PageConfig;
    expect(valueEquals(page, asAbout)).toBe(false);
  });

  it('compares lists element by element and maps entry by entry', () => {
    expect(valueEquals(['a', 'b'], ['a', 'b'])).toBe(true);
    expect(valueEquals(['a', 'b'], ['b', 'a'])).toBe(false);
    expect(valueEquals(new Map([['k', { x: 1 }]]), new Map([['k', { x: 1 }]]))).toBe(true);
    expect(valueEquals(new Map([['k', { x: 1 }]]), new Map([['k', { x: 2 }]]))).toBe(false);
    expect(valueHash(new Map([['k', [1, 2]]]))).toBe(valueHash(new Map([['k', [1, 2]]])));
  });

  it('compares functions by identity', () => {
    const f = () => undefined;
    expect(valueEquals({ f }, { f })).toBe(true);
    expect(valueEquals({ f }, { f: () => undefined })).toBe(false);
  });
});
