// Crash reports carry outside input: the addresses the app fetched (a web page's links among
// them), error messages, data put on breadcrumbs. Each text is cut to a readable length with the
// cut said, and a report whose whole is still too large loses its oldest breadcrumbs, then its
// extra data, so that building and sending it stays cheap and the error itself always goes.
import { cutText } from '../../core/output';

/** The longest text a report keeps whole; longer ones keep their start. */
export const REPORT_TEXT_MAX_CHARS = 2000;
/** What one report may weigh, written out as JSON. */
export const REPORT_MAX_CHARS = 200 * 1024;
/** How deep into nested data a report looks; deeper values are said to be cut. */
const MAX_DEPTH = 8;
/** Entries of one list or record kept; the rest are said to be cut. */
const MAX_ENTRIES = 200;

export const CUT_VALUE = '[cut]';

/** `value` with every text cut, nesting and lists bounded; plain data only. */
export function boundedValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return cutText(value, REPORT_TEXT_MAX_CHARS);
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) return CUT_VALUE;
  if (Array.isArray(value)) {
    const kept = value.slice(0, MAX_ENTRIES).map((item: unknown) => boundedValue(item, depth + 1));
    if (value.length > MAX_ENTRIES) kept.push(`${CUT_VALUE} ${value.length - MAX_ENTRIES} more`);
    return kept;
  }
  const entries = Object.entries(value);
  const kept: Record<string, unknown> = {};
  for (const [key, item] of entries.slice(0, MAX_ENTRIES)) {
    kept[cutText(key, REPORT_TEXT_MAX_CHARS)] = boundedValue(item, depth + 1);
  }
  if (entries.length > MAX_ENTRIES) kept[CUT_VALUE] = `${entries.length - MAX_ENTRIES} more`;
  return kept;
}

interface ReportShape {
  breadcrumbs?: unknown[];
  extra?: unknown;
}

const sizeOf = (report: unknown) => JSON.stringify(report).length;

/**
 * The report with its texts cut, and within `REPORT_MAX_CHARS`: the oldest breadcrumbs go first,
 * then the extra data, each loss said in the report's extra data.
 */
export function boundedReport<T extends object>(report: T, maxChars = REPORT_MAX_CHARS): T {
  const bounded = boundedValue(report) as T & ReportShape;
  if (sizeOf(bounded) <= maxChars) return bounded;
  const crumbs = bounded.breadcrumbs ?? [];
  let dropped = 0;
  // Halving the kept breadcrumbs until the report fits: a few measurements, not one per crumb.
  let kept = crumbs;
  while (kept.length > 0 && sizeOf({ ...bounded, breadcrumbs: kept }) > maxChars) {
    const next = kept.slice(Math.ceil(kept.length / 2));
    dropped += kept.length - next.length;
    kept = next;
  }
  const note = { reportCut: `${dropped} oldest breadcrumbs left out to keep the report small` };
  let fitted: T & ReportShape = {
    ...bounded,
    breadcrumbs: kept,
    extra: { ...(bounded.extra as object | undefined), ...note },
  };
  if (sizeOf(fitted) > maxChars) {
    fitted = {
      ...fitted,
      extra: { reportCut: `${note.reportCut}; extra data left out too` },
    };
  }
  return fitted;
}
