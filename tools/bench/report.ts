// Turns the loads of a bench run into its table: one row per metric with the measured figure,
// the budget and whether it holds, plus the absolute times, which are shown but never judged.
import { median, percentile, type Spread, spreadOf } from './stats';

export interface Row {
  readonly metric: string;
  readonly measured: string;
  readonly budget: string;
  /** null: not measured. */
  readonly holds: boolean | null;
}

export const KB = 1000;

export const BUDGETS = {
  firstTileRatio: 1.25,
  taskTimeRatio: 2.0,
  scriptAndStyleBytes: 130 * KB,
  decodedOverNeeded: 1.5,
  viewerRatio: 1.3,
  keystrokeRatio: 2.0,
  scrollLongTasks: 0,
  scrollSlowFrames: 1,
  scrollP95Ratio: 1.1,
  clsAboveLimit: 0.02,
  lighthouseScore: 95,
} as const;

export const SLOW_FRAME_MS = 33;

/** Per-pair values of one side; null where the load could not measure it. */
export type Series = readonly (number | null)[];

/** Ratios app / limit of the pairs where both sides measured. */
export function pairRatios(app: Series, limit: Series): number[] | null {
  const ratios: number[] = [];
  for (let i = 0; i < app.length; i++) {
    const a = app[i];
    const b = limit[i];
    if (a === null || a === undefined || b === null || b === undefined || b <= 0) return null;
    ratios.push(a / b);
  }
  return ratios.length === 0 ? null : ratios;
}

function formatSpread(spread: Spread, digits: number, unit = ''): string {
  const f = (n: number) => `${n.toFixed(digits)}${unit}`;
  return spread.min === spread.max
    ? f(spread.median)
    : `${f(spread.median)} (${f(spread.min)}..${f(spread.max)})`;
}

export function ratioRow(
  metric: string,
  app: Series,
  limit: Series,
  budget: number,
  missing: string,
): Row {
  const ratios = pairRatios(app, limit);
  if (ratios === null) return { metric, measured: missing, budget: `≤ ${budget}`, holds: null };
  const spread = spreadOf(ratios);
  return {
    metric,
    measured: formatSpread(spread, 2),
    budget: `≤ ${budget}`,
    holds: spread.median <= budget,
  };
}

export function absoluteRow(
  metric: string,
  values: Series,
  budget: number,
  format: (n: number) => string,
  missing: string,
): Row {
  const present = values.filter((v): v is number => v !== null);
  if (present.length === 0 || present.length < values.length) {
    return { metric, measured: missing, budget: `≤ ${format(budget)}`, holds: null };
  }
  const spread = spreadOf(present);
  const measured =
    spread.min === spread.max
      ? format(spread.median)
      : `${format(spread.median)} (${format(spread.min)}..${format(spread.max)})`;
  return { metric, measured, budget: `≤ ${format(budget)}`, holds: spread.median <= budget };
}

export interface ScrollLoad {
  readonly intervals: readonly number[];
  readonly longTasks: number;
  readonly longAnimationFrames: number;
}

/** Frames over the slow-frame limit, by frame intervals or by long animation frames. */
export function slowFrames(load: ScrollLoad): number {
  const byInterval = load.intervals.filter((i) => i > SLOW_FRAME_MS).length;
  return Math.max(byInterval, load.longAnimationFrames);
}

export function scrollRow(app: readonly ScrollLoad[], limit: readonly ScrollLoad[]): Row {
  const metric = 'dashboard scroll down and up and a carousel swipe';
  const budget = `${BUDGETS.scrollLongTasks} long tasks, ≤ ${BUDGETS.scrollSlowFrames} frame over ${SLOW_FRAME_MS} ms, p95 ≤ ${BUDGETS.scrollP95Ratio}× limit`;
  const p95 = pairRatios(
    app.map((l) => (l.intervals.length === 0 ? null : percentile(l.intervals, 95))),
    limit.map((l) => (l.intervals.length === 0 ? null : percentile(l.intervals, 95))),
  );
  if (p95 === null) return { metric, measured: 'no frames', budget, holds: null };
  const longTasks = spreadOf(app.map((l) => l.longTasks));
  const slow = spreadOf(app.map(slowFrames));
  // The limit's own count is shown beside the app's, not judged: it tells how much of the count
  // the machine made that run.
  const limitSlow = spreadOf(limit.map(slowFrames));
  const ratio = spreadOf(p95);
  return {
    metric,
    measured: `${formatSpread(longTasks, 0)} long tasks, ${formatSpread(slow, 0)} slow frames (limit ${formatSpread(limitSlow, 0)}), p95 ${formatSpread(ratio, 2, '×')}`,
    budget,
    holds:
      longTasks.median <= BUDGETS.scrollLongTasks &&
      slow.median <= BUDGETS.scrollSlowFrames &&
      ratio.median <= BUDGETS.scrollP95Ratio,
  };
}

export function layoutShiftRow(app: Series, limit: Series): Row {
  const metric = 'layout shift during start-up (CLS)';
  const budget = `≤ limit + ${BUDGETS.clsAboveLimit}`;
  const differences: number[] = [];
  for (let i = 0; i < app.length; i++) {
    const a = app[i];
    const b = limit[i];
    if (a === null || a === undefined || b === null || b === undefined) {
      return { metric, measured: 'not measured', budget, holds: null };
    }
    differences.push(a - b);
  }
  const present = (s: Series) => s.filter((v): v is number => v !== null);
  const spread = spreadOf(differences);
  return {
    metric,
    measured: `${median(present(app)).toFixed(3)} vs ${median(present(limit)).toFixed(3)} (${spread.median >= 0 ? '+' : ''}${spread.median.toFixed(3)})`,
    budget,
    holds: spread.median <= BUDGETS.clsAboveLimit,
  };
}

export const LIGHTHOUSE_METRIC = 'Lighthouse mobile performance score';

export function lighthouseRow(score: number | null): Row {
  return {
    metric: LIGHTHOUSE_METRIC,
    measured: score === null ? 'not run' : String(score),
    budget: `≥ ${BUDGETS.lighthouseScore}`,
    holds: score === null ? null : score >= BUDGETS.lighthouseScore,
  };
}

export function verdictOf(row: Row, judged: boolean): string {
  if (!judged) return 'not judged';
  if (row.holds === null) return 'falls short (not measured)';
  return row.holds ? 'holds' : 'falls short';
}

/** A Markdown table, so that a run can be quoted as it stands. */
export function formatTable(rows: readonly Row[], judged: boolean): string {
  const header = ['metric', 'measured', 'budget', 'verdict'];
  const body = rows.map((r) => [r.metric, r.measured, r.budget, verdictOf(r, judged)]);
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((cells) => cells[i]!.length)));
  const line = (cells: readonly string[]) =>
    `| ${cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  return [
    line(header),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...body.map(line),
  ].join('\n');
}
