import { describe, expect, it } from 'vitest';

import {
  absoluteRow,
  atLeast,
  atMost,
  failures,
  formatValue,
  frameRows,
  pairRow,
  pairValues,
  slowFrames,
} from './report';
import { histogram, reportHtml, stripChart, stripDomain, stripX } from './reportHtml';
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

const spec = {
  metric: 'm',
  budget: atMost(1.2),
  format: { digits: 2 },
  missing: 'never painted',
};

describe('bench judgement, pair by pair', () => {
  it('judges each pair against its own limit, not the medians of the two sides', () => {
    // Medians of the sides: 130 / 100 = 1.3; per pair: 1.0, 1.0, 1.6 → median 1.0.
    const row = pairRow({ ...spec, comparison: 'ratio' }, [100, 130, 160], [100, 130, 100]);
    expect(row.values).toEqual([1, 1, 1.6]);
    expect(row.measured).toBe('1.00 (1.00..1.60)');
    expect(row.holds).toBe(true);
  });

  it.each([
    ['ratio', [110, 140], [100, 100], 1.25, false],
    ['ratio', [110, 120], [100, 100], 1.15, true],
    ['difference', [3, 7], [2, 2], 3, false],
    ['difference', [3, 4], [2, 3], 1, true],
  ] as const)('%s of %j and %j: median %d, holds %s', (comparison, app, limit, mid, holds) => {
    const row = pairRow({ ...spec, comparison }, app, limit);
    expect(median(row.values ?? [])).toBeCloseTo(mid);
    expect(row.holds).toBe(holds);
  });

  it('holds a minimum budget from below: Lighthouse may trail the limit by two', () => {
    const lighthouse = { ...spec, comparison: 'difference', budget: atLeast(-2) } as const;
    expect(pairRow(lighthouse, [97, 98, 99], [99, 99, 99]).holds).toBe(true);
    expect(pairRow(lighthouse, [95, 96, 99], [99, 99, 99]).holds).toBe(false);
    expect(pairRow(lighthouse, [95], [99]).budget).toBe('≥ -2.00');
  });

  it('refuses to judge when any load of either side measured nothing', () => {
    expect(pairValues([100, null], [100, 100], 'ratio')).toBeNull();
    expect(pairValues([100], [0], 'ratio')).toBeNull();
    expect(pairValues([], [], 'difference')).toBeNull();
    expect(pairRow({ ...spec, comparison: 'ratio' }, [100, 120], [100, null])).toMatchObject({
      measured: 'never painted',
      holds: null,
      values: null,
    });
    expect(absoluteRow(spec, [1, null]).holds).toBeNull();
  });

  it('writes differences with their sign and bytes in kilobytes', () => {
    expect(formatValue(3, { digits: 0, signed: true })).toBe('+3');
    expect(formatValue(-2, { digits: 0, signed: true })).toBe('-2');
    expect(formatValue(0.0001, { digits: 0, signed: true })).toBe('0');
    expect(formatValue(-0.08, { digits: 0 })).toBe('0');
    expect(formatValue(46_912, { digits: 1, scale: 1000, unit: ' KB' })).toBe('46.9 KB');
  });
});

describe('frame rows of a gesture', () => {
  const smooth = { intervals: [16, 17, 16, 17], longTasks: 0, longAnimationFrames: 0 };

  it('counts a long animation frame as a slow frame even when intervals look smooth', () => {
    expect(slowFrames({ ...smooth, intervals: [16, 16, 40, 50] })).toBe(2);
    expect(slowFrames({ ...smooth, longAnimationFrames: 3 })).toBe(3);
  });

  it('judges slow frames and long tasks over the limit of the same pair', () => {
    const janky = { ...smooth, intervals: [16, 34, 34, 34, 16] };
    // The limit skipped as many frames as the app: the machine made them, not the app.
    const [slow, longTasks, meanRatio] = frameRows('scroll', [janky], [janky]);
    expect(slow).toMatchObject({ values: [0], holds: true });
    expect(longTasks).toMatchObject({ values: [0], holds: true });
    expect(meanRatio?.holds).toBe(true);

    const [worse, withTask] = frameRows('scroll', [{ ...janky, longTasks: 1 }], [smooth]);
    expect(worse).toMatchObject({ values: [3], holds: false });
    expect(withTask).toMatchObject({ values: [1], holds: false });
  });

  it('fails the mean frame interval when the app draws fewer frames in the same gesture', () => {
    const [, , meanRatio] = frameRows('swipe', [{ ...smooth, intervals: [18, 18] }], [smooth]);
    expect(meanRatio?.holds).toBe(false);
  });

  it('leaves a gesture that moved nothing unmeasured', () => {
    expect(frameRows('swipe', [null], [smooth]).map((r) => r.holds)).toEqual([null, null, null]);
  });
});

