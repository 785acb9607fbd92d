import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { departure, fittedBox, startViewerFlight } from './viewerFlight';

const SCREEN = { width: 400, height: 800 };

describe('fittedBox', () => {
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
    const y = 20 + 50 - (225 * 0.25) / 2 - 287.5;
    expect(departure(to, tile)).toBe(`translate(${x}px, ${y}px) scale(0.25)`);
  });
});

describe('startViewerFlight', () => {
  it('draws the picture over the page until it is ended, and lands at once without motion', async () => {
    const flight = startViewerFlight({
      src: 'pictures/a.jpg',
      size: { width: 1080, height: 1920 },
      from: { left: 0, top: 0, width: 120, height: 120 },
      background: 'rgb(255, 255, 255)',
      durationMs: 0,
    });
    const picture = document.querySelector<HTMLImageElement>('.viewer-flight img');
    expect(picture?.getAttribute('src')).toBe('pictures/a.jpg');
    // Without motion the picture rests where the viewer shows it.
    expect(picture?.style.transform).toBe('');
    await flight.landed;
    flight.end();
    flight.end();
    expect(document.querySelector('.viewer-flight')).toBeNull();
  });

  describe('is drawn', () => {
    afterEach(() => {
      vi.useRealTimers();
      document.querySelector('.viewer-flight')?.remove();
    });

    const fly = () =>
      startViewerFlight({
        src: 'pictures/b.jpg',
        size: { width: 1080, height: 1920 },
        from: null,
        background: 'rgb(0, 0, 0)',
        durationMs: 300,
      });
    /** Replaces a member of every picture for the test's length. */
    const override = (name: 'decode' | 'complete' | 'naturalWidth', value: PropertyDescriptor) => {
      const own = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, name);
      Object.defineProperty(HTMLImageElement.prototype, name, { ...value, configurable: true });
      onTestFinished(() => {
        if (own === undefined) Reflect.deleteProperty(HTMLImageElement.prototype, name);
        else Object.defineProperty(HTMLImageElement.prototype, name, own);
      });
    };
    const settled = (promise: Promise<void>) => {
      let done = false;
      void promise.then(() => {
        done = true;
      });
      return () => done;
    };

    it.each(['load', 'error'])(
      'once its picture has arrived (%s), without a decode of its own',
      async (event) => {
        vi.useFakeTimers();
        const decode = vi.fn(() => Promise.resolve());
        override('decode', { value: decode });
        const flight = fly();
        const picture = document.querySelector<HTMLImageElement>('.viewer-flight img')!;
        const drawn = settled(flight.drawn);
        await vi.advanceTimersByTimeAsync(100);
        expect(drawn()).toBe(false);
        picture.dispatchEvent(new Event(event));
        await vi.advanceTimersByTimeAsync(0);
        expect(drawn()).toBe(true);
        expect(decode).not.toHaveBeenCalled();
      },
    );

    it.each([
      ['at hand', 1080],
      ['already failed', 0],
    ])('at once when its picture is %s', async (_name, naturalWidth) => {
      vi.useFakeTimers();
      override('complete', { get: () => true });
      override('naturalWidth', { get: () => naturalWidth });
      const drawn = settled(fly().drawn);
      await vi.advanceTimersByTimeAsync(0);
      expect(drawn()).toBe(true);
    });

    it('at the latest after a flight, when its picture never comes', async () => {
      vi.useFakeTimers();
      const drawn = settled(fly().drawn);
      await vi.advanceTimersByTimeAsync(299);
      expect(drawn()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(drawn()).toBe(true);
    });
  });
});
