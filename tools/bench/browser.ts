// The bench's browser: the Chromium on this machine, a phone-sized touch screen, the CPU slowed
// four times, a fresh context for every load and nothing reachable but this machine.
import { readFileSync } from 'node:fs';

import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Page,
  type Request,
} from '@playwright/test';

import { chromiumPath } from '../chromium';

export const VIEWPORT = { width: 412, height: 823 } as const;
export const DEVICE_PIXEL_RATIO = 1.75;
export const CPU_SLOWDOWN = 4;

/** Every host name but the loopback address fails to resolve: no request leaves this machine. */
export const OFFLINE_HOST_RULES = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  OFFLINE_HOST_RULES,
];

const PROBE_SOURCE = readFileSync(new URL('./probe.js', import.meta.url), 'utf8');

export interface ProbeConfig {
  /** Element Timing identifier → URL ending of the pictures to mark with it. */
  readonly tagPictures?: Readonly<Record<string, string>>;
  /** Element Timing identifier → a part of the URL of the pictures to mark with it. */
  readonly tagPicturesContaining?: Readonly<Record<string, string>>;
}

export interface Load {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  /** Requests not yet finished. */
  inFlight(): number;
  /** Time of the last request start or end (Date.now()). */
  lastNetworkActivity(): number;
  readonly requests: Request[];
  close(): Promise<void>;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

export interface LoadOptions {
  readonly probe?: ProbeConfig;
  /** Run before the page's own scripts, after the probe. */
  readonly initScripts?: readonly string[];
  /** Blocked unless asked for: a worker left from an earlier load would serve the next. */
  readonly serviceWorkers?: 'allow' | 'block';
}

/** A new context and page, throttled and probed, with nothing loaded yet. */
export async function openLoad(browser: Browser, options: LoadOptions = {}): Promise<Load> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    screen: VIEWPORT,
    deviceScaleFactor: DEVICE_PIXEL_RATIO,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  await context.addInitScript({
    content: `window.__benchProbeConfig = ${JSON.stringify(options.probe ?? {})};\n${PROBE_SOURCE}`,
  });
  for (const script of options.initScripts ?? []) await context.addInitScript({ content: script });
  const load = await loadIn(context);
  return { ...load, close: () => context.close() };
}

/** Another throttled page in the context of an earlier load; closing it closes only the page. */
export async function loadIn(context: BrowserContext): Promise<Load> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');

  const requests: Request[] = [];
  let pending = 0;
  let lastActivity = Date.now();
  page.on('request', (request) => {
    requests.push(request);
    pending++;
    lastActivity = Date.now();
  });
  const done = () => {
    pending = Math.max(0, pending - 1);
    lastActivity = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);

  return {
    context,
    page,
    cdp,
    requests,
    inFlight: () => pending,
    lastNetworkActivity: () => lastActivity,
    close: () => page.close(),
  };
}

const QUIET_MS = 500;
const SETTLE_TIMEOUT_MS = 20_000;

/** Waits until no request has run for half a second (or the time-out passes). */
export async function waitForNetworkQuiet(load: Load): Promise<void> {
  const deadline = Date.now() + SETTLE_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (load.inFlight() === 0 && Date.now() - load.lastNetworkActivity() >= QUIET_MS) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The JS heap in use after a forced garbage collection, bytes. Twice: objects freed by the
 * first collection's finalisers go in the second.
 */
export async function heapAfterGcBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
}

/** Sum of the main thread's task time so far, in milliseconds. */
export async function taskTimeMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((m) => m.name === 'TaskDuration');
  return (task?.value ?? 0) * 1000;
}
