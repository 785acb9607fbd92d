// Picks the platform's adapters once; the rest of the app only sees the ports. The build settings
// reach the adapters from here, so no adapter reads them itself. The browser's adapters are part
// of the entry; a device's come in a chunk of their own (native/platform.ts).
import { appTexts } from '../content/appConfig';
import { settings } from '../content/settings';
import { log } from '../core/output';
import { bundledAssets } from './assets';
import { noFlurry } from './flurry';
import { fetchHttp } from './http';
import { nativeShellOf, type ShellWindow } from './nativeShell';
import type { Platform } from './ports';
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
export type * from './ports';
export { registerServiceWorker } from './web/serviceWorker';

function createWebPlatform(): Platform {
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
      labels: () => testAdLabelsOf(appTexts()),
      takeBack: lifecycle.takeBack,
    }),
    consent: createWebConsent({
      region: parseSimulatedConsentRegion(settings.simulatedConsentRegion),
      texts: () => consentFormTextsOf(appTexts()),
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
  win: ShellWindow = window as ShellWindow,
): void {
  const shell = nativeShellOf(win);
  if (shell === null) {
    start(createWebPlatform());
    return;
  }
  import('./native/platform').then(
    ({ createNativePlatform }) =>
      start(createNativePlatform(shell, { admobTestDevices: settings.admobTestDevices })),
    (error: unknown) => {
      // The chunk is one of the app's own files; should it still fail, the app starts with the
      // browser's adapters rather than not at all.
      log.error('The device adapters could not be loaded', error);
      start(createWebPlatform());
    },
  );
}
