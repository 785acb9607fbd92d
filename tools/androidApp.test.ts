// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import type { AppDocument } from '../src/content/document/schema';
import { withCleartextHosts, withColours, withIdentity } from './androidApp';
import { appColours } from './appColours';
import { versionCodeOf } from './versionCode';

const ROOT = join(import.meta.dirname, '..');
const gradle = readFileSync(join(ROOT, 'android/app/build.gradle'), 'utf8');
const strings = readFileSync(join(ROOT, 'android/app/src/main/res/values/strings.xml'), 'utf8');

describe('withIdentity', () => {
  it('leaves the committed project as it is for the default app', () => {
    const lunavela = JSON.parse(readFileSync(join(ROOT, 'apps/lunavela/app.json'), 'utf8')) as {
      appVersion: string;
      android: { applicationId: string; launcherName: string };
    };
    expect(
      withIdentity(gradle, strings, {
        applicationId: lunavela.android.applicationId,
        versionName: lunavela.appVersion,
        versionCode: versionCodeOf(lunavela.appVersion),
        launcherName: lunavela.android.launcherName,
      }),
    ).toEqual({ gradle, strings });
  });

  it("writes another app's id, version and launcher name, escaped as Android reads it", () => {
    const result = withIdentity(gradle, strings, {
      applicationId: 'org.example.harbornotes',
      versionName: '2.0',
      versionCode: 2_000_099,
      launcherName: `Tom's "Harbor" & <Notes>`,
    });
    expect(result.gradle).toContain('applicationId "org.example.harbornotes"');
    expect(result.gradle).toContain('versionName "2.0"');
    expect(result.gradle).toContain('versionCode 2000099\n');
    expect(result.gradle).not.toContain('com.lunavela.velmantic.Zevo"\n        minSdk');
    expect(result.strings).toContain(
      `<string name="app_name">Tom\\'s \\"Harbor\\" &amp; &lt;Notes></string>`,
    );
    expect(result.strings).toContain(
      '<string name="custom_url_scheme">org.example.harbornotes</string>',
    );
    expect(result.strings).not.toContain('com.lunavela');
  });

  it('keeps a version and a name inert where they are written, run after run', () => {
    const hostile = {
      applicationId: 'org.example.harbornotes',
      versionName: '1.0 "beta" ${System.getenv("HOME")}',
      versionCode: 1_000_099,
      launcherName: '@string/app_name',
    };
    const once = withIdentity(gradle, strings, hostile);
    expect(once.gradle).toContain('versionName "1.0 \\"beta\\" \\${System.getenv(\\"HOME\\")}"');
    expect(once.strings).toContain('<string name="app_name">\\@string/app_name</string>');
    // A second run replaces the whole escaped value, leaving nothing of the first behind.
    const twice = withIdentity(once.gradle, once.strings, { ...hostile, versionName: '2.0' });
    expect(twice.gradle).toContain('versionName "2.0"\n');
  });
});

describe('withColours', () => {
  const colours = readFileSync(join(ROOT, 'android/app/src/main/res/values/colors.xml'), 'utf8');
  const documentOf = (app: string) =>
    JSON.parse(readFileSync(join(ROOT, 'apps', app, 'app.json'), 'utf8')) as AppDocument;
  const coloursOf = (app: string) => {
    const { themeColor, backgroundColor } = appColours(documentOf(app));
    return withColours(colours, { titleBar: themeColor, pageBackground: backgroundColor });
  };

  it("leaves this build's committed colours as they are, and gives another app its own", () => {
    expect(coloursOf('lunavela')).toBe(colours);
    expect(coloursOf('cozinha')).toContain('<color name="title_bar">#FF3A2A1E</color>');
    expect(coloursOf('cozinha')).toContain('<color name="page_background">#FF1B1410</color>');
  });

  it('refuses what is not a colour rather than write it into the resources', () => {
    expect(() => withColours(colours, { titleBar: '#fff"/>', pageBackground: '#ffffff' })).toThrow(
      /not a colour/,
    );
  });
});

describe('withCleartextHosts', () => {
  const config = readFileSync(
    join(ROOT, 'android/app/src/main/res/xml/network_security_config.xml'),
    'utf8',
  );
  const hostsOf = (xml: string) =>
    [...xml.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map(([, host]) => host);

  it("leaves this build's config as it is and gives another app exactly its own hosts", () => {
    expect(withCleartextHosts(config, ['terms.pelmora.app'])).toBe(config);
    const other = withCleartextHosts(config, ['tides.example.org', 'radio.example.net']);
    expect(hostsOf(other)).toEqual(['tides.example.org', 'radio.example.net']);
    expect(other).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(withCleartextHosts(other, ['tides.example.org'])).toBe(
      withCleartextHosts(config, ['tides.example.org']),
    );
  });

  it('keeps an app without plain-http hosts https only', () => {
    const none = withCleartextHosts(config, []);
    expect(hostsOf(none)).toEqual([]);
    expect(none).not.toContain('cleartextTrafficPermitted="true"');
  });

  it('refuses a host that would change the XML', () => {
    expect(() => withCleartextHosts(config, ['a.org</domain><domain>b.org'])).toThrow(/not a host/);
  });
});
