// The test build's hook on window: browser tests hand in fake platform services before start-up
// and read the navigator and the output channels. Never part of a production build.
import { appTexts } from '../content/appConfig';
import { settings } from '../content/settings';
import type { AppConfig } from '../core/config/types';
import type { NavigationGate } from '../core/navigation/NavigationGate';
import type { Navigator } from '../core/navigation/Navigator';
import { type CapturedOutput, captureOutput } from '../core/output';
import type { Platform } from '../core/ports';
import { createWebAdMob, parseSimulatedAdFill, type SimulatedAdFill } from '../platform/web/admob';
import {
  consentFormTextsOf,
  createWebConsent,
  parseSimulatedConsentRegion,
  type SimulatedConsentRegion,
} from '../platform/web/consent';
import { CONFIG_VARIANTS } from './configVariants';

export interface PelmoraTestApi {
  readonly platform: Platform;
  readonly output: CapturedOutput;
  navigator: Navigator | null;
  /** Route names of the stack, bottom first; null for unnamed pages. */
  routes(): (string | null)[];
  /** Opens a page of the configuration through the navigation gate, as a tile does. */
  openPage(routeName: string): void;
}

declare global {
  interface Window {
    /** Set by a test's init script: the name of a configuration of CONFIG_VARIANTS. */
    __pelmoraTestConfigVariant?: string;
    /** Set by a test's init script: services that replace the platform's own. */
    __pelmoraTestOverrides?: Partial<Platform>;
    /** Set by a test's init script: the simulated ad network's fill at start. */
    __pelmoraTestAdFill?: SimulatedAdFill;
    /** Set by a test's init script: the simulated consent platform's region of the user. */
    __pelmoraTestConsentRegion?: SimulatedConsentRegion;
    __pelmora?: PelmoraTestApi;
  }
}

let activeConfig: AppConfig | null = null;
let activeGate: NavigationGate | null = null;

export function installTestHooks(platform: Platform): Platform {
  const adFill = window.__pelmoraTestAdFill ?? parseSimulatedAdFill(settings.simulatedAdFill);
  const merged: Platform = {
    ...platform,
    admob: createWebAdMob({ fill: () => adFill, takeBack: platform.lifecycle.takeBack }),
    consent: createWebConsent({
      region:
        window.__pelmoraTestConsentRegion ??
        parseSimulatedConsentRegion(settings.simulatedConsentRegion),
      texts: () => consentFormTextsOf(appTexts()),
      takeBack: platform.lifecycle.takeBack,
    }),
    ...window.__pelmoraTestOverrides,
  };
  const api: PelmoraTestApi = {
    platform: merged,
    output: captureOutput(),
    navigator: null,
    routes: () => api.navigator?.routes.map((r) => r.name) ?? [],
    openPage(routeName) {
      const navigator = api.navigator;
      const target = activeConfig?.pages.find((e) => e.config.routeName === routeName)?.config;
      if (navigator === null || activeGate === null || activeConfig === null || !target) {
        throw new Error(`Cannot open "${routeName}" through the gate`);
      }
      activeGate.openPage({ appConfig: activeConfig, navigator }, target);
    },
  };
  window.__pelmora = api;
  return merged;
}

/** Hands the test hook the app's navigator and gate, once the root has made the navigator. */
export function exposeApp(navigator: Navigator, gate: NavigationGate): void {
  activeGate = gate;
  if (window.__pelmora !== undefined) window.__pelmora.navigator = navigator;
}

/** The configuration a test asked for, or the build's own. */
export function testConfig(config: AppConfig): AppConfig {
  const name = window.__pelmoraTestConfigVariant;
  if (name === undefined) return (activeConfig = config);
  const variant = CONFIG_VARIANTS[name];
  if (variant === undefined) throw new Error(`No test configuration named "${name}"`);
  return (activeConfig = variant(config));
}
