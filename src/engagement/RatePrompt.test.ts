import { describe, expect, it, vi } from 'vitest';

import { buildAppConfig } from '../content/appConfig';
import type { AppConfig } from '../core/config/types';
import type { BuildContext } from '../core/navigation/BuildContext';
import { Navigator } from '../core/navigation/Navigator';
import type { PlatformName, ReviewPort } from '../core/ports';
import { DAY_MS, parseStoredBool, parseStoredInteger } from './RateEngine';
import { RatePrompt } from './RatePrompt';
import { RATE_KEYS } from './storageKeys';
import { ManualClock, MapPreferences, settle } from './testFakes';

const config: AppConfig = buildAppConfig();

class FakeReview implements ReviewPort {
  nativeSupported = false;
  readonly requests: string[] = [];
  readonly opened: (string | null)[] = [];
  onOpenStore: () => void = () => undefined;
  isNativeReviewSupported(): Promise<boolean> {
    return Promise.resolve(this.nativeSupported);
  }
  requestNativeReview(): Promise<void> {
    this.requests.push('review');
    return Promise.resolve();
  }
  openStore(applicationId: string | null) {
    this.opened.push(applicationId);
    this.onOpenStore();
    return Promise.resolve('storeOpened' as const);
  }
}

function context(): BuildContext {
  const navigator = new Navigator(() => () => null, '/first');
  return { appConfig: config, navigator };
}

async function started(
  options: { name?: PlatformName; preferences?: MapPreferences; clock?: ManualClock } = {},
) {
  const clock = options.clock ?? new ManualClock();
  const preferences = options.preferences ?? new MapPreferences();
  const review = new FakeReview();
  const prompt = new RatePrompt(clock);
  prompt.start(config, { name: options.name ?? 'android', preferences, review });
  await settle();
  const ctx = context();
  const show = async () => {
    prompt.maybeShow(ctx);
    await settle();
    return prompt.state.open;
  };
  return { clock, preferences, review, prompt, ctx, show };
}

/** A store whose minimum date passed a minute ago. */
const dueStore = (clock: ManualClock, extra: Record<string, string> = {}) =>
  new MapPreferences({ [RATE_KEYS.minimumDate]: String(clock.nowMs() - 60_000), ...extra });

describe('initialisation', () => {
  it('writes all three keys at the first start and stays silent for the first day', async () => {
    const clock = new ManualClock();
    const start = clock.nowMs();
    const { preferences, show } = await started({ clock });
    expect(preferences.writes).toEqual([
      ['rateApp_minimumDate', String(start + DAY_MS)],
      ['rateApp_launches', '1'],
      ['rateApp_doNotOpenAgain', 'false'],
    ]);
    clock.set(start + DAY_MS);
    expect(await show()).toBe(false);
    clock.set(start + DAY_MS + 1);
    expect(await show()).toBe(true);
  });

  it('counts every launch and keeps a stored date', async () => {
    const preferences = new MapPreferences({
      [RATE_KEYS.minimumDate]: '1700000000001',
      [RATE_KEYS.launches]: '4',
      [RATE_KEYS.doNotOpenAgain]: 'false',
    });
    await started({ preferences });
    expect(preferences.values.get(RATE_KEYS.launches)).toBe('5');
    expect(preferences.values.get(RATE_KEYS.minimumDate)).toBe('1700000000001');
  });

  it('shows nothing and raises nothing for a frame built before the store was read', () => {
    const clock = new ManualClock();
    const prompt = new RatePrompt(clock);
    prompt.start(config, {
      name: 'android',
      preferences: dueStore(clock),
      review: new FakeReview(),
    });
    expect(() => prompt.maybeShow(context())).not.toThrow();
    expect(prompt.state.open).toBe(false);
  });

  it('asks again for the latest frame once the store has been read', async () => {
    const clock = new ManualClock();
    const prompt = new RatePrompt(clock);
    prompt.start(config, {
      name: 'android',
      preferences: dueStore(clock),
      review: new FakeReview(),
    });
    prompt.maybeShow(context());
    await settle();
    expect(prompt.state.open).toBe(true);
  });

  it('stays silent for the process when the store cannot be read, and warns', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const clock = new ManualClock();
    const preferences = dueStore(clock);
    preferences.failReads = true;
    const { prompt, show } = await started({ clock, preferences });
    expect(prompt.ready).toBe(false);
    expect(await show()).toBe(false);
    expect(preferences.writes).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Rate prompt unavailable: Error: Preferences unavailable');
  });
});

describe('stored values', () => {
  it.each([
    ['12', 12],
    ['-3', -3],
    ['1700000000000', 1_700_000_000_000],
    ['', null],
    ['abc', null],
    ['12.5', null],
    ['1e3', null],
    [' 7', null],
    ['99999999999999999999', null],
    [null, null],
  ])('integer %o reads as %o', (text, value) => {
    expect(parseStoredInteger(text)).toBe(value);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', null],
    ['1', null],
    [null, null],
  ])('bool %o reads as %o', (text, value) => {
    expect(parseStoredBool(text)).toBe(value);
  });

  it('treats garbage as absent and keeps every good value', async () => {
    const clock = new ManualClock();
    const preferences = new MapPreferences({
      [RATE_KEYS.minimumDate]: 'soon',
      [RATE_KEYS.launches]: '3',
      [RATE_KEYS.doNotOpenAgain]: 'yes',
    });
    const { show } = await started({ clock, preferences });
    expect(Object.fromEntries(preferences.values)).toEqual({
      [RATE_KEYS.minimumDate]: String(clock.nowMs() + DAY_MS),
      [RATE_KEYS.launches]: '4',
      [RATE_KEYS.doNotOpenAgain]: 'false',
    });
    expect(await show()).toBe(false);
  });
});

