// Gives the Android project the identity of the app being packaged (APP, apps/lunavela by
// default): application id, version name and code, launcher name and icons from its document, the id
// replaced by VITE_APPLICATION_ID when that is set. Run by `npm run android:sync` before
// Capacitor copies the build; for the default app it leaves the committed project as it is.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { AppDocument } from '../src/content/document/schema';
import { appColours } from './appColours';
import { iconArtOf, isAndroidIcon, writeIcons } from './icons';
import { versionCodeOf } from './versionCode';

const ROOT = join(import.meta.dirname, '..');
const GRADLE = 'android/app/build.gradle';
const STRINGS = 'android/app/src/main/res/values/strings.xml';
const COLOURS = 'android/app/src/main/res/values/colors.xml';
const NETWORK_SECURITY = 'android/app/src/main/res/xml/network_security_config.xml';

export interface AndroidIdentity {
  readonly applicationId: string;
  readonly versionName: string;
  /** From the version name (versionCode.ts); never written by hand. */
  readonly versionCode: number;
  readonly launcherName: string;
}

/** A text as Android reads it from a string resource. */
export function androidString(text: string): string {
  const escaped = text
    .replaceAll('\\', '\\\\')
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('"', '\\"')
    .replaceAll("'", "\\'")
    .replaceAll('\n', '\\n');
  // A leading "@" or "?" would make the name a reference to another resource.
  return /^[@?]/.test(escaped) ? `\\${escaped}` : escaped;
}

/** A text inside a double-quoted Groovy string: no quote ends it, no "$" expands in it. */
export function gradleString(text: string): string {
  return text.replaceAll('\\', '\\\\').replaceAll('"', '\\"').replaceAll('$', '\\$');
}

function replaceOnce(text: string, pattern: RegExp, replacement: string, file: string): string {
  if (!pattern.test(text)) throw new Error(`${file}: no ${pattern.source}`);
  return text.replace(pattern, () => replacement);
}

export function withIdentity(
  gradle: string,
  strings: string,
  identity: AndroidIdentity,
): { gradle: string; strings: string } {
  let g = replaceOnce(
    gradle,
    /applicationId "(?:[^"\\]|\\.)*"/,
    `applicationId "${gradleString(identity.applicationId)}"`,
    GRADLE,
  );
  g = replaceOnce(
    g,
    /versionName "(?:[^"\\]|\\.)*"/,
    `versionName "${gradleString(identity.versionName)}"`,
    GRADLE,
  );
  g = replaceOnce(g, /versionCode \d+/, `versionCode ${identity.versionCode}`, GRADLE);
  let s = strings;
  const name = androidString(identity.launcherName);
  for (const [key, value] of [
    ['app_name', name],
    ['title_activity_main', name],
    ['package_name', identity.applicationId],
    ['custom_url_scheme', identity.applicationId],
  ] as const) {
    s = replaceOnce(
      s,
      new RegExp(`<string name="${key}">[^<]*</string>`),
      `<string name="${key}">${value}</string>`,
      STRINGS,
    );
  }
  return { gradle: g, strings: s };
}

/**
 * The colours behind the system bars, where the web view cannot reach: the app theme's title bar
 * and page background ("#rrggbb"), as opaque Android colours.
 */
export function withColours(
  colours: string,
  values: { readonly titleBar: string; readonly pageBackground: string },
): string {
  let c = colours;
  for (const [key, value] of [
    ['title_bar', values.titleBar],
    ['page_background', values.pageBackground],
  ] as const) {
    if (!/^#[0-9a-fA-F]{6}$/.test(value)) throw new Error(`${COLOURS}: not a colour: ${value}`);
    c = replaceOnce(
      c,
      new RegExp(`<color name="${key}">[^<]*</color>`),
      `<color name="${key}">#FF${value.slice(1).toUpperCase()}</color>`,
      COLOURS,
    );
  }
  return c;
}

const CLEARTEXT_BLOCK =
  /[ \t]*<domain-config[^>]*cleartextTrafficPermitted="true"[^>]*>[\s\S]*?<\/domain-config>\n/g;

/**
 * The hosts the app may reach over plain http (its document's "cleartextHosts") as the one
 * cleartext block of the network security config; everything else stays https only.
 */
export function withCleartextHosts(config: string, hosts: readonly string[]): string {
  for (const host of hosts) {
    // The document's schema allows only these; checked again as it goes into XML.
    if (!/^[a-z0-9.-]+$/.test(host)) throw new Error(`${NETWORK_SECURITY}: not a host: ${host}`);
  }
  const block =
    hosts.length === 0
      ? ''
      : [
          '    <domain-config cleartextTrafficPermitted="true">',
          ...hosts.map((host) => `        <domain includeSubdomains="false">${host}</domain>`),
          '    </domain-config>',
          '',
        ].join('\n');
  const base = /<base-config[^>]*\/>\n/.exec(config);
  if (base === null) throw new Error(`${NETWORK_SECURITY}: no <base-config/>`);
  const end = base.index + base[0].length;
  return config.slice(0, end) + block + config.slice(end).replace(CLEARTEXT_BLOCK, '');
}

async function main(): Promise<void> {
  const folder = resolve(ROOT, process.env.APP || 'apps/lunavela');
  // Checked by the build before it gets here.
  const document = JSON.parse(readFileSync(join(folder, 'app.json'), 'utf8')) as AppDocument;
  const { gradle, strings } = withIdentity(
    readFileSync(join(ROOT, GRADLE), 'utf8'),
    readFileSync(join(ROOT, STRINGS), 'utf8'),
    {
      applicationId: process.env.VITE_APPLICATION_ID || document.android.applicationId,
      versionName: document.appVersion,
      versionCode: versionCodeOf(document.appVersion),
      launcherName: document.android.launcherName,
    },
  );
  writeFileSync(join(ROOT, GRADLE), gradle);
  writeFileSync(join(ROOT, STRINGS), strings);
  const colours = appColours(document);
  writeFileSync(
    join(ROOT, COLOURS),
    withColours(readFileSync(join(ROOT, COLOURS), 'utf8'), {
      titleBar: colours.themeColor,
      pageBackground: colours.backgroundColor,
    }),
  );
  writeFileSync(
    join(ROOT, NETWORK_SECURITY),
    withCleartextHosts(
      readFileSync(join(ROOT, NETWORK_SECURITY), 'utf8'),
      document.cleartextHosts ?? [],
    ),
  );
  await writeIcons(await iconArtOf(folder), isAndroidIcon);
  console.log(
    `Android project: ${document.android.launcherName} (${document.android.applicationId})`,
  );
}

if (process.argv[1] === import.meta.filename) await main();
