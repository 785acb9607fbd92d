// Builds the test build and the production build once per run, each into a folder of its own,
// and serves both. The production build carries no test hooks; like the test build, its outside
// services are the made-up hosts that the fixtures route to local fakes.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { RunningServer } from './servers/http';
import { startStaticServer } from './servers/staticServer';
import { TEST_BUILD_ENV } from './testSettings';

const run = promisify(execFile);

/** The test build's settings without its test hooks. */
export const PRODUCTION_BUILD_ENV: Record<string, string> = Object.fromEntries(
  Object.entries(TEST_BUILD_ENV).filter(([key]) => key !== 'VITE_TEST_HOOKS'),
);

interface Built {
  readonly dir: string;
  /** Made by this run, and so removed at its end. */
  readonly own: boolean;
}

async function build(given: string | undefined, env: Record<string, string>): Promise<Built> {
  if (given !== undefined) return { dir: given, own: false };
  const dir = mkdtempSync(join(tmpdir(), 'app-e2e-'));
  const { stderr } = await run(
    'npx',
    ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'],
    { env: { ...process.env, ...env }, maxBuffer: 16 * 1024 * 1024 },
  );
  if (stderr.trim() !== '') process.stderr.write(stderr);
  return { dir, own: true };
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  // One after the other: the bundler refuses a second build of the project while one runs.
  const builds = [
    await build(process.env.E2E_BUILD_DIR, TEST_BUILD_ENV),
    await build(process.env.E2E_PRODUCTION_BUILD_DIR, PRODUCTION_BUILD_ENV),
  ];
  const servers: RunningServer[] = await Promise.all(builds.map((b) => startStaticServer(b.dir)));
  const [testServer, productionServer] = servers;
  process.env.APP_URL = testServer?.url;
  process.env.PRODUCTION_APP_URL = productionServer?.url;
  return async () => {
    await Promise.all(servers.map((server) => server.close()));
    for (const built of builds) {
      if (built.own) rmSync(built.dir, { recursive: true, force: true });
    }
  };
}
