// `npm test`'s first step: what a machine needs before any check can tell something about the
// app: the Node.js, Chromium and JDK versions that package.json's `engines` names, and free disk
// for the builds. Prints one line of everything missing and exits non-zero, or prints what it found.
import { execFileSync } from 'node:child_process';
import { readFileSync, statfsSync } from 'node:fs';
import { tmpdir } from 'node:os';

import { chromiumMajorVersion, findChromium } from './chromium';

/** Room the run needs where the repository is and where the builds go (three apps, reports). */
export const FREE_DISK_BYTES = 2 * 1024 ** 3;

interface Engines {
  readonly node: string;
  readonly chromium: string;
  readonly jdk: string;
}

interface Machine {
  readonly nodeVersion: string;
  /** The browser found and its major version (undefined when it did not say). */
  readonly chromium: { readonly path: string; readonly major: number | undefined } | undefined;
  /** The version `javac -version` gave, or undefined when there is no javac. */
  readonly javacVersion: string | undefined;
  /** Free bytes of each folder that the run writes to. */
  readonly freeBytes: Readonly<Record<string, number>>;
}

/** The lowest version a `>=X.Y.Z` range admits. */
export function floorOf(range: string): number[] {
  const match = /^>=\s*(\d+(?:\.\d+){0,2})$/.exec(range.trim());
  if (match?.[1] === undefined) throw new Error(`engines: "${range}" is not a ">=X.Y.Z" range`);
  return match[1].split('.').map(Number);
}

export function meetsFloor(version: string, floor: readonly number[]): boolean {
  const parts = version.replace(/^v/, '').split('.').map(Number);
  for (let i = 0; i < floor.length; i++) {
    const have = parts[i] ?? 0;
    const need = floor[i] ?? 0;
    if (have !== need) return have > need;
  }
  return true;
}

/** What the machine lacks, each as a short clause; empty when it has everything. */
export function missingPrerequisites(engines: Engines, machine: Machine): string[] {
  const missing: string[] = [];
  const node = floorOf(engines.node);
  if (!meetsFloor(machine.nodeVersion, node)) {
    missing.push(`Node.js ${node.join('.')} or later (this is ${machine.nodeVersion})`);
  }
  const chromium = floorOf(engines.chromium);
  if (machine.chromium === undefined) {
    missing.push(`Chromium ${chromium.join('.')} or later (none on PATH, CHROMIUM_PATH unset)`);
  } else if (machine.chromium.major === undefined) {
    missing.push(
      `Chromium ${chromium.join('.')} or later (${machine.chromium.path} gave no version)`,
    );
  } else if (!meetsFloor(String(machine.chromium.major), chromium)) {
    missing.push(
      `Chromium ${chromium.join('.')} or later (${machine.chromium.path} is ${machine.chromium.major})`,
    );
  }
  const jdk = floorOf(engines.jdk);
  if (machine.javacVersion === undefined) {
    missing.push(`a JDK ${jdk.join('.')} or later (no javac on PATH)`);
  } else if (!meetsFloor(machine.javacVersion, jdk)) {
    missing.push(`a JDK ${jdk.join('.')} or later (javac is ${machine.javacVersion})`);
  }
  for (const [folder, free] of Object.entries(machine.freeBytes)) {
    if (free < FREE_DISK_BYTES) {
      missing.push(`${gigabytes(FREE_DISK_BYTES)} free in ${folder} (${gigabytes(free)} free)`);
    }
  }
  return missing;
}

function gigabytes(bytes: number): string {
  return `${(bytes / 1024 ** 3).toFixed(1)} GB`;
}

function freeBytes(folder: string): number {
  const stats = statfsSync(folder);
  return stats.bavail * stats.bsize;
}

function javacVersion(): string | undefined {
  try {
    // Older JDKs print the version on stderr, newer ones on stdout.
    const output = execFileSync('javac', ['-version'], { encoding: 'utf8', stdio: 'pipe' });
    return /(\d+(?:\.\d+)*)/.exec(output)?.[1];
  } catch (error) {
    const stderr = (error as { stderr?: string }).stderr ?? '';
    return /javac (\d+(?:\.\d+)*)/.exec(stderr)?.[1];
  }
}

function machine(): Machine {
  const path = findChromium();
  const folders = [...new Set([process.cwd(), tmpdir()])];
  return {
    nodeVersion: process.versions.node,
    chromium: path === undefined ? undefined : { path, major: chromiumMajorVersion(path) },
    javacVersion: javacVersion(),
    freeBytes: Object.fromEntries(folders.map((folder) => [folder, freeBytes(folder)])),
  };
}

function engines(): Engines {
  const manifest = JSON.parse(
    readFileSync(new URL('../package.json', import.meta.url), 'utf8'),
  ) as {
    engines: Engines;
  };
  return manifest.engines;
}

export function checkPrerequisites(): void {
  const found = machine();
  const missing = missingPrerequisites(engines(), found);
  if (missing.length > 0) {
    console.error(`Missing prerequisites (see README): ${missing.join('; ')}.`);
    process.exit(1);
  }
  console.log(
    `Prerequisites: Node.js ${found.nodeVersion}, Chromium ${found.chromium?.major} (${found.chromium?.path}), javac ${found.javacVersion}.`,
  );
}
