// The Android shell around the web build. The app draws its own first screen at once, so no
// splash screen is held. The status bar (dark icons over the title bar) and the safe-area insets
// are set up by MainActivity.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line no-restricted-imports -- the native shell's configuration, not app code
import type { CapacitorConfig } from '@capacitor/cli';

// The app packaged is the one of APP (apps/lunavela by default): its id and launcher name come
// from its document; VITE_APPLICATION_ID replaces the id, as it does in the build.
interface ThemeDocument {
  readonly colorScheme: {
    readonly primary: string;
    readonly surface: string;
    readonly background: string;
    readonly brightness: 'light' | 'dark';
  };
  readonly titleBar?: { readonly background?: string; readonly brightness?: 'light' | 'dark' };
}
const appDocument = JSON.parse(
  readFileSync(join(process.env.APP || 'apps/lunavela', 'app.json'), 'utf8'),
) as {
  android: { applicationId: string; launcherName: string };
  theme: string;
  themes: Record<string, ThemeDocument>;
};
const appTheme = appDocument.themes[appDocument.theme];

type Rgb = readonly [number, number, number];

/** "#AARRGGBB" laid over an opaque colour. */
function over(colour: string, under: Rgb): Rgb {
  const value = Number.parseInt(colour.slice(1), 16);
  const alpha = ((value >>> 24) & 0xff) / 255;
  const channel = (shift: number, i: number) =>
    Math.round(((value >>> shift) & 0xff) * alpha + under[i]! * (1 - alpha));
  return [channel(16, 0), channel(8, 1), channel(0, 2)];
}

/** The window beneath the pages: the app theme's page background over white or black. */
function pageBase(theme: ThemeDocument): Rgb {
  const { background, brightness } = theme.colorScheme;
  return over(background, brightness === 'light' ? [255, 255, 255] : [0, 0, 0]);
}

function hex(rgb: Rgb): string {
  return `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** The title bar's brightness as the app draws it: as set, or whether dark icons read better. */
function titleBarBrightness(theme: ThemeDocument | undefined): 'light' | 'dark' {
  if (theme === undefined) return 'light';
  if (theme.titleBar?.brightness !== undefined) return theme.titleBar.brightness;
  const { primary, surface, brightness } = theme.colorScheme;
  const background = theme.titleBar?.background ?? (brightness === 'light' ? primary : surface);
  const bar = over(background, pageBase(theme));
  const linear = (c: number) =>
    c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
  const luminance = 0.2126 * linear(bar[0]) + 0.7152 * linear(bar[1]) + 0.0722 * linear(bar[2]);
  // Black reads at least as well as white: (L + 0.05) / 0.05 >= 1.05 / (L + 0.05).
  return (luminance + 0.05) ** 2 >= 0.0525 ? 'light' : 'dark';
}

const config: CapacitorConfig = {
  appId: process.env.VITE_APPLICATION_ID || appDocument.android.applicationId,
  appName: appDocument.android.launcherName,
  webDir: 'dist',
  // What shows before the first page is drawn: the app's page background.
  backgroundColor: appTheme === undefined ? '#FFFFFF' : hex(pageBase(appTheme)),
  plugins: {
    // MainActivity lays the web view out edge to edge and makes the insets reach
    // env(safe-area-inset-*) itself, so Capacitor's own system-bar handling must add no padding;
    // the style follows the app theme's title bar (LIGHT: dark icons over a light bar), in the
    // device's dark mode too.
    SystemBars: {
      insetsHandling: 'disable',
      style: titleBarBrightness(appTheme) === 'light' ? 'LIGHT' : 'DARK',
    },
    // Read only if a splash-screen plugin is ever added: nothing may hold the first page back.
    SplashScreen: { launchShowDuration: 0, launchAutoHide: true },
  },
};

export default config;
