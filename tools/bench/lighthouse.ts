// Lighthouse's mobile performance score of a page, from the installed command-line tool driving
// the same Chromium, cut off from everything but this machine.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { chromiumPath } from '../chromium';
import { OFFLINE_HOST_RULES } from './browser';

const run = promisify(execFile);

export interface LighthouseResult {
  /** 0 to 100. */
  readonly score: number;
  readonly metrics: Readonly<Record<string, number>>;
}

interface LighthouseReport {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
}

const REPORTED_AUDITS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];

export async function lighthouseScore(url: string): Promise<LighthouseResult> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const output = join(dir, 'report.json');
  try {
    const flags = [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      `"${OFFLINE_HOST_RULES}"`,
    ];
    await run(
      'npx',
      [
        'lighthouse',
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${output}`,
        '--quiet',
        `--chrome-flags=${flags.join(' ')}`,
      ],
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
    );
    const report = JSON.parse(readFileSync(output, 'utf8')) as LighthouseReport;
    const metrics: Record<string, number> = {};
    for (const audit of REPORTED_AUDITS) {
      const value = report.audits[audit]?.numericValue;
      if (value !== undefined) metrics[audit] = value;
    }
    return { score: Math.round((report.categories.performance.score ?? 0) * 100), metrics };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
