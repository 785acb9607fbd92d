import { describe, expect, it } from 'vitest';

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
});
