import { describe, expect, it, vi } from 'vitest';

import { createPressLog, DOUBLE_TAP_TIMEOUT_MS, type PressLog, SinglePress } from './singlePress';

type Scene = { now: number; onTop: boolean; watchers: Set<() => void> };

/** A control on a page, with a clock and a page stack that the test moves by hand. */
function control(
  scene: Scene = { now: 1_000, onTop: true, watchers: new Set() },
  log: PressLog = createPressLog(),
) {
  const press = new SinglePress(
    {
      now: () => scene.now,
      isOwnPageOnTop: () => scene.onTop,
      watchTopPage: (listener) => {
        scene.watchers.add(listener);
        return () => scene.watchers.delete(listener);
      },
    },
    log,
  );
  const changeTopPage = (ownOnTop: boolean) => {
    scene.onTop = ownOnTop;
    for (const watcher of [...scene.watchers]) watcher();
  };
  return { scene, press, changeTopPage };
}

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('a control that starts something', () => {
  it.each([
    { gapMs: 50, acts: 1 },
    { gapMs: DOUBLE_TAP_TIMEOUT_MS - 1, acts: 1 },
    { gapMs: DOUBLE_TAP_TIMEOUT_MS, acts: 2 },
  ])('acts once on two presses $gapMs ms apart when that is a double tap', ({ gapMs, acts }) => {
    const { scene, press } = control();
    const action = vi.fn();
    void press.run(action);
    scene.now += gapMs;
    void press.run(action);
    expect(action).toHaveBeenCalledTimes(acts);
  });

  it('stays held while what it started runs, and is free once it has finished', async () => {
    const { scene, press } = control();
    const flow = deferred();
    const second = vi.fn();
    const first = press.run(() => flow.promise);
    scene.now += 10 * DOUBLE_TAP_TIMEOUT_MS;
    void press.run(second);
    expect(second).not.toHaveBeenCalled();

    flow.resolve();
    await first;
    void press.run(second);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('hands a failure on to its caller and is not left held by it', async () => {
    const { scene, press } = control();
    const failure = new Error('Could not launch');
    await expect(press.run(() => Promise.reject(failure))).rejects.toBe(failure);
    expect(() =>
      press.run(() => {
        throw failure;
      }),
    ).not.toThrow();
    scene.now += DOUBLE_TAP_TIMEOUT_MS;
    expect(() =>
      press.run(() => {
        throw failure;
      }),
    ).toThrow(failure);
    scene.now += DOUBLE_TAP_TIMEOUT_MS;
    const next = vi.fn();
    void press.run(next);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('does nothing while its page is covered, and is free as soon as its page is on top again', () => {
    const { press, changeTopPage } = control();
    const flow = deferred();
    const action = vi.fn(() => flow.promise);
    void press.run(action);
    // The page it opened is on top; the control (a drawer closing above it) is still there.
    changeTopPage(false);
    void press.run(action);
    expect(action).toHaveBeenCalledTimes(1);

    // Back on its page at once, with the first action still running and within the timeout.
    changeTopPage(true);
    void press.run(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  // The search result opens the gallery, whose picture the double tap's second tap finds.
  it.each([
    { came: 'after it opened a page', gapMs: DOUBLE_TAP_TIMEOUT_MS - 1, acts: 0 },
    { came: 'after it opened a page', gapMs: DOUBLE_TAP_TIMEOUT_MS, acts: 1 },
    // Another control of the page below, come back on top at once.
    { came: 'before it opened a page', gapMs: 50, acts: 1 },
    // A search bar's results, under the search action.
    { came: 'after it opened nothing', gapMs: 50, acts: 1 },
  ])(
    'a control that came $came, pressed $gapMs ms after another one, acts $acts times',
    ({ came, gapMs, acts }) => {
      const log = createPressLog();
      const first = control(undefined, log);
      const clock = first.scene;
      const elsewhere = () =>
        control(
          {
            get now() {
              return clock.now;
            },
            onTop: true,
            watchers: new Set(),
          },
          log,
        );
      const before = elsewhere();
      void first.press.run(() => undefined);
      if (came !== 'after it opened nothing') first.changeTopPage(false);
      const other = came.startsWith('before') ? before : elsewhere();
      const action = vi.fn();
      clock.now += gapMs;
      void other.press.run(action);
      expect(action).toHaveBeenCalledTimes(acts);
    },
  );

  it('stops watching the page stack once released', () => {
    const { scene, press, changeTopPage } = control();
    void press.run(() => undefined);
    expect(scene.watchers.size).toBe(1);
    changeTopPage(true);
    expect(scene.watchers.size).toBe(0);
    scene.now += DOUBLE_TAP_TIMEOUT_MS;
    void press.run(() => undefined);
    void press.run(() => undefined);
    scene.now += DOUBLE_TAP_TIMEOUT_MS;
    void press.run(() => undefined);
    expect(scene.watchers.size).toBe(1);
  });
});
