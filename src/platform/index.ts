// Picks the platform's adapters once; the rest of the app only sees the ports. The entry hands
// the build settings in, and they reach the adapters from here, so no adapter reads them itself.
// The browser's adapters are part of the entry; a device's come in a chunk of their own
// (native/platform.ts).
import { log } from '../core/output';
import type { Platform } from '../core/ports';
import type { RuntimeTexts } from '../core/strings';
import { bundledAssets } from './assets';
import { noFlurry } from './flurry';
import { fetchHttp } from './http';
import { nativeShellOf, type ShellWindow } from './nativeShell';
import { createWebAdMob, testAdLabelsOf } from './web/admob';
import { createWebConnectivity } from './web/connectivity';
import { consentFormTextsOf, createWebConsent, parseSimulatedConsentRegion } from './web/consent';
import { createWebCrashReporter } from './web/crashReporter';
import { createWebLifecycle } from './web/lifecycle';
import { createWebOfflineCopies } from './web/offlineCopies';
import { webPermissions } from './web/permissions';
import { webPreferences } from './web/preferences';
import { createWebReview } from './web/review';
import { createWebShare } from './web/share';
import { createWebUrlLauncher } from './web/urlLauncher';
import { webWallpaper } from './web/wallpaper';
import { webNativeWebView } from './web/webView';

export { withAdConsent } from './adConsent';
export { registerServiceWorker } from './web/serviceWorker';

/** What the adapters take from the build: the simulated services' settings and the app's texts. */
export interface PlatformSettings {
  /** Simulated ad network on the web: "fill", "fail" or "never-open". */
  readonly simulatedAdFill: string;
  /** Simulated consent platform on the web: "eea" or "other"; unset, the build's default. */
  readonly simulatedConsentRegion?: string | undefined;
  /** AdMob test device ids: they get test ads. */
  readonly admobTestDevices: readonly string[];
  /** The runtime's texts in the app's language, for the simulated ad's and form's words. */
  readonly texts: () => RuntimeTexts;
}

function createWebPlatform(settings: PlatformSettings): Platform {
  const lifecycle = createWebLifecycle();
  return {
    name: 'web',
    preferences: webPreferences(),
    crash: createWebCrashReporter(),
    lifecycle,
    permissions: webPermissions,
    urlLauncher: createWebUrlLauncher(),
    connectivity: createWebConnectivity(),
    share: createWebShare(),
    wallpaper: webWallpaper,
    assets: bundledAssets,
    admob: createWebAdMob({
      buildFill: settings.simulatedAdFill,
      labels: () => testAdLabelsOf(settings.texts()),
      takeBack: lifecycle.takeBack,
    }),
    consent: createWebConsent({
      region: parseSimulatedConsentRegion(settings.simulatedConsentRegion),
      texts: () => consentFormTextsOf(settings.texts()),
      takeBack: lifecycle.takeBack,
    }),
    flurry: noFlurry,
    review: createWebReview(),
    http: fetchHttp,
    offlineCopies: createWebOfflineCopies(),
    webView: webNativeWebView,
  };
}

/**
 * Hands the platform to `start`: in the same task in a browser, and on a device once its adapters'
 * chunk has loaded (from the device itself, a few milliseconds).
 */
export function withPlatform(
  start: (platform: Platform) => void,
  settings: PlatformSettings,
  win: ShellWindow = window as ShellWindow,
): void {
  const shell = nativeShellOf(win);
  if (shell === null) {
    start(createWebPlatform(settings));
    return;
  }
  import('./native/platform').then(
    ({ createNativePlatform }) =>
      start(createNativePlatform(shell, { admobTestDevices: settings.admobTestDevices })),
    (error: unknown) => {
      // The chunk is one of the app's own files; should it still fail, the app starts with the
      // browser's adapters rather than not at all.
      log.error('The device adapters could not be loaded', error);
      start(createWebPlatform(settings));
    },
  );
}
