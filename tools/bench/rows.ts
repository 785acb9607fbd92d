// The bench's table: which figure of which load every row judges, and against what.
import type { DashboardScaleResult } from './dashboardScale';
import type { FeedGridResult } from './feedGallery';
import type { ScaleResult } from './feedScale';
import type { LeakResult } from './memory';
import type { OfflineResult } from './offline';
import type { ArticleResult, GalleryResult } from './openings';
import {
  absoluteRow,
  atLeast,
  atMost,
  BUDGETS,
  frameRows,
  type FrameRun,
  judgedRow,
  KB,
  pairRow,
  type Row,
  type Series,
  SLOW_FRAME_MS,
  slowFrames,
} from './report';
import type { SearchResult, StartupResult, ViewerResult } from './scenarios';
import { median } from './stats';

export type Side = 'app' | 'limit';

/** The length of the long feed that the scale rows scroll through. */
export const SCALE_PICTURES = 2000;

/** A B B A: even pairs start with the app, odd pairs with the limit. */
export function orderOf(pair: number): readonly Side[] {
  return pair % 2 === 0 ? ['app', 'limit'] : ['limit', 'app'];
}

export interface Runs {
  readonly startup: Record<Side, StartupResult[]>;
  readonly viewer: Record<Side, ViewerResult[]>;
  readonly search: Record<Side, SearchResult[]>;
  readonly article: Record<Side, ArticleResult[]>;
  readonly gallery: Record<Side, GalleryResult[]>;
  readonly offline: Record<Side, OfflineResult[]>;
  /** The app alone: no plain page reads a feed. */
  readonly feed: FeedGridResult[];
  /** The long feed on the app's side, the packaged gallery on the limit's. */
  readonly scale: Record<Side, ScaleResult[]>;
  /** A dashboard of 2,000 items (the app's side) against the example app (the limit's). */
  readonly largeDashboard: Record<Side, DashboardScaleResult[]>;
  /** Mobile performance scores, one per pair; empty when Lighthouse was not run. */
  readonly lighthouse: Record<Side, number[]>;
  /** The app alone: no limit page keeps anything. */
  readonly leak: LeakResult;
}

export function emptyRuns(leak: LeakResult): Runs {
  const sides = <T>(): Record<Side, T[]> => ({ app: [], limit: [] });
  return {
    startup: sides(),
    viewer: sides(),
    search: sides(),
    article: sides(),
    gallery: sides(),
    offline: sides(),
    feed: [],
    scale: sides(),
    largeDashboard: sides(),
    lighthouse: sides(),
    leak,
  };
}

/** One figure of every load, the app's loads first, then the limit's. */
function bothSides<T>(runs: Record<Side, T[]>, pick: (run: T) => number | null): [Series, Series] {
  return [runs.app.map(pick), runs.limit.map(pick)];
}

const ratio = { digits: 2 } as const;
const counts = { digits: 0, signed: true } as const;

export const LIGHTHOUSE_METRIC = 'Lighthouse mobile performance score, app − limit';

function medianText(values: readonly number[], digits = 0): string {
  return values.length === 0 ? '-' : median(values).toFixed(digits);
}