describe('what fails a run', () => {
  const steady = absoluteRow({ ...spec, noisy: false, budget: atMost(60) }, [70]);
  const noisy = pairRow({ ...spec, comparison: 'ratio' }, [200], [100]);
  const unmeasured = pairRow({ ...spec, metric: 'lh', comparison: 'ratio' }, [null], [100]);

  it('fails a full run on any budget that falls short or any row not measured', () => {
    expect(failures([steady, noisy, unmeasured], false, new Set())).toEqual([
      steady,
      noisy,
      unmeasured,
    ]);
  });

  it('fails the smoke run only on steady budgets and rows it could not measure', () => {
    expect(failures([steady, noisy, unmeasured], true, new Set())).toEqual([steady, unmeasured]);
    expect(failures([noisy, unmeasured], true, new Set(['lh']))).toEqual([]);
  });
});

describe('report page', () => {
  const row = pairRow({ ...spec, comparison: 'ratio' }, [100, 150, 110], [100, 100, 100]);

  it('places the budget line and the pairs on one scale that holds them all', () => {
    const domain = stripDomain([0.9, 1.5], 1.2);
    expect(domain[0]).toBeLessThan(0.9);
    expect(domain[1]).toBeGreaterThan(1.5);
    expect(stripX(0.9, domain)).toBeLessThan(stripX(1.2, domain));
    expect(stripX(1.2, domain)).toBeLessThan(stripX(1.5, domain));
    // A row whose values and budget are all the same still gets a scale.
    const flat = stripDomain([0], 0);
    expect(flat[1]).toBeGreaterThan(flat[0]);
  });

  it('draws one dot per pair and shades the side of the budget that falls short', () => {
    const svg = stripChart(row);
    expect(svg.match(/<circle class="pair"/g)).toHaveLength(3);
    const domain = stripDomain(row.values ?? [], 1.2);
    const budgetX = stripX(1.2, domain).toFixed(1);
    expect(svg).toContain(`<line class="budget" x1="${budgetX}"`);
    expect(svg).toContain(`<rect class="short" x="${budgetX}"`);
    const minimum = pairRow({ ...spec, comparison: 'difference', budget: atLeast(-2) }, [95], [99]);
    // Below a minimum falls short: the shade runs from the left edge to the budget.
    expect(stripChart(minimum)).toMatch(/<rect class="short" x="14.0"/);
  });

  it('bins frame intervals as shares of each side, the last bin holding the long ones', () => {
    const bins = histogram([16, 17, 33, 250]);
    expect(bins[4]).toBe(0.5);
    expect(bins[8]).toBe(0.25);
    expect(bins.at(-1)).toBe(0.25);
    expect(histogram([]).every((share) => share === 0)).toBe(true);
  });

  it('escapes what it writes and shows a row not measured as text', () => {
    const html = reportHtml({
      title: 'run <1>',
      setting: '1 pair',
      rows: [row, pairRow({ ...spec, metric: 'a < b', comparison: 'ratio' }, [null], [1])],
      smoke: false,
      frames: { app: [16, 17], limit: [16] },
    });
    expect(html).toContain('run &lt;1&gt;');
    expect(html).toContain('a &lt; b');
    expect(html).toContain('<p class="missing">never painted</p>');
    expect(html).toContain('app (2 intervals)');
  });
});
