// An app folder's files as the build packages them. A symbolic link is followed only to a file
// inside the folder; a link that leads out of it, to a folder or nowhere is refused, so nothing
// outside the folder reaches the build, its precache or the dev server.
import { lstatSync, readdirSync, realpathSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export interface FolderFiles {
  /** Paths relative to the folder, with forward slashes, sorted. */
  readonly files: readonly string[];
  /** One line per refused entry, naming it by its path in the folder. */
  readonly problems: readonly string[];
}

/** Whether a path lies inside a folder (the folder itself is not inside). */
export function isInside(folder: string, path: string): boolean {
  const rest = relative(folder, path);
  return rest !== '' && !rest.startsWith('..') && !rest.startsWith(sep);
}

/** The real file a path of the folder stands for, or why it cannot be packaged. */
export function resolveInFolder(
  folder: string,
  path: string,
): { readonly file: string } | { readonly problem: string } {
  const realFolder = realpathSync(folder);
  const full = join(realFolder, path);
  if (!isInside(realFolder, full)) return { problem: 'leads outside the app folder' };
  let real: string;
  try {
    real = realpathSync(full);
  } catch {
    return { problem: 'is missing from the app folder' };
  }
  if (!isInside(realFolder, real)) return { problem: 'is a link to outside the app folder' };
  if (!statSync(real).isFile()) return { problem: 'is not a file' };
  return { file: real };
}

export function listFolderFiles(folder: string): FolderFiles {
  const realFolder = realpathSync(folder);
  const files: string[] = [];
  const problems: string[] = [];
  const walk = (directory: string) => {
    for (const name of readdirSync(directory).sort()) {
      const full = join(directory, name);
      const path = relative(realFolder, full).split(sep).join('/');
      const entry = lstatSync(full);
      if (entry.isDirectory()) {
        walk(full);
        continue;
      }
      if (entry.isSymbolicLink()) {
        let target: string;
        try {
          target = realpathSync(full);
        } catch {
          problems.push(`${path}: a link to nothing`);
          continue;
        }
        if (target !== realFolder && !isInside(realFolder, target)) {
          problems.push(`${path}: a link to outside the app folder`);
          continue;
        }
        if (!statSync(target).isFile()) {
          problems.push(`${path}: a link to a folder (put the files themselves in the folder)`);
          continue;
        }
      } else if (!entry.isFile()) {
        continue;
      }
      files.push(path);
    }
  };
  walk(realFolder);
  return { files: files.sort(), problems };
}
