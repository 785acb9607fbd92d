import { defineConfig } from '@playwright/test';

import { chromiumPath } from './tools/chromium';

export default defineConfig({
  testDir: 'tests',
  testMatch: '**/*.e2e.ts',
  globalSetup: './tests/globalSetup.ts',
  fullyParallel: true,
  // The same run here and in CI. A test that needs a second try is a failure: there are no
  // retries, and one asked for on the command line (--retries) still fails the run if it was used.
  workers: 4,
  retries: 0,
  failOnFlakyTests: true,
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]] : 'list',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
    },
  },
});
