import { describe, expect, it, vi } from 'vitest';

import { buildAppConfig } from '../content/appConfig';
import type { AppConfig, PageConfig } from '../core/config/types';
import { NavigationGate } from '../core/navigation/NavigationGate';
import type { Navigator } from '../core/navigation/Navigator';
import { captureOutput } from '../core/output';
import { notInitialized } from './AnalyticsClient';
import { type AdPermissionSource, InterstitialAdController } from './InterstitialAdController';
import { ManualClock, RecordingAdMob, settle } from './testFakes';

const base = buildAppConfig();
const pageOf = (kind: PageConfig['kind']): PageConfig => {
  const entry = base.pages.find((e) => e.config.kind === kind);
  if (entry === undefined) throw new Error(kind);
  return entry.config;
};
const dashboard = pageOf('dashboard');
const article = pageOf('webPage');
const about = pageOf('about');
const gallery = pageOf('gallery');

class FakeAnalytics implements AdPermissionSource {
  isEnabled = true;
  networkSwitches = new Map<string, boolean>();
  reports = 0;
  reportInterstitialOpened(): Promise<void> {
    this.reports++;
    return Promise.resolve();
  }
}

function setUp(unitIds: string[] = ['A'], intervalMs = 120_000) {
  const clock = new ManualClock();
  const admob = new RecordingAdMob();
  const analytics = new FakeAnalytics();
  const gate = new NavigationGate();
  const controller = new InterstitialAdController({ clock, analytics: () => analytics });
  const config: AppConfig = {
    ...base,
    interstitialAdUnits: unitIds.map((adUnitId) => ({ adUnitId })),
    interstitialIntervalMs: intervalMs,
  };
  controller.setUp(config, gate, admob);
  const unit = (id: string) => {
    const found = controller.units.find((u) => u.adUnitId === id);
    if (found === undefined) throw new Error(id);
    return found;
  };
  /** The unit's current ad answers "loaded". */
  const loaded = (...ids: string[]) => {
    for (const id of ids) admob.latest(id).emit('loaded');
  };
  const open = (target: PageConfig = dashboard) => {
    const proceed = vi.fn();
    const tookOver = controller.interceptNavigation(target, proceed);
    return { tookOver, proceed };
  };
  /** Opens, checks an ad was shown, and lets the user close it. */
  const showAndClose = (target: PageConfig = dashboard) => {
    const opening = open(target);
    expect(opening.tookOver).toBe(true);
    const shown = admob.interstitials.find((a) => a.shows > 0 && !closedAds.has(a));
    if (shown === undefined) throw new Error('No ad was shown');
    closedAds.add(shown);
    shown.emit('opened');
    shown.emit('closed');
    return { ...opening, ad: shown };
  };
  const closedAds = new Set<unknown>();
  return { clock, admob, analytics, gate, controller, unit, loaded, open, showAndClose };
}

describe('set-up', () => {
  it('registers, writes the interval line, then loads every unit in order', () => {
    const output = captureOutput();
    const { gate, controller, admob } = setUp(['A', 'B']);
    output.stop();
    expect(gate.participants).toEqual([controller]);
    expect(output.of('console')).toEqual(['setInterstitialInterval 120000']);
    expect(controller.intervalMs).toBe(120_000);
    expect(admob.interstitials.map((a) => [a.adUnitId, a.loads])).toEqual([
      ['A', 1],
      ['B', 1],
    ]);
    expect(controller.units.every((u) => u.controller === controller && u.loading)).toBe(true);
  });

  it('without units stays out of the gate, writes nothing and loads nothing', () => {
    const output = captureOutput();
    const { gate, admob, controller } = setUp([]);
    output.stop();
    expect(gate.participants).toEqual([]);
    expect(output.of('console')).toEqual([]);
    expect(admob.interstitials).toEqual([]);
    expect(controller.interceptNavigation(dashboard, vi.fn())).toBe(false);
  });
});

