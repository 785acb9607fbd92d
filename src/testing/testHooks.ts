// The test build's hook on window: browser tests hand in fake platform services before start-up
// and read the navigator and the output channels. Never part of a production build.
import type { AppConfig } from '../app/config/types';
import type { Navigator } from '../app/navigation/Navigator';
import { type CapturedOutput, captureOutput } from '../app/output';
import type { Platform } from '../platform/ports';
import { CONFIG_VARIANTS } from './configVariants';

export interface PelmoraTestApi {
  readonly platform: Platform;
  readonly output: CapturedOutput;
  navigator: Navigator | null;
  /** Route names of the stack, bottom first; null for unnamed pages. */
  routes(): (string | null)[];
}

declare global {
  interface Window {
    /** Set by a test's init script: the name of a configuration of CONFIG_VARIANTS. */
    __pelmoraTestConfigVariant?: string;
    /** Set by a test's init script: services that replace the platform's own. */
    __pelmoraTestOverrides?: Partial<Platform>;
    __pelmora?: PelmoraTestApi;
  }
}

export function installTestHooks(platform: Platform): Platform {
  const merged: Platform = { ...platform, ...window.__pelmoraTestOverrides };
  const api: PelmoraTestApi = {
    platform: merged,
    output: captureOutput(),
    navigator: null,
    routes: () => api.navigator?.routes.map((r) => r.name) ?? [],
  };
  window.__pelmora = api;
  return merged;
}

export function exposeNavigator(navigator: Navigator): void {
  if (window.__pelmora !== undefined) window.__pelmora.navigator = navigator;
}

/** The configuration a test asked for, or the build's own. */
export function testConfig(config: AppConfig): AppConfig {
  const name = window.__pelmoraTestConfigVariant;
  if (name === undefined) return config;
  const variant = CONFIG_VARIANTS[name];
  if (variant === undefined) throw new Error(`No test configuration named "${name}"`);
  return variant(config);
}
