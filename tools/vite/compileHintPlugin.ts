// Marks the first screen's script for eager compilation. A browser that honours the hint compiles
// all of it while it streams in, off the main thread; otherwise the main thread compiles each
// function when the first screen first calls it, which is most of them. Elsewhere it is a comment.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The entry chunk's code with the hint on its first line, where the hint must stand. */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`;
}

/** The chunk's source map moved down by the hint's line. */
export function mapWithCompileHint(mapJson: string): string {
  const map = JSON.parse(mapJson) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

export function compileHintPlugin(): Plugin {
  return {
    name: 'app-compile-hint',
    apply: 'build',
    // On the written files: the build's own last steps put code in front of the chunk's until then.
    async writeBundle(options, bundle) {
      const dir = options.dir ?? '';
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk' || !output.isEntry) continue;
        const file = join(dir, output.fileName);
        const code = await readFile(file, 'utf8');
        if (code.startsWith(COMPILE_HINT)) continue;
        await writeFile(file, withCompileHint(code));
        const mapFile = `${file}.map`;
        const map = await readFile(mapFile, 'utf8').catch(() => null);
        if (map !== null) await writeFile(mapFile, mapWithCompileHint(map));
      }
    },
  };
}
