// Where the browser tests and the bench find Chromium: the one named by CHROMIUM_PATH, or the first
// `chromium` (or `chromium-browser`) on PATH. They never download a browser.
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/** The browser's executable, or undefined when none is set or on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  const extensions = process.platform === 'win32' ? ['.exe', ''] : [''];
  for (const folder of (env.PATH ?? '').split(delimiter).filter((entry) => entry !== '')) {
    for (const name of NAMES) {
      for (const extension of extensions) {
        const candidate = join(folder, name + extension);
        try {
          accessSync(candidate, constants.X_OK);
          return candidate;
        } catch {
          // Not here; the next folder of PATH may have it.
        }
      }
    }
  }
  return undefined;
}

/** The browser's executable; throws with what to do when there is none. */
export function chromiumPath(): string {
  const found = findChromium();
  if (found === undefined) {
    throw new Error('No Chromium: put `chromium` on PATH or name it in CHROMIUM_PATH.');
  }
  return found;
}

/** The browser's major version from its `--version` line ("Chromium 156.0.8078.159 …"). */
export function chromiumMajorVersion(executable: string): number | undefined {
  try {
    const line = execFileSync(executable, ['--version'], { encoding: 'utf8', timeout: 30_000 });
    return majorVersionOf(line);
  } catch {
    return undefined;
  }
}

export function majorVersionOf(versionLine: string): number | undefined {
  const match = /(\d+)\.\d+\.\d+/.exec(versionLine);
  return match?.[1] === undefined ? undefined : Number(match[1]);
}
