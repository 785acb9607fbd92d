import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { AdEventName } from '../../core/ports';
import { createWebAdMob, type SimulatedAdFill } from './admob';

let fill: SimulatedAdFill = 'fill';
const events: AdEventName[] = [];
const listener = (event: AdEventName) => void events.push(event);
/** The back action as the app's back guard hands it over: the latest taker first. */
const backTakers: (() => void)[] = [];
const takeBack = (onBack: () => void) => {
  backTakers.push(onBack);
  return () => void backTakers.splice(backTakers.indexOf(onBack), 1);
};
const admob = () => createWebAdMob({ fill: () => fill, loadDelayMs: 100, takeBack });
const overlay = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="Test ad"]');

beforeEach(() => {
  vi.useFakeTimers();
  fill = 'fill';
  events.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('simulated interstitial', () => {
  it('loads after a delay, opens a labelled full-screen test ad and reports closing', () => {
    const ad = admob().createInterstitial('unit', listener);
    ad.load(false);
    expect(ad.isLoaded()).toBe(false);
    vi.advanceTimersByTime(100);
    expect(ad.isLoaded()).toBe(true);
    ad.show();
    expect(overlay()?.textContent).toContain('Test ad');
    expect(ad.isLoaded()).toBe(false);
    overlay()?.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')?.click();
    expect(overlay()).toBeNull();
    expect(events).toEqual(['loaded', 'opened', 'closed']);
  });

  it('takes the back action while it shows, and closes on it', () => {
    const ad = admob().createInterstitial('unit', listener);
    ad.load(false);
    vi.advanceTimersByTime(100);
    expect(backTakers).toHaveLength(0);
    ad.show();
    expect(backTakers).toHaveLength(1);
    backTakers.at(-1)?.();
    expect(overlay()).toBeNull();
    expect(events.at(-1)).toBe('closed');
    expect(backTakers).toHaveLength(0);
  });

  it('keeps the focus on its close button until closed, the page beneath inert', async () => {
    const page = document.createElement('div');
    const tile = document.createElement('button');
    page.append(tile);
    document.body.append(page);
    tile.focus();
    const ad = admob().createInterstitial('unit', listener);
    ad.load(false);
    vi.advanceTimersByTime(100);
    ad.show();
    const close = overlay()?.querySelector('button');
    expect(overlay()?.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(close);
    expect(page.inert).toBe(true);
    for (const shiftKey of [false, true]) {
      const tab = new KeyboardEvent('keydown', {
        key: 'Tab',
        shiftKey,
        bubbles: true,
        cancelable: true,
      });
      close?.dispatchEvent(tab);
      expect(tab.defaultPrevented).toBe(true);
      expect(document.activeElement).toBe(close);
    }
    // Focus taken by a script outside the ad goes back to it; what the app adds meanwhile waits.
    tile.focus();
    expect(document.activeElement).toBe(close);
    const dialog = document.body.appendChild(document.createElement('div'));
    await Promise.resolve();
    expect(dialog.inert).toBe(true);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(overlay()).toBeNull();
    expect(page.inert).toBe(false);
    expect(dialog.inert).toBe(false);
    expect(document.activeElement).toBe(tile);
  });

  it.each<[SimulatedAdFill, AdEventName[], boolean]>([
    ['fail', ['failedToLoad'], false],
    ['never-open', ['loaded'], false],
  ])('with fill "%s" reports %o and shows nothing', (mode, expected, shown) => {
    fill = mode;
    const ad = admob().createInterstitial('unit', listener);
    ad.load(false);
    vi.advanceTimersByTime(100);
    ad.show();
    expect(events).toEqual(expected);
    expect(overlay() !== null).toBe(shown);
  });
});

describe('simulated banner', () => {
  const rect = { left: 20, top: 500, width: 320, height: 50 };
  const banner = () => document.querySelector<HTMLElement>('[aria-label="Test banner"]');

  it('draws a labelled test banner over the given place once loaded, and follows show and hide', () => {
    const handle = admob().createBanner('unit', listener);
    handle.show(rect);
    expect(banner()).toBeNull();
    vi.advanceTimersByTime(100);
    expect(banner()?.style.top).toBe('500px');
    expect(banner()?.style.width).toBe('320px');
    handle.hide();
    expect(banner()?.style.display).toBe('none');
    handle.show({ ...rect, top: 480 });
    expect(banner()?.style.display).toBe('flex');
    expect(banner()?.style.top).toBe('480px');
    handle.dispose();
    expect(banner()).toBeNull();
    expect(events).toEqual(['loaded']);
  });

  it('reports a failed load and draws nothing', () => {
    fill = 'fail';
    const handle = admob().createBanner('unit', listener);
    handle.show(rect);
    vi.advanceTimersByTime(100);
    expect(events).toEqual(['failedToLoad']);
    expect(banner()).toBeNull();
  });
});
