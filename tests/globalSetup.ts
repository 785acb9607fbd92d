// Builds the test build once per run, into a folder of its own, and serves it.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStaticServer } from './servers/staticServer';
import { TEST_BUILD_ENV } from './testSettings';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const outDir = process.env.E2E_BUILD_DIR ?? mkdtempSync(join(tmpdir(), 'app-e2e-'));
  if (process.env.E2E_BUILD_DIR === undefined) {
    execFileSync(
      'npx',
      ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
      {
        stdio: 'inherit',
        env: { ...process.env, ...TEST_BUILD_ENV },
      },
    );
  }
  const server = await startStaticServer(outDir);
  process.env.APP_URL = server.url;
  return async () => {
    await server.close();
    if (process.env.E2E_BUILD_DIR === undefined) rmSync(outDir, { recursive: true, force: true });
  };
}
