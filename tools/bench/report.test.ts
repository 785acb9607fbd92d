import { describe, expect, it } from 'vitest';

import { layoutShiftRow, pairRatios, ratioRow, scrollRow, slowFrames } from './report';
import { cumulativeLayoutShift, median, percentile } from './stats';

describe('bench statistics', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[], Number.NaN],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('takes the nearest-rank percentile', () => {
    const intervals = Array.from({ length: 20 }, (_, i) => i + 1);
    expect(percentile(intervals, 95)).toBe(19);
    expect(percentile([16, 17, 50], 95)).toBe(50);
  });

  it('scores layout shift by its largest session window, without shifts after input', () => {
    expect(
      cumulativeLayoutShift([
        { value: 0.1, startTime: 0, hadRecentInput: false },
        { value: 0.1, startTime: 500, hadRecentInput: false },
        // More than a second later: a new window.
        { value: 0.15, startTime: 2000, hadRecentInput: false },
        { value: 0.5, startTime: 2100, hadRecentInput: true },
      ]),
    ).toBeCloseTo(0.2);
  });
});

describe('bench judgement', () => {
  it('judges the median of the per-pair ratios and shows their range', () => {
    const row = ratioRow('m', [100, 130, 110], [100, 100, 100], 1.25, 'missing');
    expect(row.measured).toBe('1.10 (1.00..1.30)');
    expect(row.holds).toBe(true);
  });

  it('refuses to judge a ratio when a load of either side measured nothing', () => {
    expect(pairRatios([100, null], [100, 100])).toBeNull();
    expect(ratioRow('m', [100, 120], [100, null], 1.25, 'never painted')).toMatchObject({
      measured: 'never painted',
      holds: null,
    });
  });

  it('counts a long animation frame as a slow frame even when intervals look smooth', () => {
    expect(slowFrames({ intervals: [16, 16, 40, 50], longTasks: 0, longAnimationFrames: 0 })).toBe(
      2,
    );
    expect(slowFrames({ intervals: [16, 16], longTasks: 0, longAnimationFrames: 3 })).toBe(3);
  });

  it('fails the scroll budget on a long task even when frames are smooth', () => {
    const smooth = { intervals: [16, 17, 16], longTasks: 0, longAnimationFrames: 0 };
    expect(scrollRow([smooth], [smooth]).holds).toBe(true);
    expect(scrollRow([{ ...smooth, longTasks: 1 }], [smooth]).holds).toBe(false);
  });

  it("shows the limit's slow frames beside the app's but judges the app's alone", () => {
    const smooth = { intervals: [16, 17, 16], longTasks: 0, longAnimationFrames: 0 };
    const janky = { ...smooth, intervals: [16, 34, 34, 16] };
    const row = scrollRow([smooth], [janky]);
    expect(row.measured).toBe('0 long tasks, 0 slow frames (limit 2), p95 0.50×');
    expect(row.holds).toBe(true);
    expect(scrollRow([janky], [smooth]).holds).toBe(false);
  });

  it('allows the app 0.02 more layout shift than the limit', () => {
    expect(layoutShiftRow([0.025], [0.01]).holds).toBe(true);
    expect(layoutShiftRow([0.04], [0.01]).holds).toBe(false);
  });
});
