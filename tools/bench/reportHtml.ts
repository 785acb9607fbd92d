// The run's report page: every row's per-pair values as a strip chart against its budget, and
// the frame intervals of both sides as a histogram, so that a regression shows at a glance.
// Plain HTML and SVG, written as text.
import { escapeMarkup } from '../../src/core/markup';
import { formatValue, isJudged, type Row, verdictOf } from './report';
import { median } from './stats';

const STRIP_WIDTH = 520;
const STRIP_HEIGHT = 44;
const STRIP_PAD = 14;

/** The value range a strip shows: every value and the budget, with a margin on both ends. */
export function stripDomain(values: readonly number[], budget: number): [number, number] {
  let low = Math.min(budget, ...values);
  let high = Math.max(budget, ...values);
  if (low === high) {
    low -= Math.abs(low) * 0.1 || 1;
    high += Math.abs(high) * 0.1 || 1;
  }
  const margin = (high - low) * 0.08;
  return [low - margin, high + margin];
}

/** x position of `value` on a strip over `domain`. */
export function stripX(value: number, [low, high]: [number, number]): number {
  return STRIP_PAD + ((value - low) / (high - low)) * (STRIP_WIDTH - 2 * STRIP_PAD);
}

const n = (x: number) => x.toFixed(1);

export function stripChart(row: Row): string {
  const values = row.values;
  if (values === null) return `<p class="missing">${escapeMarkup(row.measured)}</p>`;
  const domain = stripDomain(values, row.limit.value);
  // A row of text above the strip for the budget, one below for the ends of the scale.
  const top = 12;
  const mid = top + STRIP_HEIGHT / 2;
  const budgetX = stripX(row.limit.value, domain);
  // The side of the budget line on which values fall short is shaded.
  const shortFrom = row.limit.kind === 'max' ? budgetX : STRIP_PAD;
  const shortTo = row.limit.kind === 'max' ? STRIP_WIDTH - STRIP_PAD : budgetX;
  const dots = values
    .map((v, i) => {
      const jitter = ((i % 5) - 2) * 3;
      return `<circle class="pair" cx="${n(stripX(v, domain))}" cy="${n(mid + jitter)}" r="4"><title>pair ${i + 1}: ${escapeMarkup(formatValue(v, row.format))}</title></circle>`;
    })
    .join('');
  const medianX = stripX(median(values), domain);
  const format = row.format;
  const height = top + STRIP_HEIGHT + 14;
  return [
    `<svg class="strip" viewBox="0 0 ${STRIP_WIDTH} ${height}" width="${STRIP_WIDTH}" height="${height}" role="img" aria-label="${escapeMarkup(row.metric)}">`,
    `<rect class="short" x="${n(shortFrom)}" y="${top + 4}" width="${n(Math.max(0, shortTo - shortFrom))}" height="${STRIP_HEIGHT - 8}"/>`,
    `<line class="axis" x1="${STRIP_PAD}" x2="${STRIP_WIDTH - STRIP_PAD}" y1="${mid}" y2="${mid}"/>`,
    `<line class="budget" x1="${n(budgetX)}" x2="${n(budgetX)}" y1="${top + 2}" y2="${top + STRIP_HEIGHT - 2}"/>`,
    `<line class="median" x1="${n(medianX)}" x2="${n(medianX)}" y1="${top + 8}" y2="${top + STRIP_HEIGHT - 8}"/>`,
    dots,
    `<text x="${n(budgetX)}" y="${top - 2}" text-anchor="middle">budget ${escapeMarkup(formatValue(row.limit.value, format))}</text>`,
    `<text x="${STRIP_PAD}" y="${height - 3}">${escapeMarkup(formatValue(domain[0], format))}</text>`,
    `<text x="${STRIP_WIDTH - STRIP_PAD}" y="${height - 3}" text-anchor="end">${escapeMarkup(formatValue(domain[1], format))}</text>`,
    '</svg>',
  ].join('');
}

export const HISTOGRAM_BIN_MS = 4;
export const HISTOGRAM_MAX_MS = 100;

/**
 * Shares of frame intervals per bin of HISTOGRAM_BIN_MS; the last bin holds everything from
 * HISTOGRAM_MAX_MS on.
 */
export function histogram(intervals: readonly number[]): number[] {
  const bins = new Array<number>(HISTOGRAM_MAX_MS / HISTOGRAM_BIN_MS + 1).fill(0);
  for (const interval of intervals) {
    const bin = Math.min(bins.length - 1, Math.max(0, Math.floor(interval / HISTOGRAM_BIN_MS)));
    bins[bin] = (bins[bin] ?? 0) + 1;
  }
  return intervals.length === 0 ? bins : bins.map((count) => count / intervals.length);
}

const HIST_WIDTH = 560;
const HIST_HEIGHT = 180;
const HIST_BOTTOM = 24;

