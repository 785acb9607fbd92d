import { describe, expect, it, vi } from 'vitest';

import {
  createPressLog,
  DOUBLE_TAP_SLOP_PX,
  DOUBLE_TAP_TIMEOUT_MS,
  type PressLog,
  type PressPoint,
  SinglePress,
} from './singlePress';

type Scene = {
  now: number;
  onTop: boolean;
  watchers: Set<() => void>;
  point?: PressPoint | null;
};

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
      where: () => scene.point ?? null,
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
  const LANDED = { x: 100, y: 200 };
  it.each([
    {
      came: 'after it opened a page',
      gapMs: DOUBLE_TAP_TIMEOUT_MS - 1,
      at: 'a new landing',
      acts: 0,
    },
    { came: 'after it opened a page', gapMs: DOUBLE_TAP_TIMEOUT_MS, at: 'a new landing', acts: 1 },
    // A finger's second tap lands about where the first did; elsewhere it is a press of its own.
    { came: 'after it opened a page', gapMs: 50, at: 'a landing far away', acts: 1 },
    // Enter on a control the keyboard reached on the page opened, or an assistive click.
    { came: 'after it opened a page', gapMs: 50, at: 'a key', acts: 1 },
    { came: 'after it opened a page', gapMs: 50, at: 'no new landing', acts: 1 },
    // Another control of the page below, come back on top at once.
    { came: 'before it opened a page', gapMs: 50, at: 'a new landing', acts: 1 },
    // A search bar's results, under the search action.
    { came: 'after it opened nothing', gapMs: 50, at: 'a new landing', acts: 1 },
  ])(
    'a control that came $came, pressed $gapMs ms after another one at $at, acts $acts times',
    ({ came, gapMs, at, acts }) => {
      const log = createPressLog();
      const first = control(undefined, log);
      const clock = first.scene;
      clock.point = LANDED;
      const elsewhere = () =>
        control(
          {
            get now() {
              return clock.now;
            },
            get point() {
              return clock.point;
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
      clock.point = {
        'a new landing': { x: LANDED.x + 10, y: LANDED.y - 10 },
        'a landing far away': { x: LANDED.x, y: LANDED.y + DOUBLE_TAP_SLOP_PX + 1 },
        'a key': null,
        'no new landing': LANDED,
      }[at];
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
