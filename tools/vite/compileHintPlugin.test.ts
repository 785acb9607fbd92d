import { describe, expect, it } from 'vitest';

import { COMPILE_HINT, mapWithCompileHint, withCompileHint } from './compileHintPlugin';

describe('compile hint', () => {
  it('opens the script with the hint, once', () => {
    const hinted = withCompileHint('const a=1;\nexport{a};');
    expect(hinted.split('\n')[0]).toBe(COMPILE_HINT);
    expect(withCompileHint(hinted)).toBe(hinted);
  });

  it('moves every mapping down by the hint line and keeps the rest of the map', () => {
    const map = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' };
    const moved = JSON.parse(mapWithCompileHint(JSON.stringify(map))) as typeof map;
    expect(moved).toEqual({ ...map, mappings: ';AAAA;AACA' });
  });
});
