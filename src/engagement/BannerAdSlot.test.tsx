import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { buildAppConfig } from '../content/appConfig';
import { NavigatorContext, PlatformContext, RouteContext } from '../core/AppContext';
import type { PageConfig } from '../core/config/types';
import { NavigationGate } from '../core/navigation/NavigationGate';
import { Navigator } from '../core/navigation/Navigator';
import { captureOutput } from '../core/output';
import type { AdEventListener, AdMobPort, Platform } from '../core/ports';
import { BannerAdController } from './BannerAdController';
import { BannerAdSlot } from './BannerAdSlot';
import { EngagementContext } from './EngagementContext';
import { RatePrompt } from './RatePrompt';

const config = buildAppConfig();
const banners = new BannerAdController();
banners.setUp(config, new NavigationGate());
const page = (kind: PageConfig['kind']): PageConfig => {
  const found = config.pages.find((e) => e.config.kind === kind)?.config;
  if (found === undefined) throw new Error(kind);
  return found;
};

function recordingAdMob() {
  const calls: string[] = [];
  let listener: AdEventListener = () => undefined;
  const admob: AdMobPort = {
    createInterstitial: () => {
      throw new Error('not here');
    },
    createBanner(adUnitId, l) {
      listener = l;
      calls.push(`create ${adUnitId}`);
      return {
        show: (rect) => calls.push(`show ${rect.width}x${rect.height}`),
        hide: () => calls.push('hide'),
        dispose: () => calls.push('dispose'),
      };
    },
  };
  return { admob, calls, emit: (...args: Parameters<AdEventListener>) => listener(...args) };
}

function renderSlot(target: PageConfig) {
  const ads = recordingAdMob();
  const navigator = new Navigator(() => () => null, '/first');
  const route = navigator.top;
  const platform = { admob: ads.admob } as Platform;
  const view = render(
    <PlatformContext.Provider value={platform}>
      <NavigatorContext.Provider value={navigator}>
        <RouteContext.Provider value={route}>
          <EngagementContext.Provider value={{ banners, ratePrompt: new RatePrompt() }}>
            <BannerAdSlot config={target} />
          </EngagementContext.Provider>
        </RouteContext.Provider>
      </NavigatorContext.Provider>
    </PlatformContext.Provider>,
  );
  return { ...ads, navigator, view };
}

describe('BannerAdSlot', () => {
  it.each([['about'], ['gallery']] as const)('draws no bar at all on %s', (kind) => {
    const { view, calls } = renderSlot(page(kind));
    expect(view.container.innerHTML).toBe('');
    expect(calls).toEqual([]);
  });

  it('reserves the line, the space and the 320 × 50 banner before any ad arrives', () => {
    const { view } = renderSlot(page('dashboard'));
    const line = view.container.querySelector<HTMLElement>('.banner-ad-slot > .banner-ad-line');
    const space = view.container.querySelector<HTMLElement>('.banner-ad-space');
    expect(line?.style.height).toBe('0.5px');
    expect(space?.parentElement?.style.paddingTop).toBe('16px');
    expect([space?.style.width, space?.style.height]).toEqual(['320px', '50px']);
  });

  it('shows its banner while its page is on top, hides it when covered and frees it on leaving', () => {
    const { calls, navigator, view } = renderSlot(page('webPage'));
    expect(calls).toEqual([`create ${config.bannerAdUnits[0]?.adUnitId}`, 'show 0x0']);
    act(() => navigator.pushNamed('/second'));
    expect(calls.at(-1)).toBe('hide');
    act(() => void navigator.pop());
    expect(calls.at(-1)).toBe('show 0x0');
    view.unmount();
    expect(calls.at(-1)).toBe('dispose');
  });

  it("is placed again when its page's motion ends, not when another element's does", () => {
    const { calls, view } = renderSlot(page('dashboard'));
    const elsewhere = document.body.appendChild(document.createElement('div'));
    const shows = () => calls.filter((call) => call.startsWith('show')).length;
    const before = shows();
    for (const type of ['animationend', 'transitionend']) {
      elsewhere.dispatchEvent(new Event(type, { bubbles: true }));
    }
    expect(shows()).toBe(before);
    for (const type of ['animationend', 'transitionend']) {
      view.container.dispatchEvent(new Event(type, { bubbles: true }));
    }
    expect(shows()).toBe(before + 2);
    elsewhere.remove();
  });

  it('hides the banner while a modal hides the app', async () => {
    const { calls, view } = renderSlot(page('dashboard'));
    const container = view.container;
    await act(async () => {
      container.setAttribute('aria-hidden', 'true');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(calls.at(-1)).toBe('hide');
    await act(async () => {
      container.removeAttribute('aria-hidden');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(calls.at(-1)).toBe('show 0x0');
  });

  it('writes the banner events of its unit to the console', () => {
    const { emit } = renderSlot(page('dashboard'));
    const output = captureOutput();
    emit('loaded', null);
    output.stop();
    expect(output.of('console')).toEqual(['Admob Banner Ad: loaded -->  ']);
  });
});
