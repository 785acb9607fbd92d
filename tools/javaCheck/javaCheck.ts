// Compiles the Android app's Java with `javac`, as Gradle would but without the Android SDK: against
// Capacitor's own Java from node_modules (reduced to its declarations by SignatureOnly.java), the
// stand-ins of tools/javaCheck/standins for the Android and AndroidX classes the app uses, and an R
// class generated from the app's resource files, so that a wrong type, a method that does not exist
// or a misspelt resource name fails here rather than in the first release build.
// `npm run check:java` prints javac's errors and fails when there is one.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

const ROOT = join(import.meta.dirname, '../..');
const STAND_INS = join(import.meta.dirname, 'standins');
const SIGNATURE_ONLY = join(import.meta.dirname, 'SignatureOnly.java');

/** A Java library the app compiles against: its sources and its resources' package. */
export interface JavaLibrary {
  readonly javaDir: string;
  readonly resDir: string;
  readonly rPackage: string;
}

export const CAPACITOR: JavaLibrary = {
  javaDir: join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main/java'),
  resDir: join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main/res'),
  rPackage: 'com.getcapacitor.android',
};

export interface AndroidApp {
  /** The module folder, holding src/main/java and src/main/res. */
  readonly moduleDir: string;
  /** The namespace of its build file: the package of its R class. */
  readonly namespace: string;
}

export const APP: AndroidApp = {
  moduleDir: join(ROOT, 'android/app'),
  namespace: namespaceOf(readFileSync(join(ROOT, 'android/app/build.gradle'), 'utf8')),
};

export function namespaceOf(buildGradle: string): string {
  const namespace = /^\s*namespace\s*=?\s*["']([\w.]+)["']/m.exec(buildGradle)?.[1];
  if (namespace === undefined) throw new Error('android/app/build.gradle names no namespace');
  return namespace;
}

function filesUnder(dir: string, extension: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(extension))
    .map((name) => join(dir, name));
}

// Elements of a values file and the R class each is named in.
const VALUE_TYPES: Readonly<Record<string, string>> = {
  string: 'string',
  color: 'color',
  dimen: 'dimen',
  bool: 'bool',
  integer: 'integer',
  style: 'style',
  plurals: 'plurals',
  array: 'array',
  'string-array': 'array',
  'integer-array': 'array',
  attr: 'attr',
  drawable: 'drawable',
  fraction: 'fraction',
};

/** The resource names of a res folder, by R class: files, values and declared ids. */
export function resourceNames(resDir: string): Map<string, Set<string>> {
  const names = new Map<string, Set<string>>();
  const add = (type: string, name: string) => {
    // Dots in a style's name become underscores in Java.
    const field = name.replaceAll('.', '_');
    names.set(type, (names.get(type) ?? new Set()).add(field));
  };
  for (const folder of readdirSync(resDir)) {
    const type = folder.split('-')[0] ?? folder;
    for (const file of readdirSync(join(resDir, folder))) {
      const path = join(resDir, folder, file);
      if (type !== 'values') add(type, basename(file, extname(file)).replace(/\.9$/, ''));
      if (!file.endsWith('.xml')) continue;
      const xml = readFileSync(path, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
      for (const [, id = ''] of xml.matchAll(/"@\+id\/(\w+)"/g)) add('id', id);
      if (type !== 'values') continue;
      for (const [, tag = '', attributes = ''] of xml.matchAll(/<([\w-]+)\b([^>]*)>/g)) {
        const name = /\bname="([^"]+)"/.exec(attributes)?.[1];
        if (name === undefined || name.includes(':')) continue;
        const itemType = tag === 'item' ? /\btype="(\w+)"/.exec(attributes)?.[1] : undefined;
        const rType = itemType ?? VALUE_TYPES[tag];
        if (rType !== undefined) add(rType, name);
      }
    }
  }
  return names;
}

export function rClassSource(rPackage: string, names: Map<string, Set<string>>): string {
  let id = 0x7f000001;
  const classes = [...names]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([type, fields]) => {
      const lines = [...fields]
        .sort()
        .map((f) => `        public static final int ${f} = ${id++};`);
      return `    public static final class ${type} {\n${lines.join('\n')}\n    }`;
    });
  return `package ${rPackage};\n\npublic final class R {\n${classes.join('\n')}\n}\n`;
}

async function writeR(dir: string, rPackage: string, resDir: string): Promise<string> {
  const path = join(dir, ...rPackage.split('.'), 'R.java');
  await mkdir(dirname(path), { recursive: true });
  writeFileSync(path, rClassSource(rPackage, resourceNames(resDir)));
  return path;
}

/** The libraries reduced to their declarations, written once under `workDir`. */
export async function prepareLibraries(
  workDir: string,
  libraries: readonly JavaLibrary[] = [CAPACITOR],
): Promise<string[]> {
  const roots: string[] = [];
  for (const [index, library] of libraries.entries()) {
    const out = join(workDir, `library-${index}`);
    await run('java', [SIGNATURE_ONLY, library.javaDir, out]);
    await writeR(out, library.rPackage, library.resDir);
    roots.push(out);
  }
  return roots;
}

export interface CompileResult {
  readonly ok: boolean;
  /** javac's report, empty when it had nothing to say. */
  readonly output: string;
}

/** Compiles every Java file of the app against the prepared libraries and the stand-ins. */
export async function compileApp(
  app: AndroidApp,
  libraryRoots: readonly string[],
  workDir: string,
): Promise<CompileResult> {
  const generated = mkdtempSync(join(workDir, 'app-'));
  const rFile = await writeR(
    join(generated, 'r'),
    app.namespace,
    join(app.moduleDir, 'src/main/res'),
  );
  const sources = filesUnder(join(app.moduleDir, 'src/main/java'), '.java');
  const args = [
    '-proc:none',
    '-implicit:none',
    '-encoding',
    'UTF-8',
    '-nowarn',
    // The notes on deprecated members that the app overrides as the platform documents them.
    '-XDsuppressNotes',
    '-Xmaxerrs',
    '1000',
    '-d',
    join(generated, 'classes'),
    '-sourcepath',
    [join(app.moduleDir, 'src/main/java'), STAND_INS, ...libraryRoots].join(':'),
    ...sources,
    rFile,
  ];
  try {
    const { stdout, stderr } = await run('javac', args, { maxBuffer: 16 * 1024 * 1024 });
    return { ok: true, output: `${stdout}${stderr}`.trim() };
  } catch (error) {
    const {
      stdout = '',
      stderr = '',
      code,
    } = error as {
      stdout?: string;
      stderr?: string;
      code?: unknown;
    };
    if (code === 'ENOENT')
      throw new Error('javac (JDK 17 or later) is needed on PATH', { cause: error });
    return { ok: false, output: `${stdout}${stderr}`.trim() };
  }
}

async function main(): Promise<void> {
  const workDir = mkdtempSync(join(tmpdir(), 'java-check-'));
  try {
    const result = await compileApp(APP, await prepareLibraries(workDir), workDir);
    if (!result.ok) {
      console.error(result.output);
      console.error('check:java: the Android app does not compile');
      process.exitCode = 1;
      return;
    }
    console.log('check:java: the Android app compiles against Capacitor and the stand-ins');
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

if (process.argv[1] === import.meta.filename) await main();
