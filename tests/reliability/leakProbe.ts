// What a page leaves behind, measured from outside: the browser's own counts of event
// listeners, DOM nodes, documents and frames and the JS heap after garbage collection (through
// the DevTools protocol), the timers still pending (counted by an init script that wraps the
// timer functions), and the page layers and viewer elements in the document.
import type { CDPSession, Page } from '@playwright/test';

export interface Footprint {
  readonly heapBytes: number;
  readonly listeners: number;
  readonly nodes: number;
  readonly documents: number;
  readonly frames: number;
  readonly pendingTimeouts: number;
  readonly intervals: number;
  readonly layers: number;
  readonly viewerElements: number;
}

declare global {
  interface Window {
    __pendingTimers?: () => { timeouts: number; intervals: number };
  }
}

/** Wraps the timer functions of the app's window before it starts, to count pending timers. */
export async function countTimers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const pending = new Map<number, 'timeout' | 'interval'>();
    const setTimeout = window.setTimeout.bind(window);
    const clearTimeout = window.clearTimeout.bind(window);
    const setInterval = window.setInterval.bind(window);
    const clearInterval = window.clearInterval.bind(window);
    // A cleared timer is no longer pending, whichever function clears it.
    const untracked =
      (clear: (id?: number) => void) =>
      (id?: number): void => {
        if (id !== undefined) pending.delete(id);
        clear(id);
      };
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id: number = setTimeout(
        (...inner: unknown[]) => {
          pending.delete(id);
          if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...inner);
        },
        ms,
        ...args,
      );
      pending.set(id, 'timeout');
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = untracked(clearTimeout) as typeof window.clearTimeout;
    window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = setInterval(handler, ms, ...args);
      pending.set(id, 'interval');
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = untracked(clearInterval) as typeof window.clearInterval;
    window.__pendingTimers = () => {
      const kinds = [...pending.values()];
      return {
        timeouts: kinds.filter((k) => k === 'timeout').length,
        intervals: kinds.filter((k) => k === 'interval').length,
      };
    };
  });
}

export async function startProbe(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return cdp;
}

/**
 * Longer than any timer the app sets for a moment's work (a fade's end, a flight's fallback, a
 * quiet second): those still pending right after a page closes are not kept.
 */
const TRANSIENT_TIMERS_MS = 1500;

export async function footprint(page: Page, cdp: CDPSession): Promise<Footprint> {
  // A page timer this long fires after every shorter one already set: the page runs its timers
  // in order, however slowly the machine lets it.
  await page.evaluate(
    (ms) => new Promise((resolve) => window.setTimeout(resolve, ms)),
    TRANSIENT_TIMERS_MS,
  );
  // Twice: objects freed by the first collection's finalisers go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  const inPage = await page.evaluate(() => ({
    timers: window.__pendingTimers?.() ?? { timeouts: Number.NaN, intervals: Number.NaN },
    layers: document.querySelectorAll('[class~="route-layer"]').length,
    viewerElements: document.querySelectorAll('.pswp, [data-testid="photoViewer"]').length,
  }));
  return {
    heapBytes: metric('JSHeapUsedSize'),
    listeners: metric('JSEventListeners'),
    nodes: metric('Nodes'),
    documents: metric('Documents'),
    frames: metric('Frames'),
    pendingTimeouts: inPage.timers.timeouts,
    intervals: inPage.timers.intervals,
    layers: inPage.layers,
    viewerElements: inPage.viewerElements,
  };
}

/** How much each count grew from `before` to `after`. */
export function growth(before: Footprint, after: Footprint): Record<keyof Footprint, number> {
  const keys = Object.keys(before) as (keyof Footprint)[];
  return Object.fromEntries(keys.map((k) => [k, after[k] - before[k]])) as Record<
    keyof Footprint,
    number
  >;
}
