// Feed pages kept on Android, where the native HTTP client passes by the web view's cache: one file
// per address in the app's cache folder (which the system may clear), named by a digest of the
// address so that no address ever becomes a path. The file holds its address too, so a copy is
// given back only for the address it was kept for; one that cannot be read counts as none.
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

import type { OfflineCopiesPort } from '../../core/ports';

export const OFFLINE_COPIES_FOLDER = 'feed-pages';
/** Some dozen galleries of a few pages each, a few kilobytes a page. */
export const OFFLINE_COPIES_MAX_ENTRIES = 200;

interface StoredCopy {
  readonly url: string;
  readonly body: string;
}

async function fileOf(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  const hex = Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
  return `${OFFLINE_COPIES_FOLDER}/${hex}.json`;
}

function isCopyOf(stored: unknown, url: string): stored is StoredCopy {
  if (typeof stored !== 'object' || stored === null) return false;
  const copy = stored as Partial<Record<keyof StoredCopy, unknown>>;
  return copy.url === url && typeof copy.body === 'string';
}

/** Lets the oldest written copies go past the bound. */
async function evictPast(maxEntries: number): Promise<void> {
  const { files } = await Filesystem.readdir({
    path: OFFLINE_COPIES_FOLDER,
    directory: Directory.Cache,
  });
  const copies = files.filter((f) => f.type === 'file');
  if (copies.length <= maxEntries) return;
  copies.sort((a, b) => a.mtime - b.mtime || a.name.localeCompare(b.name));
  for (const old of copies.slice(0, copies.length - maxEntries)) {
    // Another write may have removed it already.
    await Filesystem.deleteFile({
      path: `${OFFLINE_COPIES_FOLDER}/${old.name}`,
      directory: Directory.Cache,
    }).catch(() => undefined);
  }
}

export function createNativeOfflineCopies(
  maxEntries = OFFLINE_COPIES_MAX_ENTRIES,
): OfflineCopiesPort {
  return {
    async read(url) {
      try {
        const { data } = await Filesystem.readFile({
          path: await fileOf(url),
          directory: Directory.Cache,
          encoding: Encoding.UTF8,
        });
        if (typeof data !== 'string') return null;
        const stored: unknown = JSON.parse(data);
        return isCopyOf(stored, url) ? stored.body : null;
      } catch {
        return null; // none kept, cleared by the system, or cut short while it was written
      }
    },
    async write(url, body) {
      const copy: StoredCopy = { url, body };
      await Filesystem.writeFile({
        path: await fileOf(url),
        data: JSON.stringify(copy),
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
        recursive: true,
      });
      await evictPast(maxEntries);
    },
  };
}
