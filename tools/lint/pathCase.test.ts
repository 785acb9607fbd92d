/*
 * Gives caseCollisions small path lists and compares how many groups it reports, covering whole
 * paths that differ in case, modules that differ once their extension is dropped, and near misses
 * that must yield none.
 */
import { describe, expect, it } from 'vitest';

import { caseCollisions } from './pathCase';

describe('caseCollisions', () => {
  it.each([
    ['a module and a component that one import names', ['src/d/grid.ts', 'src/d/Grid.tsx'], 1],
    ['two files that differ only in case', ['docs/Notes.md', 'docs/notes.md'], 1],
    ['folders that differ only in case', ['src/Gallery/a.ts', 'src/gallery/b.ts'], 0],
    ['a folder pair holding the same name', ['src/Gallery/a.ts', 'src/gallery/a.ts'], 1],
    [
      'a module beside its test and its declarations',
      ['x/grid.ts', 'x/grid.test.ts', 'x/grid.d.ts'],
      0,
    ],
    ['an extension that differs in case', ['x/grid.ts', 'x/grid.TS'], 1],
    ['distinct names', ['x/grid.ts', 'x/gridPlacement.ts'], 0],
  ])('%s', (_case, paths, expected) => {
    // The folder pair holding a.ts collides both as files and as modules, yet counts once because
    // identical groups are merged.
    expect(caseCollisions(paths)).toHaveLength(expected);
  });
});
