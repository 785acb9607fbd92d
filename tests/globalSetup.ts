// Builds the test build, the production build and the example apps apps/demo and apps/cozinha
// once per run, each
// into a folder of its own, and serves them. The production build carries no test hooks; like
// the test build, its outside services are the made-up hosts that the fixtures route to local
// fakes.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { RunningServer } from './servers/http';
import { startStaticServer } from './servers/staticServer';
import { COZINHA_BUILD_ENV, DEMO_BUILD_ENV, TEST_BUILD_ENV } from './testSettings';

/** The test build's settings without its test hooks. */
export const PRODUCTION_BUILD_ENV: Record<string, string> = Object.fromEntries(
  Object.entries(TEST_BUILD_ENV).filter(([key]) => key !== 'VITE_TEST_HOOKS'),
);

interface Build {
  /** A ready build's folder, named by the environment, or none to make one. */
  readonly given: string | undefined;
  readonly env: Record<string, string>;
  /** The variable the tests read the build's address from. */
  readonly urlVariable: string;
}

// The browser tests are written against this build's own app, whatever APP says.
const LUNAVELA = { APP: 'apps/lunavela' };
const BUILDS: readonly Build[] = [
  {
    given: process.env.E2E_BUILD_DIR,
    env: { ...TEST_BUILD_ENV, ...LUNAVELA },
    urlVariable: 'APP_URL',
  },
  {
    given: process.env.E2E_PRODUCTION_BUILD_DIR,
    env: { ...PRODUCTION_BUILD_ENV, ...LUNAVELA },
    urlVariable: 'PRODUCTION_APP_URL',
  },
  { given: process.env.E2E_DEMO_BUILD_DIR, env: DEMO_BUILD_ENV, urlVariable: 'DEMO_APP_URL' },
  {
    given: process.env.E2E_COZINHA_BUILD_DIR,
    env: COZINHA_BUILD_ENV,
    urlVariable: 'COZINHA_APP_URL',
  },
];

/** Builds into a new folder; one after the other, as the bundler allows one build at a time. */
function viteBuild(env: Record<string, string>): string {
  const outDir = mkdtempSync(join(tmpdir(), 'app-e2e-'));
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit', env: { ...process.env, ...env } },
  );
  return outDir;
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const made: string[] = [];
  const servers: RunningServer[] = [];
  for (const build of BUILDS) {
    let dir = build.given;
    if (dir === undefined) {
      dir = viteBuild(build.env);
      made.push(dir);
    }
    const server = await startStaticServer(dir);
    servers.push(server);
    process.env[build.urlVariable] = server.url;
  }
  return async () => {
    await Promise.all(servers.map((server) => server.close()));
    for (const dir of made) rmSync(dir, { recursive: true, force: true });
  };
}
