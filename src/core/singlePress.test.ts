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
  // Gaps between presses of one control, by a key (no landing) or by a finger at one spot.
  it.each([
    { gapsMs: [50], acts: 1 },
    { gapsMs: [DOUBLE_TAP_TIMEOUT_MS - 1], acts: 1 },
    { gapsMs: [DOUBLE_TAP_TIMEOUT_MS], acts: 2 },
    // A triple tap: the hold lasts from the burst's latest press.
    { gapsMs: [200, 200], acts: 1 },
    { gapsMs: [150, 150, 150, 150], acts: 1 },
    { gapsMs: [200, DOUBLE_TAP_TIMEOUT_MS], acts: 2 },
  ])('acts $acts times on presses $gapsMs ms apart', ({ gapsMs, acts }) => {
    for (const byFinger of [false, true]) {
      const { scene, press } = control();
      const action = vi.fn();
      const land = () => {
        if (byFinger) scene.point = { x: 100, y: 200 };
      };
      land();
      void press.run(action);
      for (const gapMs of gapsMs) {
        scene.now += gapMs;
        land();
        void press.run(action);
      }
      expect(action, byFinger ? 'by finger' : 'by key').toHaveBeenCalledTimes(acts);
    }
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
    // The press meanwhile was a repeat: the burst lasts its timeout past it.
    void press.run(second);
    expect(second).not.toHaveBeenCalled();
    scene.now += DOUBLE_TAP_TIMEOUT_MS;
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

  // The second tap of a double tap lands on whatever is under the finger by then: the gallery's
  // picture where the search result was, the tile beneath the dialog answer, the gallery's back
  // button where the viewer's was.
  const LANDED = { x: 100, y: 200 };
  it.each([
    { gapsMs: [DOUBLE_TAP_TIMEOUT_MS - 1], at: 'a new landing', acts: 0 },
    { gapsMs: [DOUBLE_TAP_TIMEOUT_MS], at: 'a new landing', acts: 1 },
    // A triple tap: each repeat prolongs the burst.
    { gapsMs: [200, 200, 200], at: 'a new landing', acts: 0 },
    { gapsMs: [200, DOUBLE_TAP_TIMEOUT_MS], at: 'a new landing', acts: 1 },
    // A finger's second tap lands about where the first did; elsewhere it is a press of its own.
    { gapsMs: [50], at: 'a landing far away', acts: 1 },
    // Enter on a control the keyboard reached on the page opened, or an assistive click.
    { gapsMs: [50], at: 'a key', acts: 1 },
    { gapsMs: [50], at: 'no new landing', acts: 1 },
  ])(
    'another control pressed $gapsMs ms after one acted, at $at, acts $acts times',
    ({ gapsMs, at, acts }) => {
      for (const came of ['before', 'after']) {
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
        first.changeTopPage(false);
        const other = came === 'before' ? before : elsewhere();
        const action = vi.fn();
        for (const gapMs of gapsMs) {
          clock.now += gapMs;
          clock.point = {
            'a new landing': { x: LANDED.x + 10, y: LANDED.y - 10 },
            'a landing far away': { x: LANDED.x, y: LANDED.y + DOUBLE_TAP_SLOP_PX + 1 },
            'a key': null,
            'no new landing': LANDED,
          }[at];
          void other.press.run(action);
        }
        expect(action, `a control that came ${came}`).toHaveBeenCalledTimes(acts);
      }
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
