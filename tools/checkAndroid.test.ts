import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { readBuildSettings } from '../src/content/settings';
import { lunavelaAppConfig } from '../src/testing/lunavela';
import {
  capacitorProblems,
  checkAndroid,
  cleartextProblems,
  dynamicVersionProblems,
  readAndroidSources,
  sdkProblems,
  STORE_MINIMUM_SDK,
} from './checkAndroid';

const ROOT = join(import.meta.dirname, '..');

const levels = (compile: number, target: number) =>
  `ext {\n    minSdkVersion = 24\n    compileSdkVersion = ${compile}\n    targetSdkVersion = ${target}\n}`;

const ADS_PLUGIN = `ext {
    playServicesAdsVersion = project.hasProperty('playServicesAdsVersion') ? rootProject.ext.playServicesAdsVersion : '25.4.+'
}
dependencies {
    implementation "com.google.android.gms:play-services-ads:$playServicesAdsVersion"
}`;

describe('SDK levels', () => {
  it.each([
    ['both at the store minimum', levels(36, 36), new Map(), []],
    ['a newer compile level', levels(37, 36), new Map(), []],
    [
      'compiled against 35',
      levels(35, 36),
      new Map(),
      ['variables.gradle: compileSdkVersion 35 is below 36'],
    ],
    [
      'no target level',
      'ext {\n    compileSdkVersion = 36\n}',
      new Map(),
      ['variables.gradle does not set targetSdkVersion'],
    ],
    [
      'a build file that writes its own target',
      levels(36, 36),
      new Map([['android/app/build.gradle', 'defaultConfig {\n    targetSdkVersion 35\n}']]),
      ['android/app/build.gradle: targetSdk 35 is below 36'],
    ],
  ])('%s', (_case, variablesGradle, files, expected) => {
    expect(sdkProblems(variablesGradle, files)).toEqual(expected);
  });

  it('leaves a fallback level alone when it comes after the variable', () => {
    const plugin = `compileSdk = project.hasProperty('compileSdkVersion') ? rootProject.ext.compileSdkVersion : 34`;
    expect(sdkProblems(levels(36, 36), new Map([['plugin/build.gradle', plugin]]))).toEqual([]);
  });
});

describe('Capacitor packages', () => {
  it('accepts every package on one major at exact versions, other packages aside', () => {
    expect(
      capacitorProblems({
        '@capacitor/core': '8.6.2',
        '@capacitor/cli': '8.7.1',
        '@capacitor-community/admob': '8.1.0',
        react: '^19.0.0',
      }),
    ).toEqual([]);
  });

  it('names the packages of each major when they are on more than one', () => {
    expect(
      capacitorProblems({
        '@capacitor/core': '8.6.2',
        '@capacitor/android': '8.6.2',
        '@capacitor-community/admob': '7.2.0',
      }),
    ).toEqual([
      'Capacitor packages on more than one major (8: @capacitor/core, @capacitor/android; 7: @capacitor-community/admob)',
    ]);
  });

  it.each(['^8.6.2', '~8.6.2', '8.x', 'latest'])('refuses the range "%s"', (range) => {
    expect(capacitorProblems({ '@capacitor/core': range })).toEqual([
      `@capacitor/core is not pinned to an exact version: "${range}"`,
    ]);
  });
});