export function histogramChart(app: readonly number[], limit: readonly number[]): string {
  const sides = [
    { name: 'app', shares: histogram(app), count: app.length },
    { name: 'limit', shares: histogram(limit), count: limit.length },
  ];
  const bins = sides[0]!.shares.length;
  const top = Math.max(...sides.flatMap((s) => s.shares), 0.01);
  const binWidth = HIST_WIDTH / bins;
  const plotHeight = HIST_HEIGHT - HIST_BOTTOM;
  const bars = sides
    .map((side, s) =>
      side.shares
        .map((share, b) => {
          const height = (share / top) * plotHeight;
          const x = b * binWidth + s * (binWidth / 2);
          const from = b * HISTOGRAM_BIN_MS;
          const range = b === bins - 1 ? `${from}+ ms` : `${from}–${from + HISTOGRAM_BIN_MS} ms`;
          return `<rect class="${side.name}" x="${n(x)}" y="${n(plotHeight - height)}" width="${n(binWidth / 2 - 1)}" height="${n(height)}"><title>${side.name} ${range}: ${(share * 100).toFixed(1)} %</title></rect>`;
        })
        .join(''),
    )
    .join('');
  const ticks = [0, 16, 33, 50, 66, 83, HISTOGRAM_MAX_MS]
    .map((ms) => {
      const x = (ms / HISTOGRAM_BIN_MS) * binWidth;
      return `<text x="${n(x)}" y="${HIST_HEIGHT - 6}" text-anchor="middle">${ms}</text>`;
    })
    .join('');
  return [
    `<svg class="histogram" viewBox="0 0 ${HIST_WIDTH} ${HIST_HEIGHT}" width="${HIST_WIDTH}" height="${HIST_HEIGHT}" role="img" aria-label="frame intervals, app and limit">`,
    bars,
    `<line class="axis" x1="0" x2="${HIST_WIDTH}" y1="${plotHeight}" y2="${plotHeight}"/>`,
    ticks,
    '</svg>',
    `<p class="legend"><span class="key app"></span> app (${sides[0]!.count} intervals) <span class="key limit"></span> limit (${sides[1]!.count} intervals), ms between frames, share of each side's frames</p>`,
  ].join('');
}

export interface ReportInput {
  readonly title: string;
  /** One line on how the run was made (pairs, machine load). */
  readonly setting: string;
  readonly rows: readonly Row[];
  readonly smoke: boolean;
  /** Frame intervals of every scroll and swipe, per side. */
  readonly frames: { readonly app: readonly number[]; readonly limit: readonly number[] };
}

const STYLE = `
body { font: 14px/1.4 system-ui, sans-serif; margin: 24px; color: #222; }
table { border-collapse: collapse; }
td, th { padding: 6px 10px; border-bottom: 1px solid #ddd; vertical-align: middle; text-align: left; }
.holds { color: #0a7a32; } .short-verdict { color: #b00020; font-weight: 600; } .unjudged { color: #777; }
svg text { font-size: 10px; fill: #555; }
.strip .axis, .histogram .axis { stroke: #999; }
.strip .short { fill: #fde4e4; }
.strip .budget { stroke: #b00020; stroke-width: 2; stroke-dasharray: 4 2; }
.strip .median { stroke: #222; stroke-width: 2; }
.strip .pair { fill: #1f6fd1; fill-opacity: 0.7; }
.histogram .app, .key.app { fill: #1f6fd1; background: #1f6fd1; }
.histogram .limit, .key.limit { fill: #f29d38; background: #f29d38; }
.key { display: inline-block; width: 10px; height: 10px; margin-left: 12px; }
`;

function verdictClass(row: Row, smoke: boolean): string {
  if (!isJudged(row, smoke)) return 'unjudged';
  return row.holds === true ? 'holds' : 'short-verdict';
}

export function reportHtml(input: ReportInput): string {
  const rows = input.rows
    .map(
      (row) =>
        `<tr><td>${escapeMarkup(row.metric)}<br><small>${escapeMarkup(row.measured)}</small></td><td>${escapeMarkup(row.budget)}</td><td class="${verdictClass(row, input.smoke)}">${escapeMarkup(verdictOf(row, isJudged(row, input.smoke)))}</td><td>${stripChart(row)}</td></tr>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>${escapeMarkup(input.title)}</title><style>${STYLE}</style></head>
<body>
<h1>${escapeMarkup(input.title)}</h1>
<p>${escapeMarkup(input.setting)}</p>
<p>Each dot is one pair (or one load where the budget has no limit side); the black line is the median, which is judged; the dashed red line is the budget, and the shaded side falls short.</p>
<table>
<tr><th>metric</th><th>budget</th><th>verdict</th><th>per pair</th></tr>
${rows}
</table>
<h2>Frame intervals during the scroll and the swipe</h2>
${histogramChart(input.frames.app, input.frames.limit)}
</body>
</html>
`;
}
