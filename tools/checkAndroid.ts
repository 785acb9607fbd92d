// The Android project against what the store accepts and what a repeatable build needs: compile
// and target SDK levels, one Capacitor major with exact versions, no dynamic version in any
// Gradle file that the build reads, and plain http only for the hosts whose pages need it.
// `npm run check:android` prints every problem and fails when there is one; with `-- --release`
// it also holds what a store release needs (checkRelease.ts).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { runnerImport } from 'vite';

import type { AppDocument } from '../src/content/document/schema';
import type { BuildSettings } from '../src/content/settings';
import type { AppConfig } from '../src/core/config/types';
import { readReleaseInputs, releaseProblems } from './checkRelease';

/** The lowest API level that the store takes for new apps and updates. */
export const STORE_MINIMUM_SDK = 36;

export interface AndroidSources {
  /** Every Gradle file the build reads, by its path from the repository root. */
  readonly gradleFiles: ReadonlyMap<string, string>;
  readonly variablesGradle: string;
  /** The dependencies and dev dependencies of package.json. */
  readonly packageVersions: Readonly<Record<string, string>>;
  readonly networkSecurityConfig: string;
  /** Remote addresses that the app's own web views open (website pages, terms). */
  readonly webViewAddresses: readonly string[];
}

const SDK_LEVELS = ['compileSdkVersion', 'targetSdkVersion'] as const;

function variables(variablesGradle: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const [, name, quoted, number] of variablesGradle.matchAll(
    /^\s*(\w+)\s*=\s*(?:['"]([^'"]*)['"]|(\d+))/gm,
  )) {
    values.set(name ?? '', quoted ?? number ?? '');
  }
  return values;
}

export function sdkProblems(variablesGradle: string, gradleFiles: ReadonlyMap<string, string>) {
  const problems: string[] = [];
  const values = variables(variablesGradle);
  for (const name of SDK_LEVELS) {
    const level = Number(values.get(name));
    if (!Number.isInteger(level)) problems.push(`variables.gradle does not set ${name}`);
    else if (level < STORE_MINIMUM_SDK) {
      problems.push(`variables.gradle: ${name} ${level} is below ${STORE_MINIMUM_SDK}`);
    }
  }
  // A level written into a build file directly, past variables.gradle.
  for (const [path, text] of gradleFiles) {
    for (const [, name, level] of text.matchAll(
      /\b(compileSdk|targetSdk)(?:Version)?\s*=?\s*(\d+)/g,
    )) {
      if (Number(level) < STORE_MINIMUM_SDK) {
        problems.push(`${path}: ${name} ${level} is below ${STORE_MINIMUM_SDK}`);
      }
    }
  }
  return problems;
}

const CAPACITOR_PACKAGE = /^@capacitor(-community)?\//;
const EXACT_VERSION = /^(\d+)\.\d+\.\d+$/;

export function capacitorProblems(packageVersions: Readonly<Record<string, string>>): string[] {
  const problems: string[] = [];
  const majors = new Map<string, string[]>();
  for (const [name, version] of Object.entries(packageVersions)) {
    if (!CAPACITOR_PACKAGE.test(name)) continue;
    const major = EXACT_VERSION.exec(version)?.[1];
    if (major === undefined) {
      problems.push(`${name} is not pinned to an exact version: "${version}"`);
      continue;
    }
    majors.set(major, [...(majors.get(major) ?? []), name]);
  }
  if (majors.size > 1) {
    const lines = [...majors].map(([major, names]) => `${major}: ${names.join(', ')}`);
    problems.push(`Capacitor packages on more than one major (${lines.join('; ')})`);
  }
  return problems;
}

/**
 * A version that Gradle may resolve anew on each build: `1.+`, `latest.release`, `[1.0,2.0)`,
 * or a snapshot, which the repository may replace under the same name.
 */
