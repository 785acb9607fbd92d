/*
 * Checks that a picture's tag can be rebuilt from its asset path alone, and that the path keeps
 * tags distinct where the hash cannot.
 */
import { describe, expect, it } from 'vitest';

import { heroTag, stringHash } from './heroTag';

describe('heroTag', () => {
  const path = 'downloaded_assets/photogallery_1619981898_df11d64b0b/file_1619983814778.jpg';

  it('depends only on the asset path and starts with its decimal hash', () => {
    const grid = heroTag({ assetPath: path });
    const viewer = heroTag({ assetPath: path });
    expect(viewer).toBe(grid);
    expect(grid.startsWith(`${stringHash(path)}:`)).toBe(true);
  });

  it('differs for two paths whose hashes collide', () => {
    // "Aa" and "BB" have the same 31-hash, so these two paths do as well.
    const a = { assetPath: 'downloaded_assets/x/Aa.jpg' };
    const b = { assetPath: 'downloaded_assets/x/BB.jpg' };
    // 65 × 31 + 97 and 66 × 31 + 66 both give 2112; the identical text before and after keeps the
    // full hashes equal.
    expect(stringHash(a.assetPath)).toBe(stringHash(b.assetPath));
    expect(heroTag(a)).not.toBe(heroTag(b));
  });
});
