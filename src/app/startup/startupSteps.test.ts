import { describe, expect, it, vi } from 'vitest';

import { buildAppConfig } from '../../content/appConfig';
import type { AppConfig } from '../../core/config/types';
import type { Navigator } from '../../core/navigation/Navigator';
import { captureOutput } from '../../core/output';
import type { Platform } from '../../core/ports';
import { AnalyticsClient } from '../../engagement/AnalyticsClient';
import { BannerAdController } from '../../engagement/BannerAdController';
import { InterstitialAdController } from '../../engagement/InterstitialAdController';
import {
  ManualLifecycle,
  MapPreferences,
  RecordingAdMob,
  ScriptedHttp,
} from '../../engagement/testFakes';
import { createAppServices } from '../appServices';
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
    permissions: { status: vi.fn(() => Promise.resolve('denied')), request: vi.fn() },
  } as unknown as Platform;
}

function start(config: AppConfig) {
  const services = createAppServices();
  const platform = fakePlatform();
  const output = captureOutput();
  let linesWhenAttached: string[] = [];
  runApplicationStarter(config, {
    platform,
    services,
    attachRoot: () => {
      linesWhenAttached = output.of('console');
    },
    createRoot: () => null,
  });
  output.stop();
  return {
    gate: services.gate,
    services,
    platform,
    admob: platform.admob as RecordingAdMob,
    linesWhenAttached,
  };
}

describe('engagement steps of the starter', () => {
  it('pings, sets the interval once before the root is attached, and joins the gate in order', () => {
    const { gate, services, linesWhenAttached } = start(buildAppConfig());
    expect(linesWhenAttached[0]).toMatch(
      /^Ping url -> https:\/\/.*\/v3\/ping\/\?_v=3&a=.*&l=1&f=0&_cb=\d+$/,
    );
    expect(linesWhenAttached.filter((l) => l.startsWith('setInterstitialInterval'))).toEqual([
      'setInterstitialInterval 120000',
    ]);
    const kinds = gate.participants.map((p) => p.constructor);
    expect(kinds).toEqual([InterstitialAdController, BannerAdController, AnalyticsParticipant]);
    expect(gate.participants[1]).toBe(services.banners);
    expect(AnalyticsClient.instance.interstitials).toBe(gate.participants[0]);
  });

  it('hands the interstitial controller the analytics client it made', () => {
    const config = buildAppConfig();
    const { gate, admob } = start(config);
    admob.latest(config.interstitialAdUnits[0]!.adUnitId).emit('loaded');
    const target = config.pages.find((e) => e.config.interstitialNetworks.length > 0)!.config;
    // The controller reads the client's switches as it decides: it takes the opening over.
    expect(gate.participants[0]!.interceptNavigation(target, () => undefined)).toBe(true);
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

describe('the gate', () => {
  it("asks the device's permissions port before opening a page that lists permissions", async () => {
    const config = buildAppConfig();
    const { gate, platform } = start(config);
    const target = { ...config.pages[0]!.config, permissions: ['camera'] };
    const pushNamed = vi.fn();
    gate.openPage({ appConfig: config, navigator: { pushNamed } as unknown as Navigator }, target);
    await vi.waitFor(() => expect(pushNamed).toHaveBeenCalledWith(target.routeName));
    expect(platform.permissions.request).toHaveBeenCalledWith(['camera']);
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
