import { describe, expect, it } from 'vitest';

import type { AppConfig } from '../app/config/types';
import { createNavigationGate } from '../app/navigation/NavigationGate';
import { captureOutput } from '../app/output';
import { AnalyticsParticipant } from '../app/startup/AnalyticsParticipant';
import { runApplicationStarter } from '../app/startup/applicationStarter';
import { ModuleRegistry } from '../app/startup/ModuleRegistry';
import { buildAppConfig } from '../content/appConfig';
import type { Platform } from '../platform/ports';
import { AnalyticsClient } from './AnalyticsClient';
import { BannerAdController } from './BannerAdController';
import { InterstitialAdController } from './InterstitialAdController';
import { ManualLifecycle, MapPreferences, RecordingAdMob, ScriptedHttp } from './testFakes';

function fakePlatform(): Platform {
  return {
    name: 'web',
    http: new ScriptedHttp(),
    lifecycle: new ManualLifecycle(),
    admob: new RecordingAdMob(),
    preferences: new MapPreferences(),
    flurry: { setUserId: () => Promise.resolve() },
  } as unknown as Platform;
}

function start(config: AppConfig) {
  const gate = createNavigationGate();
  const output = captureOutput();
  let linesWhenAttached: string[] = [];
  runApplicationStarter(config, {
    platform: fakePlatform(),
    gate,
    modules: new ModuleRegistry(),
    attachRoot: () => {
      linesWhenAttached = output.of('console');
    },
    createRoot: () => null,
  });
  output.stop();
  return { gate, linesWhenAttached };
}

describe('engagement steps of the starter', () => {
  it('pings, sets the interval once before the root is attached, and joins the gate in order', () => {
    const { gate, linesWhenAttached } = start(buildAppConfig());
    expect(linesWhenAttached[0]).toMatch(
      /^Ping url -> https:\/\/.*\/v3\/ping\/\?_v=3&a=.*&l=1&f=0&_cb=\d+$/,
    );
    expect(linesWhenAttached.filter((l) => l.startsWith('setInterstitialInterval'))).toEqual([
      'setInterstitialInterval 120000',
    ]);
    const kinds = gate.participants.map((p) => p.constructor);
    expect(kinds).toEqual([InterstitialAdController, BannerAdController, AnalyticsParticipant]);
    expect(gate.participants[1]).toBe(BannerAdController.instance);
    expect(AnalyticsClient.instance.interstitials).toBe(gate.participants[0]);
  });

  it('without ad units leaves only the analytics participant and writes no interval', () => {
    const { gate, linesWhenAttached } = start({
      ...buildAppConfig(),
      interstitialAdUnits: [],
      bannerAdUnits: [],
    });
    expect(gate.participants.map((p) => p.constructor)).toEqual([AnalyticsParticipant]);
    expect(linesWhenAttached.some((l) => l.startsWith('setInterstitialInterval'))).toBe(false);
  });
});
