import { describe, expect, it } from 'vitest';

import { emptyRuns, rowsOf, type Runs } from './rows';

const frames = { intervals: [16, 17, 33], longTasks: 0, longAnimationFrames: 0 };
const startup = {
  firstTileMs: 200,
  firstPaintMs: 200,
  taskMs: 300,
  longTasks: 0,
  heapBytes: 1e6,
  cls: 0,
  scriptAndStyleBytes: 40_000,
  scroll: frames,
  swipe: frames,
};

function runsOf(overrides: Partial<Runs> = {}): Runs {
  const runs = emptyRuns({ detachedNodes: 0, heapGrowthBytes: 10_000, cycles: 20 });
  const both = <T>(value: T) => ({ app: [value], limit: [value] });
  return {
    ...runs,
    startup: both(startup),
    viewer: both({ tapToPictureMs: 80, decodedOverNeeded: 1.03 }),
    search: both({ worstKeystrokeMs: 16, keystrokes: 8 }),
    article: both({ tapToTextMs: 300 }),
    gallery: both({ tapToThumbnailsMs: 350, backMs: 30 }),
    offline: both({ firstTileMs: 300 }),
    feed: [{ decodedOverNeeded: 1.2 }],
    scale: {
      app: [
        {
          firstPage: { heapBytes: 4e6, elements: 900 },
          end: { heapBytes: 4.4e6, elements: 1000 },
          swipe: frames,
        },
      ],
      limit: [{ firstPage: null, end: null, swipe: frames }],
    },
    largeDashboard: both({ firstTileMs: 200, elements: 150, tapToPageMs: 300 }),
    lighthouse: both(99),
    ...overrides,
  };
}

describe('the bench table', () => {
  it('measures and holds every row when both sides measured the same', () => {
    const rows = rowsOf(runsOf());
    expect(rows.filter((r) => r.holds !== true).map((r) => r.metric)).toEqual([]);
  });

  it('leaves unmeasured only the rows of a load that measured nothing', () => {
    const rows = rowsOf(
      runsOf({ gallery: { app: [{ tapToThumbnailsMs: null, backMs: 30 }], limit: [] } }),
    );
    // A side with fewer loads than the other cannot be judged pair by pair either.
    expect(rows.filter((r) => r.holds === null).map((r) => r.metric)).toEqual([
      expect.stringMatching(/^tap on a gallery tile/),
      expect.stringMatching(/^back from the gallery/),
    ]);
  });

  it("judges the long feed's end against its own first page, and leaves it unmeasured when it never got there", () => {
    const long = (end: { heapBytes: number; elements: number } | null) =>
      rowsOf(
        runsOf({
          scale: {
            app: [{ firstPage: { heapBytes: 4e6, elements: 900 }, end, swipe: frames }],
            limit: [{ firstPage: null, end: null, swipe: frames }],
          },
        }),
      ).filter((r) => r.metric.includes('scrolled to its end'));
    // Every cell kept: 33 times the elements, 3.6 times the heap.
    expect(long({ heapBytes: 14.4e6, elements: 29_700 }).map((r) => r.holds)).toEqual([
      false,
      false,
    ]);
    expect(long(null).map((r) => r.holds)).toEqual([null, null]);
  });
});
