// The Android project against the app it packages: the same identity, every plugin that the
// JavaScript side reaches registered with its methods, and what the shell needs at start.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import capacitorConfig from '../../../capacitor.config';
import { versionCodeOf } from '../../../tools/versionCode';
import { APP_NAME, buildAppConfig } from '../../content/appConfig';
import { readBuildSettings } from '../../content/settings';
import { titleBarOf } from '../../core/theme/titleBarStyle';

const ROOT = join(import.meta.dirname, '../../..');
const APP = join(ROOT, 'android/app');
const JAVA = join(APP, 'src/main/java/com/lunavela/velmantic/Zevo');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');

function javaSources(): Map<string, string> {
  const sources = new Map<string, string>();
  for (const name of readdirSync(JAVA, { recursive: true, encoding: 'utf8' })) {
    if (name.endsWith('.java')) sources.set(name, readFileSync(join(JAVA, name), 'utf8'));
  }
  return sources;
}

/** The plugins that the native adapters register, with the methods their interfaces declare. */
function pluginsUsedByAdapters(): Map<string, string[]> {
  const plugins = new Map<string, string[]>();
  const folder = join(ROOT, 'src/platform/native');
  for (const file of readdirSync(folder)) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue;
    const source = readFileSync(join(folder, file), 'utf8');
    for (const [, type, name] of source.matchAll(/registerPlugin<(\w+)>\('(\w+)'\)/g)) {
      const body = new RegExp(`interface ${type} \\{([\\s\\S]*?)\\n\\}`).exec(source)?.[1] ?? '';
      const methods = [...body.matchAll(/^ {2}(\w+)\(/gm)].map((m) => m[1] ?? '');
      plugins.set(
        name ?? '',
        methods.filter((m) => m !== 'addListener'),
      );
    }
  }
  return plugins;
}

describe('Android project', () => {
  it('carries the application id and the quoted app name of the build', () => {
    const applicationId = buildAppConfig(readBuildSettings({})).rate.storeApplicationId;
    expect(capacitorConfig).toMatchObject({
      appId: applicationId,
      appName: APP_NAME,
      webDir: 'dist',
    });
    expect(read('android/app/build.gradle')).toContain(`applicationId "${applicationId}"`);
    expect(read('android/app/build.gradle')).toContain(
      `versionName "${buildAppConfig().appVersion}"`,
    );
    // The version code is the app document's version, as android:sync writes it.
    expect(read('android/app/build.gradle')).toContain(
      `versionCode ${versionCodeOf(buildAppConfig().appVersion)}\n`,
    );
    const label = /<string name="app_name">(.*)<\/string>/.exec(
      read('android/app/src/main/res/values/strings.xml'),
    )?.[1];
    // Android reads \" in a string resource as a quotation mark.
    expect(label?.replaceAll('\\"', '"')).toBe(APP_NAME);
  });

  it("registers every plugin of this project that an adapter reaches, with the adapter's methods", () => {
    const sources = javaSources();
    const activity = sources.get('MainActivity.java') ?? '';
    const plugins = pluginsUsedByAdapters();
    expect([...plugins.keys()].sort()).toEqual(['NativeWebView', 'Wallpaper']);
    for (const [name, methods] of plugins) {
      const entry = [...sources].find(([, source]) =>
        source.includes(`@CapacitorPlugin(name = "${name}")`),
      );
      expect(entry, `a Java plugin named ${name}`).toBeDefined();
      const [, source] = entry ?? ['', ''];
      const className = /public class (\w+) extends Plugin/.exec(source)?.[1];
      expect(activity).toContain(`registerPlugin(${className}.class);`);
      expect(methods.length).toBeGreaterThan(0);
      for (const method of methods) {
        expect(source, `${name}.${method}`).toMatch(
          new RegExp(`@PluginMethod\\s+public void ${method}\\(PluginCall call\\)`),
        );
      }
    }
  });

  it('sends the navigation event that the web view adapter listens for', () => {
    const adapter = read('src/platform/native/webView.ts');
    const plugin = javaSources().get('plugins/NativeWebViewPlugin.java') ?? '';
    const event = /NAVIGATION_REQUEST_EVENT = "(\w+)"/.exec(plugin)?.[1];
    expect(event).toBeDefined();
    expect(adapter).toContain(`eventName: '${event}'`);
  });

  it('declares what the ads SDK and the wallpaper service need before the app can start', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toMatch(/android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"/);
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/admobAppId: .*'ca-app-pub-\d{16}~\d{10}'/);
    // ...which a release build refuses to fall back to.
    expect(gradle).toMatch(
      /if \(releasing && !project\.findProperty\('admobAppId'\)\) \{\s+throw new GradleException/,
    );
    // Source maps stay out of the app's assets.
    expect(gradle).toMatch(/ignoreAssetsPattern = '[^']*:!\*\.map'/);
    expect(manifest).toContain('android.permission.SET_WALLPAPER');
  });

  it('pins the crash SDK to the sibling SDK it requires', () => {
    const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    const sentry = JSON.parse(read('node_modules/@sentry/capacitor/package.json')) as {
      peerDependencies: Record<string, string>;
    };
    expect(pkg.dependencies['@sentry/react']).toBe(sentry.peerDependencies['@sentry/react']);
  });

  it('names only resources that exist', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const xml = readdirSync(join(APP, 'src/main/res/xml'));
    const named = [...manifest.matchAll(/"@xml\/(\w+)"/g)].map((m) => `${m[1]}.xml`);
    expect(named.length).toBeGreaterThan(2);
    for (const file of named) expect(xml).toContain(file);
  });

  it('paints the strip behind the status bar in the title bar colour', () => {
    const rgb = (titleBarOf(buildAppConfig().theme).background & 0xffffff)
      .toString(16)
      .padStart(6, '0');
    const colours = read('android/app/src/main/res/values/colors.xml');
    expect(colours.toLowerCase()).toContain(`<color name="title_bar">#ff${rgb}</color>`);
  });
});
