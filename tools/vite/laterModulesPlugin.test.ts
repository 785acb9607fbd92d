import { describe, expect, it } from 'vitest';

import { laterModuleFiles } from './laterModulesPlugin';

const chunk = (fileName: string, imports: string[], extra: object = {}) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  ...extra,
});

describe('laterModuleFiles', () => {
  it('lists the named chunks with what they import, less what the entry already loads', () => {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', ['assets/shared.js'], { isEntry: true }),
      'assets/shared.js': chunk('assets/shared.js', []),
      'assets/pages.js': chunk('assets/pages.js', ['assets/toolkit.js', 'assets/shared.js'], {
        facadeModuleId: '/repo/src/app/routes/toolkitPages.tsx',
      }),
      'assets/toolkit.js': chunk('assets/toolkit.js', ['assets/util.js']),
      'assets/util.js': chunk('assets/util.js', []),
      'assets/viewer.js': chunk('assets/viewer.js', ['assets/toolkit.js'], {
        facadeModuleId: '/repo/src/gallery/viewer.ts',
      }),
      'assets/app.css': { type: 'asset' as const, fileName: 'assets/app.css' },
    };
    expect(laterModuleFiles(bundle, ['src/app/routes/toolkitPages.tsx'])).toEqual([
      'assets/pages.js',
      'assets/toolkit.js',
      'assets/util.js',
    ]);
    expect(laterModuleFiles(bundle, ['src/missing.tsx'])).toEqual([]);
  });
});
