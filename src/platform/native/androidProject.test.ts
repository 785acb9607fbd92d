// The Android project against the app it packages: the same identity, every plugin that the
// JavaScript side reaches registered with its methods, and what the shell needs at start.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import capacitorConfig from '../../../capacitor.config';
import { versionCodeOf } from '../../../tools/versionCode';
import { readBuildSettings } from '../../content/settings';
import { titleBarOf } from '../../core/theme/titleBarStyle';
import { LUNAVELA_APP_NAME, lunavelaAppConfig } from '../../testing/lunavela';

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
    const applicationId = lunavelaAppConfig(readBuildSettings({})).rate.storeApplicationId;
    expect(capacitorConfig).toMatchObject({
      appId: applicationId,
      appName: LUNAVELA_APP_NAME,
      webDir: 'dist',
    });
    expect(read('android/app/build.gradle')).toContain(`applicationId "${applicationId}"`);
    expect(read('android/app/build.gradle')).toContain(
      `versionName "${lunavelaAppConfig().appVersion}"`,
    );
    // The version code is the app document's version, as android:sync writes it.
    expect(read('android/app/build.gradle')).toContain(
      `versionCode ${versionCodeOf(lunavelaAppConfig().appVersion)}\n`,
    );
    const label = /<string name="app_name">(.*)<\/string>/.exec(
      read('android/app/src/main/res/values/strings.xml'),
    )?.[1];
    // Android reads \" in a string resource as a quotation mark.
    expect(label?.replaceAll('\\"', '"')).toBe(LUNAVELA_APP_NAME);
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
    const rgb = (titleBarOf(lunavelaAppConfig().theme).background & 0xffffff)
      .toString(16)
      .padStart(6, '0');
    const colours = read('android/app/src/main/res/values/colors.xml');
    expect(colours.toLowerCase()).toContain(`<color name="title_bar">#ff${rgb}</color>`);
  });

  it('shows the white splash icon on a coloured background, not on the white page', () => {
    const colours = new Map<string, string>();
    for (const file of readdirSync(join(APP, 'src/main/res/values'))) {
      const xml = read(`android/app/src/main/res/values/${file}`);
      for (const [, name = '', value = ''] of xml.matchAll(
        /<color name="(\w+)">#([0-9A-Fa-f]+)</g,
      )) {
        // #RRGGBB is opaque: the same colour as #FFRRGGBB.
        colours.set(name, (value.length === 6 ? `ff${value}` : value).toLowerCase());
      }
    }
    const launch = /<style name="AppTheme\.NoActionBarLaunch"[^>]*>([\s\S]*?)<\/style>/.exec(
      read('android/app/src/main/res/values/styles.xml'),
    )?.[0];
    const colourOf = (item: string) =>
      colours.get(new RegExp(`name="${item}">@color/(\\w+)<`).exec(launch ?? '')?.[1] ?? '');
    // The icon background counts only in the icon-background variant of the splash theme.
    expect(launch).toContain('parent="Theme.SplashScreen.IconBackground"');
    expect(colourOf('windowSplashScreenIconBackgroundColor')).toBe(
      colours.get('ic_launcher_background'),
    );
    expect(colourOf('windowSplashScreenIconBackgroundColor')).not.toBe(
      colourOf('windowSplashScreenBackground'),
    );
  });

  it('answers a killed renderer in every web view, so that it does not end the app', () => {
    const clients = [...javaSources()].filter(([, source]) =>
      /class \w+ extends (Bridge)?WebViewClient/.test(source),
    );
    expect(clients.map(([file]) => file).sort()).toEqual([
      'AppWebViewClient.java',
      'plugins/OverlayWebView.java',
    ]);
    for (const [file, source] of clients) {
      expect(source, file).toMatch(
        /public boolean onRenderProcessGone\(WebView view, RenderProcessGoneDetail detail\) \{[^}]*return true;/,
      );
    }
  });

  it('keeps the navigation buttons visible where they cannot turn dark, and refuses a crop without area', () => {
    const bars = javaSources().get('SystemBars.java') ?? '';
    const scrim = /LIGHT_BUTTONS_SCRIM = 0x([0-9A-F]{8})/i.exec(bars)?.[1] ?? '00';
    expect(Number.parseInt(scrim.slice(0, 2), 16)).toBeGreaterThan(0x40);
    expect(bars).toContain('SystemBarStyle.light(Color.TRANSPARENT, LIGHT_BUTTONS_SCRIM)');
    expect(bars).toMatch(/EdgeToEdge\.enable\(activity, statusBar, navigationBar\)/);
    const wallpaper = javaSources().get('plugins/WallpaperPlugin.java') ?? '';
    expect(wallpaper).toContain('right <= left || bottom <= top');
  });

  it('offers other apps only the cache folder, where shared pictures are written', () => {
    const paths = read('android/app/src/main/res/xml/file_paths.xml');
    expect([...paths.matchAll(/<([\w-]+-path) /g)].map((m) => m[1])).toEqual(['cache-path']);
    expect(read('src/platform/native/share.ts')).toContain('directory: Directory.Cache');
  });
});
