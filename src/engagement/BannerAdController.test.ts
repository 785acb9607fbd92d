import { describe, expect, it } from 'vitest';

import { buildAppConfig } from '../content/appConfig';
import type { AppConfig, PageConfig } from '../core/config/types';
import { NavigationGate } from '../core/navigation/NavigationGate';
import { captureOutput } from '../core/output';
import { BannerAdController } from './BannerAdController';

const base = buildAppConfig();
const page = (kind: PageConfig['kind']): PageConfig => {
  const found = base.pages.find((e) => e.config.kind === kind)?.config;
  if (found === undefined) throw new Error(kind);
  return found;
};

function setUp(unitIds: string[], random: () => number = Math.random) {
  const controller = new BannerAdController(random);
  const gate = new NavigationGate();
  const config: AppConfig = { ...base, bannerAdUnits: unitIds.map((adUnitId) => ({ adUnitId })) };
  controller.setUp(config, gate);
  return { controller, gate };
}

describe('BannerAdController', () => {
  it('takes the units in order, joins the gate and owns its units', () => {
    const { controller, gate } = setUp(['A', 'B']);
    expect(controller.units.map((u) => u.adUnitId)).toEqual(['A', 'B']);
    expect(controller.units.every((u) => u.controller === controller)).toBe(true);
    expect(gate.participants).toEqual([controller]);
    expect(controller.interceptNavigation()).toBe(false);
  });

  it('without units stays out of the gate and gives no page a banner', () => {
    const { controller, gate } = setUp([]);
    expect(gate.participants).toEqual([]);
    expect(controller.bannerFor(page('dashboard'))).toBeNull();
  });

  it.each([
    ['the dashboard', page('dashboard'), true],
    ['an article or website', page('webPage'), true],
    ['About', page('about'), false],
    ['a gallery', page('gallery'), false],
    ['a page without "adMobBanner"', { ...page('dashboard'), bannerNetworks: ['x'] }, false],
    ['a page with the banner switched off', { ...page('webPage'), showBanner: false }, false],
  ])('%s gets a banner: %s', (_name, target, expected) => {
    const { controller } = setUp(['A']);
    const banner = controller.bannerFor(target);
    expect(banner !== null).toBe(expected);
    if (banner !== null) {
      expect(banner).toMatchObject({ adUnitId: 'A', width: 320, height: 50 });
      expect(banner.nonPersonalizedAds).toBe(false);
    }
  });

  it.each([
    [0, 'A'],
    [0.33, 'A'],
    [0.34, 'B'],
    [0.67, 'C'],
    [0.999999, 'C'],
  ])('picks uniformly: a draw of %f gives unit %s of three', (draw, unit) => {
    const { controller } = setUp(['A', 'B', 'C'], () => draw);
    expect(controller.bannerFor(page('dashboard'))?.adUnitId).toBe(unit);
  });

  it('writes every banner event to the console and nothing else', () => {
    const { controller } = setUp(['A']);
    const output = captureOutput();
    controller.units[0]?.onAdEvent('failedToLoad', { code: 3, message: 'No fill' });
    controller.units[0]?.onAdEvent('loaded', null);
    output.stop();
    expect(output.of('console')).toEqual([
      'Admob Banner Ad: failedToLoad -->  {"code":3,"message":"No fill"}',
      'Admob Banner Ad: loaded -->  ',
    ]);
  });
});
