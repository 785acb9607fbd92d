// Writes the service worker of a production build: its precache list is the built app shell
// (index.html, scripts, styles), the fonts and every file of the public folder (the packaged
// articles, pictures, error page, icons and web manifest). The cache is named after a hash of
// every listed file's path and content, so any change to the build makes a new worker.

import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

import type { Plugin } from 'vite';

import { CACHE_PREFIX, serviceWorkerScript } from './serviceWorkerScript.js';

export const SERVICE_WORKER_FILE = 'sw.js';

// Source maps are for developers, and every browser with service workers reads woff2 fonts, so
// neither the maps nor the older font formats beside them are worth a phone's storage.
const NOT_PRECACHED = [/\.map$/, /\.woff$/];

export interface PrecacheEntry {
  /** Path relative to the app's folder, with forward slashes. */
  readonly path: string;
  readonly content: Uint8Array | string;
}

export function isPrecached(path: string): boolean {
  return path !== SERVICE_WORKER_FILE && !NOT_PRECACHED.some((pattern) => pattern.test(path));
}

/** The cache name and the sorted list of what it holds. */
export function precacheManifest(entries: readonly PrecacheEntry[]): {
  cacheName: string;
  paths: string[];
} {
  const byPath = new Map(entries.filter((e) => isPrecached(e.path)).map((e) => [e.path, e]));
  const kept = [...byPath.values()];
  kept.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  const version = createHash('sha256');
  for (const entry of kept) {
    version.update(entry.path).update('\0');
    version.update(createHash('sha256').update(entry.content).digest()).update('\0');
  }
  return {
    cacheName: `${CACHE_PREFIX}${version.digest('hex').slice(0, 16)}`,
    paths: kept.map((entry) => entry.path),
  };
}

async function filesUnder(folder: string): Promise<PrecacheEntry[]> {
  let names: string[];
  try {
    names = await readdir(folder, { recursive: true });
  } catch {
    return [];
  }
  const entries: PrecacheEntry[] = [];
  for (const name of names) {
    const full = join(folder, name);
    let content: Buffer;
    try {
      content = await readFile(full);
    } catch {
      continue; // a folder
    }
    entries.push({ path: relative(folder, full).split(sep).join('/'), content });
  }
  return entries;
}

export function serviceWorkerPlugin(): Plugin {
  let publicDir = '';
  return {
    name: 'app-service-worker',
    apply: 'build',
    // After the page itself has been written into the bundle.
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    async generateBundle(_options, bundle) {
      const built: PrecacheEntry[] = Object.values(bundle).map((output) => ({
        path: output.fileName,
        content: output.type === 'asset' ? output.source : output.code,
      }));
      const copied = publicDir === '' ? [] : await filesUnder(publicDir);
      // A file the build wrote over its public copy (a packaged page with its relay) counts as built.
      const { cacheName, paths } = precacheManifest([...copied, ...built]);
      this.emitFile({
        type: 'asset',
        fileName: SERVICE_WORKER_FILE,
        source: serviceWorkerScript(cacheName, paths),
      });
    },
  };
}
