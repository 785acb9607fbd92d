import { describe, expect, it } from 'vitest';

import { buildAppConfig } from '../../content/appConfig';
import type { AppConfig } from '../../core/config/types';
import { createNavigationGate } from '../../core/navigation/NavigationGate';
import { captureOutput } from '../../core/output';
import { AnalyticsClient } from '../../engagement/AnalyticsClient';
import { BannerAdController } from '../../engagement/BannerAdController';
import { InterstitialAdController } from '../../engagement/InterstitialAdController';
import {
  ManualLifecycle,
  MapPreferences,
  RecordingAdMob,
  ScriptedHttp,
} from '../../engagement/testFakes';
import type { Platform } from '../../platform/ports';
import { AnalyticsParticipant } from './AnalyticsParticipant';
import { runApplicationStarter } from './applicationStarter';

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

describe('start-up modules', () => {
  it('initialises each in order, the next once the one before has finished', async () => {
    const steps: string[] = [];
    let finishFirst = () => {};
    const first = {
      name: 'first',
      initialize: () =>
        new Promise<void>((resolve) => {
          steps.push('first starts');
          finishFirst = () => {
            steps.push('first ends');
            resolve();
          };
        }),
    };
    const second = { name: 'second', initialize: () => void steps.push('second starts') };
    start({ ...buildAppConfig(), startupModules: [first, second] });
    expect(steps).toEqual(['first starts']);
    finishFirst();
    await expect.poll(() => steps).toEqual(['first starts', 'first ends', 'second starts']);
  });
});