export function rowsOf(runs: Runs): Row[] {
  const { startup, viewer, search, article, gallery, offline, feed, scale } = runs;
  const { largeDashboard, lighthouse, leak } = runs;
  const ratioRow = (
    metric: string,
    budget: number,
    missing: string,
    [app, limit]: [Series, Series],
  ): Row =>
    pairRow(
      { metric, comparison: 'ratio', budget: atMost(budget), format: ratio, missing },
      app,
      limit,
    );
  const frames = (pick: (r: StartupResult) => FrameRun | null) => [
    startup.app.map(pick),
    startup.limit.map(pick),
  ];
  const [scrollApp, scrollLimit] = frames((r) => r.scroll);
  const [swipeApp, swipeLimit] = frames((r) => r.swipe);
  return [
    ratioRow(
      'first tile visible, app / static limit',
      BUDGETS.firstTileRatio,
      'first tile never painted',
      bothSides(startup, (r) => r.firstTileMs),
    ),
    ratioRow(
      'first contentful paint, app / limit',
      BUDGETS.firstContentfulPaintRatio,
      'never painted',
      bothSides(startup, (r) => r.firstPaintMs),
    ),
    ratioRow(
      'main-thread task time during start-up, app / limit',
      BUDGETS.taskTimeRatio,
      'not measured',
      bothSides(startup, (r) => r.taskMs),
    ),
    pairRow(
      {
        metric: 'long tasks during start-up, app − limit',
        comparison: 'difference',
        budget: atMost(BUDGETS.startupLongTasksOverLimit),
        format: counts,
        missing: 'not measured',
      },
      ...bothSides(startup, (r) => r.longTasks),
    ),
    absoluteRow(
      {
        metric: 'JS + CSS for the first screen (gzip, asked for before load)',
        budget: atMost(BUDGETS.scriptAndStyleBytes),
        format: { digits: 1, scale: KB, unit: ' KB' },
        missing: 'not measured',
        noisy: false,
      },
      startup.app.map((r) => r.scriptAndStyleBytes),
    ),
    ratioRow(
      'JS heap after start-up (after a forced garbage collection), app / limit',
      BUDGETS.heapRatio,
      'not measured',
      bothSides(startup, (r) => r.heapBytes),
    ),
    judgedRow(
      {
        metric: `after ${leak.cycles} cycles of the drawer, a gallery and its viewer: DOM nodes in no document`,
        budget: atMost(BUDGETS.detachedNodes),
        format: { digits: 0 },
        missing: 'not measured',
      },
      leak.detachedNodes === null ? null : [leak.detachedNodes],
    ),
    judgedRow(
      {
        metric: `heap growth over the last ${leak.cycles - Math.floor(leak.cycles / 2)} of those cycles`,
        budget: atMost(BUDGETS.heapGrowthBytes),
        format: { digits: 1, scale: KB, unit: ' KB', signed: true },
        missing: 'not measured',
      },
      leak.heapGrowthBytes === null ? null : [leak.heapGrowthBytes],
    ),
    absoluteRow(
      {
        metric: 'gallery grid: decoded picture bytes / bytes needed',
        budget: atMost(BUDGETS.decodedOverNeeded),
        format: ratio,
        missing: 'grid not shown',
      },
      viewer.app.map((r) => r.decodedOverNeeded),
    ),
    absoluteRow(
      {
        metric: 'feed gallery grid: decoded picture bytes / bytes needed',
        budget: atMost(BUDGETS.decodedOverNeeded),
        format: ratio,
        missing: 'grid not shown',
      },
      feed.map((r) => r.decodedOverNeeded),
    ),
    ...scaleRows(scale),
    ratioRow(
      'picture viewer: pointer down to full picture painted, app / plain limit',
      BUDGETS.viewerRatio,
      'picture never painted',
      bothSides(viewer, (r) => r.tapToPictureMs),
    ),
    ratioRow(
      'search: worst event duration per keystroke, app / plain input',
      BUDGETS.keystrokeRatio,
      'search field not found',
      bothSides(search, (r) => r.worstKeystrokeMs),
    ),
    ...frameRows('dashboard scroll', scrollApp ?? [], scrollLimit ?? []),
    ...frameRows('carousel swipe', swipeApp ?? [], swipeLimit ?? []),
    ratioRow(
      'tap on the article tile to its first text painted, app / plain frame page',
      BUDGETS.articleRatio,
      'article never painted',
      bothSides(article, (r) => r.tapToTextMs),
    ),
    ratioRow(
      'tap on a gallery tile to its first screen of thumbnails painted, app / plain grid',
      BUDGETS.galleryRatio,
      'thumbnails never painted',
      bothSides(gallery, (r) => r.tapToThumbnailsMs),
    ),
    ratioRow(
      'back from the gallery to the dashboard shown, app / plain history back',
      BUDGETS.backRatio,
      'dashboard never shown again',
      bothSides(gallery, (r) => r.backMs),
    ),
    ratioRow(
      'dashboard of 2,000 items: first tile visible, large / example app',
      BUDGETS.largeDashboardTimeRatio,
      'first tile never painted',
      bothSides(largeDashboard, (r) => r.firstTileMs),
    ),
    ratioRow(
      'dashboard of 2,000 items: tap on the first tile to its page painted, large / example app',
      BUDGETS.largeDashboardTimeRatio,
      'page never painted',
      bothSides(largeDashboard, (r) => r.tapToPageMs),
    ),
    pairRow(
      {
        metric: 'dashboard of 2,000 items: elements on the first screen, large / example app',
        comparison: 'ratio',
        budget: atMost(BUDGETS.largeDashboardElementsRatio),
        format: ratio,
        missing: 'not measured',
        noisy: false,
      },
      ...bothSides(largeDashboard, (r) => r.elements),
    ),
    ratioRow(
      'cold start without network from the service worker, first tile, app / static page',
      BUDGETS.offlineStartRatio,
      'first tile never painted offline',
      bothSides(offline, (r) => r.firstTileMs),
    ),
    pairRow(
      {
        metric: 'layout shift during start-up (CLS), app − limit',
        comparison: 'difference',
        budget: atMost(BUDGETS.clsOverLimit),
        format: { digits: 3, signed: true },
        missing: 'not measured',
      },
      ...bothSides(startup, (r) => r.cls),
    ),
    pairRow(
      {
        metric: LIGHTHOUSE_METRIC,
        comparison: 'difference',
        budget: atLeast(BUDGETS.lighthouseUnderLimit),
        format: counts,
        missing: 'not run',
        detail: `app ${medianText(lighthouse.app)}, limit ${medianText(lighthouse.limit)}`,
      },
      lighthouse.app,
      lighthouse.limit,
    ),
  ];
}

