// The bench's side of the in-page recorder (probe.js): its record, its helpers and the waits
// built on them, shared by every scenario.
import type { Frame, Page } from '@playwright/test';

import { type Load, waitForNetworkQuiet } from './browser';
import type { LayoutShift } from './stats';

export interface ProbeRecord {
  /** performance.timeOrigin of the document: times of two documents meet through it. */
  timeOrigin: number;
  paints: { name: string; startTime: number }[];
  elements: { identifier: string; renderTime: number; loadTime: number; url: string }[];
  shifts: LayoutShift[];
  longTasks: { startTime: number; duration: number }[];
  animationFrames: { startTime: number; duration: number; blockingDuration: number }[];
  events: { name: string; startTime: number; duration: number; interactionId: number }[];
  firstInput: { name: string; startTime: number } | null;
  pointerDown: number | null;
  scrolledDown: number;
  scrolledSideways: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface BenchWindow {
  __bench: {
    snapshot(): ProbeRecord;
    now(): number;
    startFrames(): void;
    stopFrames(): number[];
    /** Decoded picture pixels of the top page over the device pixels they are shown at. */
    decodedOverNeeded(): Promise<number | null>;
    pictureCentre(stem: string): Point | null;
    firstCarouselY(): number | null;
    scriptAndStyleBeforeLoad(): number;
    laterModulesFetched(): boolean;
    paintedOnScreen(identifier: string): { shown: number; painted: number; latest: number };
    centreOf(selector: string): Point | null;
    backUntilShown(
      selector: string,
      x: number,
      y: number,
      timeoutMs: number,
    ): Promise<number | null>;
  };
}

export function snapshot(target: Page | Frame): Promise<ProbeRecord> {
  return target.evaluate(() => (window as unknown as BenchWindow).__bench.snapshot());
}

export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as BenchWindow).__bench.now());
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const POLL_MS = 50;

/** Polls `read` until it gives a value other than null, or the time-out passes. */
export async function pollFor<T>(read: () => Promise<T | null>, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const value = await read();
    if (value !== null) return value;
    await pause(POLL_MS);
  }
  return null;
}

/** Render (or load) time of the element marked `identifier`, ms after navigation start. */
export function waitForElementTiming(page: Page, identifier: string, timeoutMs: number) {
  return pollFor(async () => {
    const record = await snapshot(page);
    const entry = record.elements.find((e) => e.identifier === identifier);
    if (entry === undefined) return null;
    return entry.renderTime > 0 ? entry.renderTime : entry.loadTime;
  }, timeoutMs);
}

const LATER_MODULES_TIMEOUT_MS = 15_000;
const SETTLE_MS = 300;

/**
 * Waits until the page has loaded what it loads by itself after its start (the app fetches the
 * script of its other pages a few seconds after it has started), and the network is quiet.
 */
export async function waitForSettled(load: Load): Promise<void> {
  await waitForNetworkQuiet(load);
  await pollFor(
    async () =>
      (await load.page.evaluate(() =>
        (window as unknown as BenchWindow).__bench.laterModulesFetched(),
      ))
        ? true
        : null,
    LATER_MODULES_TIMEOUT_MS,
  );
  await waitForNetworkQuiet(load);
  await pause(SETTLE_MS);
}

/** The time of the first pointer down, in the page's own clock; null when none came. */
export function pointerDownOf(record: ProbeRecord): number | null {
  return record.firstInput?.startTime ?? record.pointerDown;
}
