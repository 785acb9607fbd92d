// Builds the test build once per run, into a folder of its own, and serves it; the example app
// apps/demo is built and served beside it.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStaticServer } from './servers/staticServer';
import { DEMO_BUILD_ENV, TEST_BUILD_ENV } from './testSettings';

function viteBuild(outDir: string, env: Record<string, string>): void {
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: { ...process.env, ...env },
    },
  );
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const outDir = process.env.E2E_BUILD_DIR ?? mkdtempSync(join(tmpdir(), 'app-e2e-'));
  if (process.env.E2E_BUILD_DIR === undefined) {
    // The browser tests are written against this build's own app, whatever APP says.
    viteBuild(outDir, { ...TEST_BUILD_ENV, APP: 'apps/lunavela' });
  }
  const demoDir = process.env.E2E_DEMO_BUILD_DIR ?? mkdtempSync(join(tmpdir(), 'app-e2e-demo-'));
  if (process.env.E2E_DEMO_BUILD_DIR === undefined) viteBuild(demoDir, DEMO_BUILD_ENV);
  const server = await startStaticServer(outDir);
  const demoServer = await startStaticServer(demoDir);
  process.env.APP_URL = server.url;
  process.env.DEMO_APP_URL = demoServer.url;
  return async () => {
    await server.close();
    await demoServer.close();
    if (process.env.E2E_BUILD_DIR === undefined) rmSync(outDir, { recursive: true, force: true });
    if (process.env.E2E_DEMO_BUILD_DIR === undefined) {
      rmSync(demoDir, { recursive: true, force: true });
    }
  };
}
