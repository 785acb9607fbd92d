// The bench's browser: the Chromium on this machine, a phone-sized touch screen, the CPU slowed
// four times, a fresh context for every load and nothing reachable but this machine.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Page,
  type Request,
} from '@playwright/test';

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

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

const PROBE_SOURCE = readFileSync(new URL('./probe.js', import.meta.url), 'utf8');

export interface ProbeConfig {
  /** Element Timing identifier → URL ending of the pictures to mark with it. */
  readonly tagPictures?: Readonly<Record<string, string>>;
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

/** A new context and page, throttled and probed, with nothing loaded yet. */
export async function openLoad(
  browser: Browser,
  probe: ProbeConfig = {},
  initScripts: readonly string[] = [],
): Promise<Load> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    screen: VIEWPORT,
    deviceScaleFactor: DEVICE_PIXEL_RATIO,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
    serviceWorkers: 'block',
  });
  await context.addInitScript({
    content: `window.__benchProbeConfig = ${JSON.stringify(probe)};\n${PROBE_SOURCE}`,
  });
  for (const script of initScripts) await context.addInitScript({ content: script });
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
    close: () => context.close(),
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

/** Sum of the main thread's task time so far, in milliseconds. */
export async function taskTimeMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((m) => m.name === 'TaskDuration');
  return (task?.value ?? 0) * 1000;
}