describe('interceptNavigation', () => {
  it('shows a loaded ad for an eligible page and keeps the opening until the ad closes', () => {
    const { open, loaded, admob, controller, clock } = setUp();
    loaded('A');
    const { tookOver, proceed } = open(article);
    expect(tookOver).toBe(true);
    expect(admob.latest('A').shows).toBe(1);
    expect(controller.lastShownMs).toBe(clock.nowMs());
    expect(proceed).not.toHaveBeenCalled();
    admob.latest('A').emit('opened');
    expect(proceed).not.toHaveBeenCalled();
    admob.latest('A').emit('closed');
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(controller.pendingContinuation).toBeNull();
  });

  it.each([
    ['About', about],
    ['a gallery', gallery],
    ['a page without "adMobInterstitial"', { ...dashboard, interstitialNetworks: ['other'] }],
  ])('never takes over the opening of %s', (_name, target) => {
    const { open, loaded, admob } = setUp();
    loaded('A');
    expect(open(target).tookOver).toBe(false);
    expect(admob.latest('A').shows).toBe(0);
  });

  it.each([
    [119_999, false],
    [120_000, true],
    [500_000, true],
  ])('%i ms after the last ad: shows again = %s', (elapsedMs, shows) => {
    const { clock, loaded, showAndClose, open } = setUp();
    loaded('A');
    showAndClose();
    loaded('A');
    clock.advance(elapsedMs);
    expect(open().tookOver).toBe(shows);
  });

  it('with the clock set back refuses until the clock has passed last shown + interval', () => {
    const { clock, loaded, showAndClose, open, controller } = setUp();
    loaded('A');
    showAndClose();
    loaded('A');
    const shownAt = controller.lastShownMs;
    for (const at of [shownAt - 3_600_000, shownAt - 1, shownAt + 119_999]) {
      clock.set(at);
      expect(open().tookOver, `at ${at - shownAt}`).toBe(false);
    }
    clock.set(shownAt + 120_000);
    expect(open().tookOver).toBe(true);
  });

  it('opens at once while the only unit is still loading, and shows nothing later', () => {
    const { open, loaded, admob } = setUp();
    const { tookOver, proceed } = open();
    expect(tookOver).toBe(false);
    loaded('A');
    expect(admob.latest('A').shows).toBe(0);
    expect(proceed).not.toHaveBeenCalled();
  });

  it('refuses while "isEnabled" is false, yet units keep loading', () => {
    const { open, admob, analytics, loaded } = setUp();
    analytics.isEnabled = false;
    admob.latest('A').emit('failedToLoad', { code: 3 });
    expect(open().tookOver).toBe(false);
    // The idle unit was asked to load again.
    expect(admob.interstitials).toHaveLength(2);
    loaded('A');
    expect(open().tookOver).toBe(false);
    analytics.isEnabled = true;
    expect(open().tookOver).toBe(true);
  });

  it.each([
    [new Map([['admob', false]]), false],
    [new Map([['admob', true]]), true],
    [new Map([['other', false]]), true],
  ])('network switches %o allow an ad: %s', (switches, allowed) => {
    const { open, loaded, analytics } = setUp();
    analytics.networkSwitches = switches;
    loaded('A');
    expect(open().tookOver).toBe(allowed);
  });

  it('with an interval of 0 shows an ad at every opening whenever a unit has loaded', () => {
    const { controller, loaded, showAndClose, open } = setUp();
    controller.setInterstitialInterval(0);
    for (let i = 0; i < 3; i++) {
      loaded('A');
      showAndClose();
    }
    expect(open().tookOver).toBe(false); // reloading, not loaded yet
  });

  it('alternates units A, B, A when both are loaded', () => {
    const { controller, loaded, showAndClose } = setUp(['A', 'B']);
    controller.setInterstitialInterval(0);
    loaded('A', 'B');
    expect(showAndClose().ad.adUnitId).toBe('A');
    loaded('A');
    expect(showAndClose().ad.adUnitId).toBe('B');
    loaded('B');
    expect(showAndClose().ad.adUnitId).toBe('A');
  });

  it('shows A again when B has not loaded, keeping A as the last shown unit', () => {
    const { controller, loaded, showAndClose, unit } = setUp(['A', 'B']);
    controller.setInterstitialInterval(0);
    loaded('A');
    expect(showAndClose().ad.adUnitId).toBe('A');
    loaded('A');
    expect(showAndClose().ad.adUnitId).toBe('A');
    expect(controller.lastShownUnit).toBe(unit('A'));
    loaded('A', 'B');
    expect(showAndClose().ad.adUnitId).toBe('B');
  });

  it('drops an opening whose ad never opened at the next decision past eligibility', () => {
    const { open, loaded, admob, controller } = setUp();
    loaded('A');
    const stuck = open(article);
    expect(stuck.tookOver).toBe(true);
    // The network refused to show the ad: no event at all. An ineligible page changes nothing.
    expect(open(about).tookOver).toBe(false);
    expect(controller.pendingContinuation).toBe(stuck.proceed);
    // The next eligible opening clears it and, inside the interval, goes on at once.
    const next = open(dashboard);
    expect(next.tookOver).toBe(false);
    expect(controller.pendingContinuation).toBeNull();
    admob.latest('A').emit('closed');
    expect(stuck.proceed).not.toHaveBeenCalled();
  });

  it('opens the page once, even with a second "closed" or a "closed" without "opened"', () => {
    const { open, loaded, admob } = setUp();
    loaded('A');
    const { proceed } = open();
    const ad = admob.latest('A');
    ad.emit('closed');
    ad.emit('closed');
    admob.latest('A').emit('closed');
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('fails with "No initialized" when the analytics client does not exist yet', () => {
    const clock = new ManualClock();
    const admob = new RecordingAdMob();
    const controller = new InterstitialAdController({ clock, analytics: notInitialized });
    controller.setUp(base, new NavigationGate(), admob);
    admob.latest(base.interstitialAdUnits[0]?.adUnitId ?? '').emit('loaded');
    expect(() => controller.interceptNavigation(dashboard, vi.fn())).toThrow('No initialized');
  });
});

describe('through the navigation gate', () => {
  it('pushes the page only after the ad is closed, and at once when no ad is due', async () => {
    const { gate, loaded, admob } = setUp();
    const pushNamed = vi.fn();
    const context = { appConfig: base, navigator: { pushNamed } as unknown as Navigator };
    loaded('A');
    gate.openPage(context, article);
    await settle();
    expect(pushNamed).not.toHaveBeenCalled();
    admob.latest('A').emit('opened');
    admob.latest('A').emit('closed');
    expect(pushNamed).toHaveBeenCalledExactlyOnceWith(article.routeName);
    gate.openPage(context, dashboard);
    await settle();
    expect(pushNamed).toHaveBeenLastCalledWith(dashboard.routeName);
  });
});

describe('ad events', () => {
  it('writes a console line for every event and reports an opened ad', () => {
    const { loaded, open, admob, analytics } = setUp();
    const output = captureOutput();
    loaded('A');
    open();
    const ad = admob.latest('A');
    ad.emit('impression');
    ad.emit('opened');
    ad.emit('closed');
    admob.latest('A').emit('failedToLoad', { code: 3, message: 'No fill' });
    output.stop();
    expect(output.of('console')).toEqual([
      'Admob Interstitial Ad: loaded -->  ',
      'Admob Interstitial Ad: impression -->  ',
      'Admob Interstitial Ad: opened -->  ',
      'Admob Interstitial Ad: closed -->  ',
      'Admob Interstitial Ad: failedToLoad -->  {"code":3,"message":"No fill"}',
    ]);
    expect(analytics.reports).toBe(1);
  });

  it('cycles a unit idle → loading → loaded → shown → loading, and back to idle on a failure', () => {
    const { unit, loaded, open, admob } = setUp();
    const a = unit('A');
    const flags = () => [a.loading, a.loaded];
    expect(flags()).toEqual([true, false]);
    loaded('A');
    expect(flags()).toEqual([false, true]);
    open();
    expect(flags()).toEqual([false, false]);
    admob.latest('A').emit('closed');
    expect(flags()).toEqual([true, false]);
    expect(a.currentAd).toBe(admob.latest('A'));
    admob.latest('A').emit('failedToLoad');
    expect(flags()).toEqual([false, false]);
  });
});

describe('setInterstitialInterval', () => {
  it.each([['60000'], [1.5], [null], [{}]])(
    'refuses %o after writing its line, keeping the interval',
    (value) => {
      const { controller } = setUp();
      const output = captureOutput();
      expect(() => controller.setInterstitialInterval(value)).toThrow(TypeError);
      output.stop();
      expect(output.of('console')).toHaveLength(1);
      expect(output.of('console')[0]).toMatch(/^setInterstitialInterval /);
      expect(controller.intervalMs).toBe(120_000);
    },
  );
});
