/*
 * Pins exact codes for sample versions, then the property that matters across uploads, strictly
 * rising codes, and finally the versions that must be refused.
 */
import { describe, expect, it } from 'vitest';

import { versionCodeOf } from './versionCode';

describe('version code', () => {
  it.each([
    ['1.3', 1_030_099],
    ['1.3.0', 1_030_099],
    ['1.4.0-rc.1', 1_040_067],
    ['1.4.0', 1_040_099],
    ['2.0.0-alpha', 2_000_000],
  ])('%s gives %i', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  it('orders every upload after the one before, pre-releases before their release', () => {
    const uploads = [
      '1.3',
      '1.3.1',
      '1.4.0-alpha.1',
      '1.4.0-alpha.2',
      '1.4.0-beta',
      '1.4.0-beta.32',
      '1.4.0-rc',
      '1.4.0-rc.1',
      '1.4.0-rc.32',
      '1.4.0',
      '1.10.0',
      '2.0',
    ];
    const codes = uploads.map(versionCodeOf);
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
    // Equal neighbours would survive the sort comparison, so distinctness is checked separately.
    expect(new Set(codes).size).toBe(codes.length);
    // Above every code of the scheme before it (major × 10000 + minor × 100 + patch).
    expect(codes[0]).toBeGreaterThan(10_300);
  });

  // 2100.0.0 would give 2,100,000,099, just above the limit, because a release adds 99.
  it.each(['1', '1.3 beta', '1.4.0-preview.1', '1.100.0', '1.4.0-rc.33', '2100.0.0'])(
    'refuses %s',
    (version) => {
      expect(() => versionCodeOf(version)).toThrow(/The app version/);
    },
  );
});
