import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { buildAppConfig } from '../src/content/appConfig';
import { readBuildSettings } from '../src/content/settings';
import { readReleaseInputs, type ReleaseInputs, releaseProblems } from './checkRelease';

const ROOT = join(import.meta.dirname, '..');
const JKS = new Uint8Array([0xfe, 0xed, 0xfe, 0xed]);
const PKCS12 = new Uint8Array([0x30, 0x82, 0x0a, 0x1c]);

const scratch = mkdtempSync(join(tmpdir(), 'check-release-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const READY: ReleaseInputs = {
  adUnitIds: ['ca-app-pub-7152490385126479/4419835170', 'ca-app-pub-7152490385126479/9027164883'],
  admobAppId: 'ca-app-pub-7152490385126479~2288133046',
  privacyPolicyUrls: ['https://example.org/privacy'],
  signing: new Map([
    ['storeFile', '/keys/upload.jks'],
    ['storePassword', 'store secret'],
    ['keyAlias', 'upload'],
    ['keyPassword', 'key secret'],
  ]),
  keyStoreStart: JKS,
};

const signingWith = (key: string, value: string) =>
  new Map([...(READY.signing ?? []), [key, value]]);

describe('release check', () => {
  it("refuses today's project: sample ad units, no AdMob app id, no signing values", () => {
    const emptyGradleHome = join(scratch, 'gradle-home');
    mkdirSync(emptyGradleHome, { recursive: true });
    const inputs = readReleaseInputs(ROOT, buildAppConfig(readBuildSettings({})), {
      GRADLE_USER_HOME: emptyGradleHome,
    });
    expect(releaseProblems(inputs)).toEqual([
      'the ad unit ca-app-pub-3940256099942544/6300978111 is a sample unit, which serves test ads only',
      'the ad unit ca-app-pub-3940256099942544/1033173712 is a sample unit, which serves test ads only',
      'no AdMob app id: set the Gradle property admobAppId (in ~/.gradle/gradle.properties)',
      'no android/keystore.properties: the release would be left unsigned',
    ]);
  });

  it('passes a project with real-looking ids, a privacy policy and an upload key, read as Gradle reads them', () => {
    const root = join(scratch, 'ready');
    mkdirSync(join(root, 'android/keys'), { recursive: true });
    writeFileSync(join(root, 'android/keys/upload.p12'), PKCS12);
    writeFileSync(
      join(root, 'android/keystore.properties'),
      '# the upload key\nstoreFile=keys/upload.p12\nstorePassword=same secret\nkeyAlias=upload\nkeyPassword=same secret\n',
    );
    const settings = readBuildSettings({
      VITE_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-7152490385126479/4419835170',
      VITE_ADMOB_INTERSTITIAL_UNIT_ID: 'ca-app-pub-7152490385126479/9027164883',
    });
    const inputs = readReleaseInputs(root, buildAppConfig(settings), {
      GRADLE_USER_HOME: join(scratch, 'gradle-home'),
      ORG_GRADLE_PROJECT_admobAppId: 'ca-app-pub-7152490385126479~2288133046',
    });
    expect(inputs.keyStoreStart).toEqual(PKCS12);
    expect(releaseProblems(inputs)).toEqual([]);
  });

  it.each<[string, Partial<ReleaseInputs>, string]>([
    [
      'the sample AdMob app id',
      { admobAppId: 'ca-app-pub-3940256099942544~3347511713' },
      'the AdMob app id ca-app-pub-3940256099942544~3347511713 is the sample app id, which serves test ads only',
    ],
    [
      'an ad unit id that is not one',
      { adUnitIds: ['ca-app-pub-7152490385126479~4419835170'] },
      'the ad unit id "ca-app-pub-7152490385126479~4419835170" is not of the form ca-app-pub-<16 digits>/<10 digits>',
    ],
    [
      'no privacy policy',
      { privacyPolicyUrls: [null] },
      "no privacy policy: the store needs one for every app (the About page's privacyPolicyUrl)",
    ],
    [
      'no About page to carry the privacy policy',
      { privacyPolicyUrls: [] },
      "no privacy policy: the store needs one for every app (the About page's privacyPolicyUrl)",
    ],
    [
      'a signing value left empty',
      { signing: signingWith('keyPassword', '') },
      'android/keystore.properties lacks keyPassword',
    ],
    [
      'a key store that is not there',
      { keyStoreStart: null },
      'the key store /keys/upload.jks does not exist',
    ],
    [
      'a PKCS12 store with a key password of its own',
      { keyStoreStart: PKCS12 },
      'the key store is PKCS12, whose key password must equal its store password: keyPassword differs',
    ],
  ])('refuses %s', (_case, change, problem) => {
    expect(releaseProblems({ ...READY, ...change })).toEqual([problem]);
  });

  it.each([
    '.env.production.local',
    '.env.local',
    'android/keystore.properties',
    'android/upload.jks',
    'android/keys/upload.p12',
  ])('keeps %s, which holds release secrets, out of git', (path) => {
    // check-ignore answers 0 for an ignored path and 1 (thrown here) for one git would take.
    expect(() => execFileSync('git', ['check-ignore', '-q', path], { cwd: ROOT })).not.toThrow();
  });
});