describe('the dialog', () => {
  it('opens once while due, even when more frames ask, and saves nothing on opening', async () => {
    const clock = new ManualClock();
    const preferences = dueStore(clock);
    const { prompt, show } = await started({ clock, preferences });
    const listener = vi.fn();
    prompt.subscribe(listener);
    const writes = preferences.writes.length;
    expect(await show()).toBe(true);
    await show();
    await show();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(preferences.writes).toHaveLength(writes);
  });

  it.each([
    ['"MAYBE LATER"', (p: RatePrompt) => p.choose('maybeLater')],
    ['a dismissal', (p: RatePrompt) => p.dismiss()],
  ])('%s postpones by one day', async (_name, act) => {
    const clock = new ManualClock();
    const { prompt, preferences, show, review } = await started({
      clock,
      preferences: dueStore(clock),
    });
    await show();
    const at = clock.nowMs();
    await act(prompt);
    expect(prompt.state.open).toBe(false);
    expect(preferences.values.get(RATE_KEYS.minimumDate)).toBe(String(at + DAY_MS));
    expect(preferences.values.get(RATE_KEYS.doNotOpenAgain)).toBe('false');
    clock.set(at + DAY_MS);
    expect(await show()).toBe(false);
    clock.set(at + DAY_MS + 1);
    expect(await show()).toBe(true);
    expect(review.opened).toEqual([]);
  });

  it('"NO THANKS" ends it for good, across restarts, without opening the store', async () => {
    const clock = new ManualClock();
    const preferences = dueStore(clock);
    const first = await started({ clock, preferences });
    await first.show();
    await first.prompt.choose('noThanks');
    expect(preferences.values.get(RATE_KEYS.doNotOpenAgain)).toBe('true');
    expect(first.review.opened).toEqual([]);
    clock.advance(365 * DAY_MS);
    expect(await first.show()).toBe(false);
    const restarted = await started({ clock, preferences });
    expect(await restarted.show()).toBe(false);
  });

  it.each<[PlatformName, string | null]>([
    ['android', 'org.example.fixture'],
    ['web', null],
  ])('"RATE" on %s saves, closes, then opens the store with %o', async (name, storeId) => {
    const clock = new ManualClock();
    const preferences = dueStore(clock);
    const { prompt, review, show } = await started({ clock, preferences, name });
    let seenWhenOpening: [boolean, string | undefined] | null = null;
    review.onOpenStore = () => {
      seenWhenOpening = [prompt.state.open, preferences.values.get(RATE_KEYS.doNotOpenAgain)];
    };
    expect(await show()).toBe(true);
    await prompt.choose('rate');
    await settle();
    expect(review.opened).toEqual([storeId]);
    expect(seenWhenOpening).toEqual([false, 'true']);
  });

  it('a failed save still closes the dialog, and the answer holds for the process', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const clock = new ManualClock();
    const preferences = dueStore(clock);
    const { prompt, show } = await started({ clock, preferences });
    await show();
    preferences.failWrites = true;
    await prompt.choose('noThanks');
    expect(prompt.state.open).toBe(false);
    expect(await show()).toBe(false);
    expect(warn).toHaveBeenCalledWith('Rate prompt could not save: Error: Preferences read-only');
  });

  it('ignores a second choice while the first is being saved', async () => {
    const clock = new ManualClock();
    const preferences = dueStore(clock);
    const { prompt, show, review } = await started({ clock, preferences });
    await show();
    const first = prompt.choose('noThanks');
    const second = prompt.choose('rate');
    await Promise.all([first, second]);
    await settle();
    expect(review.opened).toEqual([]);
  });

  it('takes the back action while open, as "MAYBE LATER"', async () => {
    const clock = new ManualClock();
    const { prompt, show, ctx, preferences } = await started({
      clock,
      preferences: dueStore(clock),
    });
    await show();
    // A page pushed while the dialog is open does not take the back action from it.
    ctx.navigator.pushNamed('/second');
    expect(ctx.navigator.pop()).toBe(true);
    await settle();
    expect(prompt.state.open).toBe(false);
    expect(ctx.navigator.routes).toHaveLength(2);
    expect(preferences.values.get(RATE_KEYS.minimumDate)).toBe(String(clock.nowMs() + DAY_MS));
    // Closed: back reaches the page again.
    expect(ctx.navigator.pop()).toBe(true);
    expect(ctx.navigator.routes).toHaveLength(1);
  });
});

describe('off Android', () => {
  it('uses the review sheet where supported, postponing by a day, with no dialog', async () => {
    const clock = new ManualClock();
    const preferences = dueStore(clock);
    const review = new FakeReview();
    review.nativeSupported = true;
    const prompt = new RatePrompt(clock);
    prompt.start(config, { name: 'web', preferences, review });
    await settle();
    prompt.maybeShow(context());
    await settle();
    expect(review.requests).toEqual(['review']);
    expect(prompt.state.open).toBe(false);
    expect(preferences.values.get(RATE_KEYS.minimumDate)).toBe(String(clock.nowMs() + DAY_MS));
  });

  it('on Android never asks for the sheet', async () => {
    const clock = new ManualClock();
    const { review, show } = await started({ clock, preferences: dueStore(clock) });
    review.nativeSupported = true;
    expect(await show()).toBe(true);
    expect(review.requests).toEqual([]);
  });
});