describe('dynamic Gradle versions', () => {
  it('accepts a plugin fallback that variables.gradle pins', () => {
    const files = new Map([['admob/build.gradle', ADS_PLUGIN]]);
    expect(
      dynamicVersionProblems(files, "ext {\n    playServicesAdsVersion = '25.4.0'\n}"),
    ).toEqual([]);
  });

  it.each([
    ['no pin', "ext {\n    junitVersion = '4.13.2'\n}"],
    ['a pin that is itself dynamic', "ext {\n    playServicesAdsVersion = '25.+'\n}"],
  ])('refuses a dynamic plugin fallback with %s', (_case, variablesGradle) => {
    const problems = dynamicVersionProblems(
      new Map([['admob/build.gradle', ADS_PLUGIN]]),
      variablesGradle,
    );
    expect(problems).toContain(
      'admob/build.gradle: playServicesAdsVersion falls back to the dynamic version "25.4.+" and variables.gradle does not pin it',
    );
  });

  it.each([
    ["implementation 'com.example.sdk:analytics:14.+'", 'com.example.sdk:analytics:14.+'],
    [
      'implementation "io.sentry:sentry-android:latest.release"',
      'io.sentry:sentry-android:latest.release',
    ],
    [
      "classpath 'com.android.tools.build:gradle:[8.0,9.0)'",
      'com.android.tools.build:gradle:[8.0,9.0)',
    ],
    ["ext {\n    coreVersion = '1.+'\n}", '1.+'],
    ["implementation 'com.example:lib:2.0.0-SNAPSHOT'", 'com.example:lib:2.0.0-SNAPSHOT'],
    ["safeExtGet('adsVersion', '25.+')", null],
  ])('refuses %s', (line, value) => {
    const problems = dynamicVersionProblems(new Map([['app/build.gradle', line]]), '');
    expect(problems).toHaveLength(1);
    if (value !== null) expect(problems[0]).toBe(`app/build.gradle: dynamic version "${value}"`);
  });

  it('ignores fixed versions, interpolated ones and commented-out lines', () => {
    const file = [
      "classpath 'com.android.tools.build:gradle:8.13.0'",
      'implementation "androidx.core:core:$androidxCoreVersion"',
      "// implementation 'com.example:old:1.+'",
      "ignoreAssetsPattern = '!.svn:!.git:!.ds_store:!*.scc:.*:!CVS:!thumbs.db:!picasa.ini:!*~'",
    ].join('\n');
    expect(dynamicVersionProblems(new Map([['build.gradle', file]]), '')).toEqual([]);
  });
});

describe('cleartext', () => {
  const config = `<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">terms.pelmora.app</domain>
        <domain includeSubdomains="true">old.example</domain>
    </domain-config>
</network-security-config>`;

  it.each([
    ['http://terms.pelmora.app/reader.php?id=1', []],
    ['http://news.old.example/', []],
    ['https://elsewhere.example/', []],
    [
      'http://elsewhere.example/terms',
      [
        'network_security_config.xml does not permit plain http for elsewhere.example (http://elsewhere.example/terms)',
      ],
    ],
    [
      'http://sub.terms.pelmora.app/',
      [
        'network_security_config.xml does not permit plain http for sub.terms.pelmora.app (http://sub.terms.pelmora.app/)',
      ],
    ],
  ])('%s', (address, expected) => {
    expect(cleartextProblems(config, [address])).toEqual(expected);
  });

  it('refuses plain http for every host', () => {
    expect(
      cleartextProblems('<base-config cleartextTrafficPermitted="true" />', ['https://a.example/']),
    ).toEqual(['network_security_config.xml permits plain http app-wide']);
  });
});

describe('this project', () => {
  it(`targets ${STORE_MINIMUM_SDK}, keeps Capacitor on one major and resolves no dynamic version`, () => {
    const sources = readAndroidSources(ROOT, lunavelaAppConfig(readBuildSettings({})));
    // The ads plugin's own build file is among those read: its dynamic fallback is pinned.
    expect([...sources.gradleFiles.keys()]).toContain(
      'node_modules/@capacitor-community/admob/android/build.gradle',
    );
    // Its website pages and its terms page, one of them on plain http.
    expect(sources.webViewAddresses.length).toBeGreaterThan(1);
    expect(sources.webViewAddresses.some((a) => a.startsWith('http:'))).toBe(true);
    expect(checkAndroid(sources)).toEqual([]);
  });

  it('fails for a build whose terms page moves to another plain-http host', () => {
    const config = lunavelaAppConfig(
      readBuildSettings({ VITE_TERMS_URL: 'http://legal.example/terms' }),
    );
    const sources = readAndroidSources(ROOT, config);
    expect(checkAndroid(sources)).toEqual([
      'network_security_config.xml does not permit plain http for legal.example (http://legal.example/terms)',
    ]);
  });
});
