/*
 * Checks the flight's geometry as plain numbers and its waiting against a DOM. No picture has to
 * load: a test fixes `complete` on the image prototype, fires load or error itself and steps a
 * fake clock up to the edge of each wait. Stubs and clock have to be in place before the flight
 * starts, because `startViewerFlight` reads `complete` and sets its timers during the call. The
 * prototype members replaced here are put back when the test finishes, so they don't reach the
 * next one.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { departure, fittedBox, PICTURE_WAIT_MS, startViewerFlight } from './viewerFlight';

const SCREEN = { width: 400, height: 800 };

describe('fittedBox', () => {
  // The smaller of the two ratios wins. For 1600 by 900 they are 400/1600 = 0.25 and 800/900, so
  // the box is 400 by 225 and (800 - 225) / 2 = 287.5 is left above it.
  it.each([
    ['a wide picture spans the width', { width: 1600, height: 900 }, [0, 287.5, 400, 225]],
    ['a tall one the height', { width: 900, height: 3200 }, [87.5, 0, 225, 800]],
    ['one of the screen shape fills it', { width: 200, height: 400 }, [0, 0, 400, 800]],
  ])('%s', (_name, size, [left, top, width, height]) => {
    expect(fittedBox(size, SCREEN)).toEqual({ left, top, width, height });
  });
});

describe('departure', () => {
  it('puts the whole picture within the tile, centred', () => {
    const to = { left: 0, top: 287.5, width: 400, height: 225 };
    const tile = { left: 10, top: 20, width: 100, height: 100 };
    // The 400-unit width goes to 100: a quarter.
    const x = 10 + 50 - 50 - 0;
    // 70 - 28.125 - 287.5 = -245.625. Quarters and halves are exact in binary, so the string
    // comparison below meets no rounding.
    const y = 20 + 50 - (225 * 0.25) / 2 - 287.5;
    expect(departure(to, tile)).toBe(`translate(${x}px, ${y}px) scale(0.25)`);
  });
});

describe('startViewerFlight', () => {
  // Some tests never end their flight. A layer left on the page would be the first one `onPage`
  // finds in the next test.
  afterEach(() => {
    vi.useRealTimers();
    document.querySelector('.viewer-flight')?.remove();
  });

  /** Replaces a member of every picture for the test's length. */
  const override = (name: 'decode' | 'complete' | 'naturalWidth', value: PropertyDescriptor) => {
    // Undefined when the prototype has no such member of its own; the stub is then deleted
    // afterwards instead of being swapped back.
    const own = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, name);
    Object.defineProperty(HTMLImageElement.prototype, name, { ...value, configurable: true });
    onTestFinished(() => {
      if (own === undefined) Reflect.deleteProperty(HTMLImageElement.prototype, name);
      else Object.defineProperty(HTMLImageElement.prototype, name, own);
    });
  };
  // Lets a test ask whether a promise has settled without awaiting it, which would hang on one
  // that is still pending. The answer changes only after microtasks have run, so advance the clock
  // before asking.
  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => {
      done = true;
    });
    return () => done;
  };
  /** The flight's picture, made but maybe not yet on the page. */
  const pictureOf = (start: () => void): HTMLImageElement => {
    const made: HTMLImageElement[] = [];
    // Taken before the spy is set, so the mock calls the real method and not itself; bound because
    // `createElement` needs its document as `this`.
    const create = document.createElement.bind(document);
    const spy = vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const element = create(tag);
      if (element instanceof HTMLImageElement) made.push(element);
      return element;
    });
    start();
    spy.mockRestore();
    expect(made).toHaveLength(1);
    return made[0]!;
  };
  const onPage = () => document.querySelector<HTMLImageElement>('.viewer-flight img');
  const fly = (durationMs = 300) =>
    startViewerFlight({
      src: 'pictures/b.jpg',
      size: { width: 1080, height: 1920 },
      from: null,
      background: 'rgb(0, 0, 0)',
      durationMs,
    });

  it('draws a picture at hand over the page at once until it is ended, and lands at once without motion', async () => {
    // With the picture complete the flight leaves inside the call, so its source and resting place
    // can be checked before anything is awaited.
    override('complete', { get: () => true });
    const flight = startViewerFlight({
      src: 'pictures/a.jpg',
      size: { width: 1080, height: 1920 },
      from: { left: 0, top: 0, width: 120, height: 120 },
      background: 'rgb(255, 255, 255)',
      durationMs: 0,
    });
    expect(onPage()?.getAttribute('src')).toBe('pictures/a.jpg');
    // Without motion the picture rests where the viewer shows it.
    expect(onPage()?.style.transform).toBe('');
    await flight.landed;
    flight.end();
    flight.end();
    expect(document.querySelector('.viewer-flight')).toBeNull();
  });

  describe('waits for its picture', () => {
    /** Records the motions started, as a browser without animations in the test cannot. */
    const motions = () => {
      const started: Element[] = [];
      // A plain function, not an arrow, so that `this` is the element being animated.
      const animate = vi.fn(function (this: Element) {
        started.push(this);
        // Never finishes, so nothing in these tests can settle because a motion ended.
        return { finished: new Promise(() => {}) } as unknown as Animation;
      });
      Object.defineProperty(HTMLElement.prototype, 'animate', {
        value: animate,
        configurable: true,
      });
      onTestFinished(() => {
        Reflect.deleteProperty(HTMLElement.prototype, 'animate');
      });
      return started;
    };
    /** A flight started while its picture is still on its way, on a fake clock. */
    const waitingFlight = (durationMs?: number) => {
      // Comes before the flight is made; otherwise its timeouts would be set on the real clock.
      vi.useFakeTimers();
      override('complete', { get: () => false });
      const started = motions();
      let flight: ReturnType<typeof fly> | undefined;
      const picture = pictureOf(() => {
        flight = fly(durationMs);
      });
      return { flight: flight!, picture, started };
    };
    const showsNothing = (picture: HTMLImageElement) => {
      expect(onPage()).toBe(picture);
      // Still, where it starts, over a backdrop not yet faded in.
      expect(picture.style.opacity).toBe('0');
      expect(document.querySelector<HTMLElement>('.viewer-flight-backdrop')?.style.opacity).toBe(
        '0',
      );
    };

    it.each(['load', 'error'])(
      'drawn still at once, and moves, drawn, in the task its picture arrives (%s), without a decode of its own',
      async (event) => {
        // It resolves at once, so a decode would not show up as a delay; only the call check at
        // the end can reveal one.
        const decode = vi.fn(() => Promise.resolve());
        override('decode', { value: decode });
        const { flight, picture, started } = waitingFlight();
        const drawn = settled(flight.drawn);
        await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS - 1);
        // No motion yet: its frames would come before the picture's response.
        showsNothing(picture);
        expect(started).toEqual([]);
        expect(drawn()).toBe(false);
        picture.dispatchEvent(new Event(event));
        // The picture's motion and the backdrop's. Nothing is awaited since the event, which
        // proves that they start within its own task.
        expect(started).toHaveLength(2);
        expect(picture.style.opacity).toBe('');
        // Runs the pending promise callbacks without moving the clock on.
        await vi.advanceTimersByTimeAsync(0);
        expect(drawn()).toBe(true);
        expect(decode).not.toHaveBeenCalled();
      },
    );

    it('at most a while: it then moves without it, and is drawn a flight later', async () => {
      const { flight, picture, started } = waitingFlight();
      const drawn = settled(flight.drawn);
      await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS - 1);
      showsNothing(picture);
      // The wait is now 100 ms long and the flight leaves. `drawn` follows at 100 + 300 = 400 ms:
      // still open at 399, settled by the last step.
      await vi.advanceTimersByTimeAsync(1);
      expect(started).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(299);
      expect(drawn()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(drawn()).toBe(true);
    });

    it('and is gone for good once ended while waiting', async () => {
      const { flight, picture, started } = waitingFlight(0);
      flight.end();
      // Both late triggers, this event and the timer, come after the end and must bring nothing
      // back.
      picture.dispatchEvent(new Event('load'));
      await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS);
      expect(document.querySelector('.viewer-flight')).toBeNull();
      expect(started).toEqual([]);
      // Whoever waits for the landing is not left waiting.
      await flight.landed;
    });
  });

  it.each([
    ['at hand', 1080],
    ['already failed', 0],
  ])('is drawn at once when its picture is %s', async (_name, naturalWidth) => {
    vi.useFakeTimers();
    // A failed picture is complete too, with a natural width of 0. Both rows must settle without
    // either timeout.
    override('complete', { get: () => true });
    override('naturalWidth', { get: () => naturalWidth });
    const drawn = settled(fly().drawn);
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn()).toBe(true);
  });
});
