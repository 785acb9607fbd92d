// Turns the loads of a bench run into its rows: per pair, the app's figure against the limit's
// of the same pair (a ratio or a difference), or the app's own figure where a budget is absolute;
// the median of those values is judged against the budget and their range is printed.
import { mean, spreadOf } from './stats';

export const KB = 1000;

export const BUDGETS = {
  firstTileRatio: 1.1,
  firstContentfulPaintRatio: 1.1,
  taskTimeRatio: 1.3,
  startupLongTasksOverLimit: 0,
  scriptAndStyleBytes: 66 * KB,
  heapRatio: 2.0,
  detachedNodes: 50,
  heapGrowthBytes: 100 * KB,
  decodedOverNeeded: 1.5,
  scaleElementsRatio: 2,
  scaleHeapRatio: 1.5,
  viewerRatio: 1.1,
  keystrokeRatio: 1.25,
  slowFramesOverLimit: 2,
  longTasksOverLimit: 0,
  meanFrameRatio: 1.05,
  articleRatio: 1.2,
  galleryRatio: 1.2,
  backRatio: 1.2,
  offlineStartRatio: 1.25,
  largeDashboardTimeRatio: 1.2,
  largeDashboardElementsRatio: 1.5,
  clsOverLimit: 0.02,
  lighthouseUnderLimit: -2,
} as const;

export const SLOW_FRAME_MS = 33;

/** Per-pair values of one side; null where the load could not measure it. */
export type Series = readonly (number | null)[];

/** `max`: the median may be at most the value; `min`: at least. */
export interface Budget {
  readonly kind: 'max' | 'min';
  readonly value: number;
}

export const atMost = (value: number): Budget => ({ kind: 'max', value });
export const atLeast = (value: number): Budget => ({ kind: 'min', value });

export interface Row {
  readonly metric: string;
  readonly measured: string;
  readonly budget: string;
  /** null: not measured. */
  readonly holds: boolean | null;
  /** What was judged, one value per pair (or per load where there is no limit side). */
  readonly values: readonly number[] | null;
  readonly limit: Budget;
  /** How the row's values are written. */
  readonly format: Format;
  /**
   * Whether the figure moves with the machine's load. The smoke run judges only the rows that
   * do not: one pair says nothing about the others.
   */
  readonly noisy: boolean;
}

export interface Format {
  readonly digits: number;
  /** Written after every number: "×", " KB". */
  readonly unit?: string;
  /** Applied to a value before it is written (bytes to kilobytes). */
  readonly scale?: number;
  /** A plus sign on positive values: for differences. */
  readonly signed?: boolean;
}

export function formatValue(value: number, format: Format): string {
  const scaled = value / (format.scale ?? 1);
  // A value that rounds to zero is written without a sign: "-0" says nothing.
  const rounded = scaled.toFixed(format.digits);
  const text = Number(rounded) === 0 ? (0).toFixed(format.digits) : rounded;
  const sign = format.signed === true && Number(text) > 0 ? '+' : '';
  return `${sign}${text}${format.unit ?? ''}`;
}

function formatSpread(values: readonly number[], format: Format): string {
  const spread = spreadOf(values);
  const f = (n: number) => formatValue(n, format);
  return f(spread.min) === f(spread.max)
    ? f(spread.median)
    : `${f(spread.median)} (${f(spread.min)}..${f(spread.max)})`;
}

export function budgetText(budget: Budget, format: Format): string {
  return `${budget.kind === 'max' ? '≤' : '≥'} ${formatValue(budget.value, format)}`;
}

export function holdsBudget(value: number, budget: Budget): boolean {
  return budget.kind === 'max' ? value <= budget.value : value >= budget.value;
}

export type Comparison = 'ratio' | 'difference';

/**
 * The value of each pair: app / limit or app − limit. Null when any load of either side
 * measured nothing (a missing load would leave the median judged on fewer pairs than it says),
 * or when a ratio's limit is not positive.
 */
export function pairValues(app: Series, limit: Series, comparison: Comparison): number[] | null {
  if (app.length === 0 || app.length !== limit.length) return null;
  const values: number[] = [];
  for (let i = 0; i < app.length; i++) {
    const a = app[i];
    const b = limit[i];
    if (a === null || a === undefined || b === null || b === undefined) return null;
    if (comparison === 'ratio') {
      if (b <= 0) return null;
      values.push(a / b);
    } else {
      values.push(a - b);
    }
  }
  return values;
}

export interface RowSpec {
  readonly metric: string;
  readonly budget: Budget;
  readonly format: Format;
  /** Shown when the row could not be measured. */
  readonly missing: string;
  /** Defaults to true. */
  readonly noisy?: boolean;
  /** Text after the judged figure, such as the absolute values it came from. */
  readonly detail?: string;
}

