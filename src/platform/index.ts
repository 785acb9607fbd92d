// Picks the platform's adapters once; the rest of the app only sees the ports. The build settings
// reach the adapters from here, so no adapter reads them itself.
import { Capacitor } from '@capacitor/core';

import { settings } from '../content/settings';
import { bundledAssets } from './assets';
import { fetchHttp } from './http';
import { createNativeAdMob } from './native/admob';
import { nativeConnectivity } from './native/connectivity';
import { createNativeCrashReporter } from './native/crashReporter';
import { nativeFlurry } from './native/flurry';
import { createNativeLifecycle } from './native/lifecycle';
import { createNativeOfflineCopies } from './native/offlineCopies';
import { nativePermissions } from './native/permissions';
import { nativeReview } from './native/review';
import { nativeShare } from './native/share';
import { nativeUrlLauncher } from './native/urlLauncher';
import { nativeWallpaper } from './native/wallpaper';
import { createNativeWebView } from './native/webView';
import type { Platform } from './ports';
import { capacitorPreferences } from './preferences';
import { createWebAdMob } from './web/admob';
import { createWebConnectivity } from './web/connectivity';
import { createWebCrashReporter } from './web/crashReporter';
import { webFlurry } from './web/flurry';
import { createWebLifecycle } from './web/lifecycle';
import { webOfflineCopies } from './web/offlineCopies';
import { webPermissions } from './web/permissions';
import { webPreferences } from './web/preferences';
import { createWebReview } from './web/review';
import { createWebShare } from './web/share';
import { createWebUrlLauncher } from './web/urlLauncher';
import { webWallpaper } from './web/wallpaper';
import { webNativeWebView } from './web/webView';

export type * from './ports';
export { registerServiceWorker } from './web/serviceWorker';

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

export function createPlatform(): Platform {
  if (Capacitor.isNativePlatform()) {
    return {
      name: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
      preferences: capacitorPreferences,
      crash: createNativeCrashReporter(),
      lifecycle: createNativeLifecycle(),
      permissions: nativePermissions,
      urlLauncher: nativeUrlLauncher,
      connectivity: nativeConnectivity,
      share: nativeShare,
      wallpaper: nativeWallpaper,
      assets: bundledAssets,
      admob: createNativeAdMob(settings.admobTestDevices),
      flurry: nativeFlurry,
      review: nativeReview,
      http: fetchHttp,
      offlineCopies: createNativeOfflineCopies(),
      webView: createNativeWebView(),
    };
  }
  return {
    name: 'web',
    preferences: webPreferences(),
    crash: createWebCrashReporter(),
    lifecycle: createWebLifecycle(),
    permissions: webPermissions,
    urlLauncher: createWebUrlLauncher(),
    connectivity: createWebConnectivity(),
    share: createWebShare(),
    wallpaper: webWallpaper,
    assets: bundledAssets,
    admob: createWebAdMob({ buildFill: settings.simulatedAdFill }),
    flurry: webFlurry,
    review: createWebReview(),
    http: fetchHttp,
    offlineCopies: webOfflineCopies,
    webView: webNativeWebView,
  };
}
