// The device's adapters, in a chunk of their own: only a device loads it, so the web build
// starts without the native runtime and its plugins.
import type { Platform } from '../../core/ports';
import { bundledAssets } from '../assets';
import { noFlurry } from '../flurry';
import type { NativePlatformName } from '../nativeShell';
import { createNativeAdMob } from './admob';
import { nativeConnectivity } from './connectivity';
import { createNativeConsent } from './consent';
import { createNativeCrashReporter } from './crashReporter';
import { nativeHttp } from './http';
import { createNativeLifecycle } from './lifecycle';
import { createNativeOfflineCopies } from './offlineCopies';
import { nativePermissions } from './permissions';
import { capacitorPreferences } from './preferences';
import { nativeReview } from './review';
import { nativeShare } from './share';
import { nativeUrlLauncher } from './urlLauncher';
import { nativeWallpaper } from './wallpaper';
import { createNativeWebView } from './webView';

/**
 * Settings the adapters cannot find out for themselves; the one list goes to both the ad and the
 * consent adapter, so the two agree on which devices are for testing.
 */
export interface NativeSettings {
  /** Devices that are served test ads. */
  readonly admobTestDevices: readonly string[];
}

/**
 * Puts together the full set of ports for a device. Some adapters are constants of their modules
 * and are shared between calls, while those from a create function are made anew each time. Keep
 * one result for the whole app: the lifecycle adapter, for example, holds its own stack of back
 * overlays, so an overlay taken on one instance is unknown to a back listener registered on
 * another.
 */
export function createNativePlatform(name: NativePlatformName, settings: NativeSettings): Platform {
  return {
    name,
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
    consent: createNativeConsent(settings.admobTestDevices),
    flurry: noFlurry,
    review: nativeReview,
    http: nativeHttp,
    offlineCopies: createNativeOfflineCopies(),
    webView: createNativeWebView(),
  };
}
