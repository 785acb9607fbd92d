// What a release for the store needs beyond a project that builds: the site owner's own ad ids
// (never the ad network's samples, which serve test ads only), a privacy policy, and the upload
// key's signing values. `npm run check:android -- --release` adds these to the plain check.
import { existsSync, readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { isAbsolute, join } from 'node:path';

import type { AppConfig } from '../src/core/config/types';

/** The ad network's sample publisher: every sample app id and ad unit id belongs to it. */
export const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';

const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const AD_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const SIGNING_KEYS = ['storeFile', 'storePassword', 'keyAlias', 'keyPassword'] as const;

export interface ReleaseInputs {
  /** Every banner and interstitial unit id of the compiled app. */
  readonly adUnitIds: readonly string[];
  /** The Gradle property admobAppId, where the build reads it; undefined when none is set. */
  readonly admobAppId: string | undefined;
  /** The privacy-policy address of each About page. */
  readonly privacyPolicyUrls: readonly (string | null)[];
  /** android/keystore.properties, or null when there is none. */
  readonly signing: ReadonlyMap<string, string> | null;
  /** The first bytes of the key store it names, or null when that file is missing. */
  readonly keyStoreStart: Uint8Array | null;
}

/** A PKCS12 store (keytool's default) is DER: it starts with a SEQUENCE; a JKS store with FEEDFEED. */
function isPkcs12(start: Uint8Array): boolean {
  return start[0] === 0x30;
}

export function releaseProblems(inputs: ReleaseInputs): string[] {
  const problems: string[] = [];
  for (const id of inputs.adUnitIds) {
    if (id.startsWith(`${SAMPLE_PUBLISHER}/`)) {
      problems.push(`the ad unit ${id} is a sample unit, which serves test ads only`);
    } else if (!AD_UNIT_ID.test(id)) {
      problems.push(`the ad unit id "${id}" is not of the form ca-app-pub-<16 digits>/<10 digits>`);
    }
  }
  const appId = inputs.admobAppId;
  if (appId === undefined || appId === '') {
    problems.push(
      'no AdMob app id: set the Gradle property admobAppId (in ~/.gradle/gradle.properties)',
    );
  } else if (appId.startsWith(`${SAMPLE_PUBLISHER}~`)) {
    problems.push(`the AdMob app id ${appId} is the sample app id, which serves test ads only`);
  } else if (!AD_APP_ID.test(appId)) {
    problems.push(
      `the AdMob app id "${appId}" is not of the form ca-app-pub-<16 digits>~<10 digits>`,
    );
  }
  if (!inputs.privacyPolicyUrls.some((url) => url !== null && url !== '')) {
    problems.push(
      "no privacy policy: the store needs one for every app (the About page's privacyPolicyUrl)",
    );
  }
  const signing = inputs.signing;
  if (signing === null) {
    problems.push('no android/keystore.properties: the release would be left unsigned');
    return problems;
  }
  const missing = SIGNING_KEYS.filter((key) => (signing.get(key) ?? '') === '');
  if (missing.length > 0) {
    problems.push(`android/keystore.properties lacks ${missing.join(', ')}`);
  } else if (inputs.keyStoreStart === null) {
    problems.push(`the key store ${signing.get('storeFile')} does not exist`);
  } else if (
    isPkcs12(inputs.keyStoreStart) &&
    signing.get('keyPassword') !== signing.get('storePassword')
  ) {
    problems.push(
      'the key store is PKCS12, whose key password must equal its store password: keyPassword differs',
    );
  }
  return problems;
}

/** A Java properties file's entries (key=value or key: value; # and ! comments). */
export function parseProperties(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#') || line.startsWith('!')) continue;
    const match = /^([^=:\s]+)\s*[=:]?\s*(.*)$/.exec(line);
    if (match !== null) entries.set(match[1] ?? '', (match[2] ?? '').replaceAll('\\\\', '\\'));
  }
  return entries;
}

/**
 * The Gradle property admobAppId as Gradle finds it without a command-line -P: the environment's
 * ORG_GRADLE_PROJECT_admobAppId, then the user's gradle.properties, then the project's.
 */
export function admobAppIdOf(root: string, env: NodeJS.ProcessEnv): string | undefined {
  const fromEnv = env.ORG_GRADLE_PROJECT_admobAppId;
  if (fromEnv !== undefined && fromEnv !== '') return fromEnv;
  const userHome = env.GRADLE_USER_HOME ?? join(homedir(), '.gradle');
  for (const path of [
    join(userHome, 'gradle.properties'),
    join(root, 'android/gradle.properties'),
  ]) {
    if (!existsSync(path)) continue;
    const value = parseProperties(readFileSync(path, 'utf8')).get('admobAppId');
    if (value !== undefined) return value;
  }
  return undefined;
}

export function readReleaseInputs(
  root: string,
  config: AppConfig,
  env: NodeJS.ProcessEnv = process.env,
): ReleaseInputs {
  const propertiesPath = join(root, 'android/keystore.properties');
  const signing = existsSync(propertiesPath)
    ? parseProperties(readFileSync(propertiesPath, 'utf8'))
    : null;
  const storeFile = signing?.get('storeFile');
  // As build.gradle reads it: relative to android/.
  const storePath =
    storeFile === undefined || storeFile === ''
      ? null
      : isAbsolute(storeFile)
        ? storeFile
        : join(root, 'android', storeFile);
  return {
    adUnitIds: [...config.bannerAdUnits, ...config.interstitialAdUnits].map((u) => u.adUnitId),
    admobAppId: admobAppIdOf(root, env),
    privacyPolicyUrls: config.pages.flatMap(({ config: page }) =>
      page.kind === 'about' ? [page.privacyPolicyUrl] : [],
    ),
    signing,
    keyStoreStart:
      storePath !== null && existsSync(storePath)
        ? new Uint8Array(readFileSync(storePath).subarray(0, 4))
        : null,
  };
}
