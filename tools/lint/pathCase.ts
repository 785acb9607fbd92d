// Part of `npm run lint`: no two files of the repository whose paths differ only in case, nor two
// modules that an import without its extension cannot tell apart on a disk that ignores case (the
// default on macOS and Windows), where `./Grid` would find `grid.ts` beside `Grid.tsx`.
const MODULE_EXTENSION = /\.(d\.ts|tsx?|jsx?|mjs|cjs|mts|cts)$/;

/** Each group of two or more paths that one case-insensitive file system would confuse. */
export function caseCollisions(paths: readonly string[]): string[][] {
  const byKey = new Map<string, Set<string>>();
  const add = (key: string, path: string): void => {
    const group = byKey.get(key) ?? new Set<string>();
    group.add(path);
    byKey.set(key, group);
  };
  for (const path of paths) {
    add(`file:${path.toLowerCase()}`, path);
    if (MODULE_EXTENSION.test(path))
      add(`module:${path.replace(MODULE_EXTENSION, '').toLowerCase()}`, path);
  }
  const groups = new Map<string, string[]>();
  for (const group of byKey.values()) {
    // A module's `.ts` beside its `.d.ts` is one spelling; two spellings in a group collide.
    const spellings = new Set([...group].map((path) => path.replace(MODULE_EXTENSION, '')));
    const sorted = [...group].sort();
    if (spellings.size > 1) groups.set(sorted.join('\0'), sorted);
  }
  return [...groups.values()];
}