/**
 * The long feed at its end against itself after its first page, and its swipe against the same
 * swipe through the packaged gallery.
 */
function scaleRows(scale: Runs['scale']): Row[] {
  const long = `feed of ${SCALE_PICTURES.toLocaleString('en')} pictures`;
  const cost = (pick: (r: ScaleResult) => number | undefined): Series =>
    scale.app.map((r) => pick(r) ?? null);
  const frames = (side: Side, f: (run: FrameRun) => number): Series =>
    scale[side].map((r) => (r.swipe === null ? null : f(r.swipe)));
  const counts = { digits: 0, signed: true } as const;
  return [
    pairRow(
      {
        metric: `${long} scrolled to its end: elements in the document, end / first page`,
        comparison: 'ratio',
        budget: atMost(BUDGETS.scaleElementsRatio),
        format: ratio,
        missing: 'end never reached',
        noisy: false,
      },
      cost((r) => r.end?.elements),
      cost((r) => r.firstPage?.elements),
    ),
    pairRow(
      {
        metric: `${long} scrolled to its end: JS heap (after a forced garbage collection), end / first page`,
        comparison: 'ratio',
        budget: atMost(BUDGETS.scaleHeapRatio),
        format: ratio,
        missing: 'end never reached',
      },
      cost((r) => r.end?.heapBytes),
      cost((r) => r.firstPage?.heapBytes),
    ),
    pairRow(
      {
        metric: `${long}, swiped through its middle: slow frames (over ${SLOW_FRAME_MS} ms), app − packaged gallery`,
        comparison: 'difference',
        budget: atMost(BUDGETS.slowFramesOverLimit),
        format: counts,
        missing: 'no frames',
      },
      frames('app', slowFrames),
      frames('limit', slowFrames),
    ),
    pairRow(
      {
        metric: `${long}, swiped through its middle: long tasks, app − packaged gallery`,
        comparison: 'difference',
        budget: atMost(BUDGETS.longTasksOverLimit),
        format: counts,
        missing: 'no frames',
      },
      frames('app', (run) => run.longTasks),
      frames('limit', (run) => run.longTasks),
    ),
  ];
}

function medianMs(values: Series): string {
  const present = values.filter((v): v is number => v !== null);
  return present.length === 0 ? '-' : `${median(present).toFixed(0)} ms`;
}

/** The medians behind the ratios, printed beside the table: shown, never judged. */
export function absoluteTimes(runs: Runs): string {
  const { startup, viewer, search, article, gallery, offline, largeDashboard } = runs;
  const mb = (values: Series) => {
    const present = values.filter((v): v is number => v !== null);
    return present.length === 0 ? '-' : `${(median(present) / 1e6).toFixed(2)} MB`;
  };
  const line = (name: string, [app, limit]: [Series, Series], f = medianMs) =>
    [name, f(app), f(limit)] as const;
  const lines = [
    line(
      'first tile painted',
      bothSides(startup, (r) => r.firstTileMs),
    ),
    line(
      'first contentful paint',
      bothSides(startup, (r) => r.firstPaintMs),
    ),
    line(
      'start-up task time',
      bothSides(startup, (r) => r.taskMs),
    ),
    line(
      'heap after start-up',
      bothSides(startup, (r) => r.heapBytes),
      mb,
    ),
    line(
      'tap to full picture',
      bothSides(viewer, (r) => r.tapToPictureMs),
    ),
    line(
      'worst keystroke',
      bothSides(search, (r) => r.worstKeystrokeMs),
    ),
    line(
      'tap to article text',
      bothSides(article, (r) => r.tapToTextMs),
    ),
    line(
      'tap to thumbnails',
      bothSides(gallery, (r) => r.tapToThumbnailsMs),
    ),
    line(
      'back to dashboard',
      bothSides(gallery, (r) => r.backMs),
    ),
    line(
      '2,000 items: first tile',
      bothSides(largeDashboard, (r) => r.firstTileMs),
    ),
    line(
      '2,000 items: tap to page',
      bothSides(largeDashboard, (r) => r.tapToPageMs),
    ),
    line(
      '2,000 items: elements',
      bothSides(largeDashboard, (r) => r.elements),
      (values) => medianText(values.filter((v): v is number => v !== null)),
    ),
    line(
      'offline first tile',
      bothSides(offline, (r) => r.firstTileMs),
    ),
  ];
  return [
    'Absolute medians (shown, not judged): app | limit',
    ...lines.map(([name, a, b]) => `  ${name.padEnd(24)} ${a.padStart(8)} | ${b}`),
  ].join('\n');
}
