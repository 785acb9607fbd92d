/*
 * Checks the prerequisite rules on invented machine descriptions, so the outcome does not depend
 * on the computer running the tests. Each table row changes one aspect of a machine that just
 * passes and expects the exact clauses; further tests cover several lacks at once, an unreadable
 * range and the parsing of a browser's version line.
 */
import { describe, expect, it } from 'vitest';

import { majorVersionOf } from './chromium';
import { floorOf, FREE_DISK_BYTES, missingPrerequisites } from './prerequisites';

const ENGINES = { node: '>=22.12.0', chromium: '>=150', jdk: '>=17' };
/**
 * Node, Chromium and the repository's disk space sit exactly on their floors, which shows that a
 * floor itself is accepted.
 */
const READY = {
  nodeVersion: '22.12.0',
  chromium: { path: '/bin/chromium', major: 150 },
  javacVersion: '17.0.15',
  freeBytes: { '/repo': FREE_DISK_BYTES, '/tmp': FREE_DISK_BYTES * 3 },
};

describe('missingPrerequisites', () => {
  it.each([
    ['a machine at every floor', READY, []],
    [
      'a newer Node and Chromium',
      { ...READY, nodeVersion: '24.1.0', chromium: { path: 'c', major: 156 } },
      [],
    ],
    [
      'Node 20',
      { ...READY, nodeVersion: '20.20.2' },
      ['Node.js 22.12.0 or later (this is 20.20.2)'],
    ],
    [
      'Node 22 below its minor floor',
      { ...READY, nodeVersion: '22.11.9' },
      ['Node.js 22.12.0 or later (this is 22.11.9)'],
    ],
    [
      'no Chromium',
      { ...READY, chromium: undefined },
      ['Chromium 150 or later (none on PATH, CHROMIUM_PATH unset)'],
    ],
    [
      'an older Chromium',
      { ...READY, chromium: { path: 'c', major: 149 } },
      ['Chromium 150 or later (c is 149)'],
    ],
    [
      'a Chromium that says no version',
      { ...READY, chromium: { path: 'c', major: undefined } },
      ['Chromium 150 or later (c gave no version)'],
    ],
    ['no JDK', { ...READY, javacVersion: undefined }, ['a JDK 17 or later (no javac on PATH)']],
    ['an older JDK', { ...READY, javacVersion: '11.0.2' }, ['a JDK 17 or later (javac is 11.0.2)']],
    [
      'a full disk',
      { ...READY, freeBytes: { '/tmp': 1024 ** 3 } },
      ['2.0 GB free in /tmp (1.0 GB free)'],
    ],
  ])('%s', (_case, machine, expected) => {
    // Versions compare part by part and the first difference decides: 24.1.0 passes on 24 > 22
    // despite its lower minor, while 22.11.9 fails on 11 < 12.
    expect(missingPrerequisites(ENGINES, machine)).toEqual(expected);
  });

  it('names everything missing at once', () => {
    const missing = missingPrerequisites(ENGINES, {
      nodeVersion: '20.0.0',
      chromium: undefined,
      javacVersion: undefined,
      freeBytes: {},
    });
    // Node, Chromium and the JDK give one clause each; the empty freeBytes adds none.
    expect(missing).toHaveLength(3);
  });

  it('refuses an engines range it cannot read rather than passing it', () => {
    expect(() => floorOf('^22')).toThrow(/not a ">=X.Y.Z" range/);
  });
});

describe('majorVersionOf', () => {
  it.each([
    ['Chromium 156.0.8078.159 built on Debian GNU/Linux 12 (bookworm)', 156],
    ['Google Chrome for Testing 150.0.7871.100', 150],
    ['no version here', undefined],
  ])('%s', (line, expected) => {
    // The Debian line also contains a 12, which must not be taken for the browser's version.
    expect(majorVersionOf(line)).toBe(expected);
  });
});