export function isDynamicVersion(version: string): boolean {
  return (
    version.includes('+') ||
    version.startsWith('latest.') ||
    /^[[(\]]/.test(version) ||
    version.endsWith('-SNAPSHOT')
  );
}

// `NAME = project.hasProperty('NAME') ? rootProject.ext.NAME : 'fallback'` and
// `safeExtGet('NAME', 'fallback')`: the fallback counts only when variables.gradle is silent.
const FALLBACKS = [
  /project\.hasProperty\(\s*['"](\w+)['"]\s*\)\s*\?\s*rootProject\.ext(?:\.get\(['"]\w+['"]\)|\.\w+)\s*:\s*['"]([^'"]*)['"]/g,
  /safeExtGet\(\s*['"](\w+)['"]\s*,\s*['"]([^'"]*)['"]\s*\)/g,
];

export function dynamicVersionProblems(
  gradleFiles: ReadonlyMap<string, string>,
  variablesGradle: string,
): string[] {
  const problems: string[] = [];
  const pinned = variables(variablesGradle);
  for (const [path, source] of gradleFiles) {
    const text = source.replace(/^\s*\/\/.*$/gm, '');
    let rest = text;
    for (const pattern of FALLBACKS) {
      for (const [match, name = '', fallback = ''] of text.matchAll(pattern)) {
        rest = rest.replace(match, '');
        const value = pinned.get(name);
        if (!isDynamicVersion(fallback) || (value !== undefined && !isDynamicVersion(value))) {
          continue;
        }
        problems.push(
          `${path}: ${name} falls back to the dynamic version "${fallback}" and variables.gradle does not pin it`,
        );
      }
    }
    for (const [, value = ''] of rest.matchAll(/['"]([^'"\n]*)['"]/g)) {
      const parts = value.split(':');
      const isCoordinate = parts.length >= 3 && /^[\w.-]+$/.test(parts[0] ?? '');
      const version = isCoordinate
        ? (parts[2] ?? '')
        : /^[\d[(]|^latest\./.test(value)
          ? value
          : '';
      if (version !== '' && isDynamicVersion(version)) {
        problems.push(`${path}: dynamic version "${value}"`);
      }
    }
  }
  return problems;
}

function cleartextHosts(config: string): { appWide: boolean; matches: (host: string) => boolean } {
  const appWide = /<base-config[^>]*cleartextTrafficPermitted="true"/.test(config);
  const rules: { host: string; subdomains: boolean }[] = [];
  for (const [, block = ''] of config.matchAll(
    /<domain-config[^>]*cleartextTrafficPermitted="true"[^>]*>([\s\S]*?)<\/domain-config>/g,
  )) {
    for (const [, attributes = '', host = ''] of block.matchAll(
      /<domain([^>]*)>([^<]+)<\/domain>/g,
    )) {
      rules.push({
        host: host.trim().toLowerCase(),
        subdomains: /includeSubdomains="true"/.test(attributes),
      });
    }
  }
  return {
    appWide,
    matches: (host) =>
      rules.some(
        (rule) => host === rule.host || (rule.subdomains && host.endsWith(`.${rule.host}`)),
      ),
  };
}

export function cleartextProblems(networkSecurityConfig: string, addresses: readonly string[]) {
  const problems: string[] = [];
  const permitted = cleartextHosts(networkSecurityConfig);
  if (permitted.appWide) problems.push('network_security_config.xml permits plain http app-wide');
  for (const address of addresses) {
    const url = URL.parse(address);
    if (url?.protocol !== 'http:' || permitted.matches(url.hostname)) continue;
    problems.push(
      `network_security_config.xml does not permit plain http for ${url.hostname} (${address})`,
    );
  }
  return problems;
}

export function checkAndroid(sources: AndroidSources): string[] {
  return [
    ...sdkProblems(sources.variablesGradle, sources.gradleFiles),
    ...capacitorProblems(sources.packageVersions),
    ...dynamicVersionProblems(sources.gradleFiles, sources.variablesGradle),
    ...cleartextProblems(sources.networkSecurityConfig, sources.webViewAddresses),
  ];
}

const OWN_GRADLE_FILES = [
  'android/build.gradle',
  'android/settings.gradle',
  'android/variables.gradle',
  'android/capacitor.settings.gradle',
  'android/app/build.gradle',
  'android/app/capacitor.build.gradle',
  // Written by `cap sync`, so present only after a sync.
  'android/capacitor-cordova-android-plugins/build.gradle',
];

/** The remote sites of the website pages and the terms pages of a compiled app. */
export function webViewAddresses(config: AppConfig): string[] {
  return config.pages.flatMap(({ config: page }) => {
    if (page.kind === 'webPage') return page.isPackagedFile ? [] : [page.source];
    if (page.kind === 'about') return [page.termsUrl];
    return [];
  });
}

/** The project as the build of `root` would read it, for the app of `config`. */
export function readAndroidSources(root: string, config: AppConfig): AndroidSources {
  const read = (path: string) => readFileSync(join(root, path), 'utf8');
  const gradleFiles = new Map<string, string>();
  for (const path of OWN_GRADLE_FILES) {
    if (existsSync(join(root, path))) gradleFiles.set(path, read(path));
  }
  // The plugins' own build files, where capacitor.settings.gradle says they are.
  const settings = gradleFiles.get('android/capacitor.settings.gradle') ?? '';
  for (const [, folder = ''] of settings.matchAll(/projectDir = new File\('([^']+)'\)/g)) {
    const path = relative(root, join(root, 'android', folder, 'build.gradle'));
    if (!existsSync(join(root, path))) {
      throw new Error(`${path} is missing: run npm install, then npm run android:sync`);
    }
    gradleFiles.set(path, read(path));
  }
  const pkg = JSON.parse(read('package.json')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  return {
    gradleFiles,
    variablesGradle: read('android/variables.gradle'),
    packageVersions: { ...pkg.dependencies, ...pkg.devDependencies },
    networkSecurityConfig: read('android/app/src/main/res/xml/network_security_config.xml'),
    webViewAddresses: webViewAddresses(config),
  };
}

async function main(): Promise<void> {
  const root = join(dirname(import.meta.filename), '..');
  // The settings module reads import.meta.env, which only Vite provides: both modules are loaded
  // as the production build loads them, with the environment and the .env files.
  const load = async <T>(path: string) =>
    (
      await runnerImport<T>(join(root, path), {
        configFile: false,
        root,
        envDir: root,
        mode: 'production',
        logLevel: 'silent',
      })
    ).module;
  const { settings } = await load<{ settings: BuildSettings }>('src/content/settings.ts');
  const { compileDocument } = await load<{
    compileDocument: (document: AppDocument, settings: BuildSettings) => AppConfig;
  }>('src/content/compileDocument.ts');
  const folder = resolve(root, process.env.APP || 'apps/lunavela');
  const document = JSON.parse(readFileSync(join(folder, 'app.json'), 'utf8')) as AppDocument;
  const config = compileDocument(document, settings);
  const release = process.argv.includes('--release');
  const problems = [
    ...checkAndroid(readAndroidSources(root, config)),
    ...(release ? releaseProblems(readReleaseInputs(root, config)) : []),
  ];
  for (const problem of problems) console.error(`check:android: ${problem}`);
  if (problems.length > 0) process.exit(1);
  console.log(
    release
      ? 'check:android: the Android project is ready for a store release'
      : 'check:android: the Android project builds as the store requires (a release also needs --release)',
  );
}

if (process.argv[1] === import.meta.filename) await main();