/** Judges the median of `values` (null: not measured). */
export function judgedRow(spec: RowSpec, values: readonly number[] | null): Row {
  const base = {
    metric: spec.metric,
    budget: budgetText(spec.budget, spec.format),
    limit: spec.budget,
    format: spec.format,
    noisy: spec.noisy ?? true,
  };
  if (values === null || values.length === 0) {
    return { ...base, measured: spec.missing, holds: null, values: null };
  }
  const detail = spec.detail === undefined ? '' : `; ${spec.detail}`;
  return {
    ...base,
    measured: `${formatSpread(values, spec.format)}${detail}`,
    holds: holdsBudget(spreadOf(values).median, spec.budget),
    values,
  };
}

export function pairRow(
  spec: RowSpec & { readonly comparison: Comparison },
  app: Series,
  limit: Series,
): Row {
  return judgedRow(spec, pairValues(app, limit, spec.comparison));
}

/** A budget on the app's own figure: every load must have measured it. */
export function absoluteRow(spec: RowSpec, values: Series): Row {
  const present = values.filter((v): v is number => v !== null);
  return judgedRow(spec, present.length === 0 || present.length < values.length ? null : present);
}

export interface FrameRun {
  /** Intervals between animation frames during the gesture, ms. */
  readonly intervals: readonly number[];
  readonly longTasks: number;
  readonly longAnimationFrames: number;
}

/** Frames over the slow-frame limit, by frame intervals or by long animation frames. */
export function slowFrames(run: FrameRun): number {
  const byInterval = run.intervals.filter((i) => i > SLOW_FRAME_MS).length;
  return Math.max(byInterval, run.longAnimationFrames);
}

const meanInterval = (run: FrameRun | null) =>
  run === null || run.intervals.length === 0 ? null : mean(run.intervals);

/** The three rows of a gesture: slow frames and long tasks over the limit's, mean frame ratio. */
export function frameRows(
  gesture: string,
  app: readonly (FrameRun | null)[],
  limit: readonly (FrameRun | null)[],
): Row[] {
  const count = (runs: readonly (FrameRun | null)[], f: (r: FrameRun) => number) =>
    runs.map((r) => (r === null ? null : f(r)));
  const counts: Format = { digits: 0, signed: true };
  return [
    pairRow(
      {
        metric: `${gesture}: slow frames (over ${SLOW_FRAME_MS} ms), app − limit`,
        comparison: 'difference',
        budget: atMost(BUDGETS.slowFramesOverLimit),
        format: counts,
        missing: 'no frames',
      },
      count(app, slowFrames),
      count(limit, slowFrames),
    ),
    pairRow(
      {
        metric: `${gesture}: long tasks, app − limit`,
        comparison: 'difference',
        budget: atMost(BUDGETS.longTasksOverLimit),
        format: counts,
        missing: 'no frames',
      },
      count(app, (r) => r.longTasks),
      count(limit, (r) => r.longTasks),
    ),
    pairRow(
      {
        metric: `${gesture}: mean frame interval, app / limit`,
        comparison: 'ratio',
        budget: atMost(BUDGETS.meanFrameRatio),
        format: { digits: 2 },
        missing: 'no frames',
      },
      app.map(meanInterval),
      limit.map(meanInterval),
    ),
  ];
}

export function verdictOf(row: Row, judged: boolean): string {
  if (!judged) return 'not judged';
  if (row.holds === null) return 'falls short (not measured)';
  return row.holds ? 'holds' : 'falls short';
}

/** Whether a row is judged: in a full run all of them, in the smoke run the steady ones. */
export function isJudged(row: Row, smoke: boolean): boolean {
  return !smoke || !row.noisy;
}

/** A Markdown table, so that a run can be quoted as it stands. */
export function formatTable(rows: readonly Row[], smoke: boolean): string {
  const header = ['metric', 'measured', 'budget', 'verdict'];
  const body = rows.map((r) => [r.metric, r.measured, r.budget, verdictOf(r, isJudged(r, smoke))]);
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((cells) => cells[i]!.length)));
  const line = (cells: readonly string[]) =>
    `| ${cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  return [
    line(header),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...body.map(line),
  ].join('\n');
}

/**
 * What makes a run fail: a judged budget that falls short, or a row that could not be measured
 * at all (the bench has fallen out of step with the app). Skipped rows are left out.
 */
export function failures(rows: readonly Row[], smoke: boolean, skipped: ReadonlySet<string>) {
  return rows.filter(
    (r) => !skipped.has(r.metric) && (r.holds === null || (isJudged(r, smoke) && !r.holds)),
  );
}
