// `npm start` as a newcomer runs it: the dev server comes up with every outside service pointed
// at a local fake, and the app it serves asks no host but this machine.
import { type ChildProcess, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, REPORT_TIMEOUT_MS, test as base } from './fixtures';
import { currentPage, expectRoute, ROUTES, waitForFirstPage, webView } from './pageModel';

const ROOT = join(import.meta.dirname, '..');
const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];

interface Launcher {
  readonly url: string;
  /** What the launcher and its fakes have printed so far, a line each. */
  readonly lines: string[];
  stop(): void;
}

/** Starts the launcher that `npm start` runs, on a free port, and waits for its address. */
async function startLauncher(env: Record<string, string> = {}): Promise<Launcher> {
  // Its own folder of prepared dependencies: another run of this test may be preparing its own.
  const cacheDir = mkdtempSync(join(tmpdir(), 'dev-server-'));
  const child: ChildProcess = spawn(
    join(ROOT, 'node_modules', '.bin', 'tsx'),
    ['tools/dev/start.ts', '--port', '0', '--cache-dir', cacheDir],
    // A group of its own, so that stopping it stops the dev server it runs as well.
    {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    },
  );
  const lines: string[] = [];
  const stop = () => {
    if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
    rmSync(cacheDir, { recursive: true, force: true });
  };
  const url = await new Promise<string>((resolve, reject) => {
    let pending = '';
    const take = (chunk: Buffer) => {
      pending += chunk.toString('utf8');
      const complete = pending.split('\n');
      pending = complete.pop() ?? '';
      for (const line of complete) {
        lines.push(line);
        const address = /^App: (http:\S+)$/.exec(line)?.[1];
        if (address !== undefined) resolve(address);
      }
    };
    child.stdout?.on('data', take);
    child.stderr?.on('data', take);
    child.once('exit', (code) =>
      reject(new Error(`the launcher ended (${code}): ${lines.join('\n')}`)),
    );
  }).catch((error: unknown) => {
    stop();
    throw error;
  });
  return { url, lines, stop };
}

// Fixtures, so that the launcher is stopped and the app folder removed however the test ends.
const test = base.extend<{ launcher: Launcher; appFolder: string; preview: Launcher }>({
  launcher: async ({}, use) => {
    const launcher = await startLauncher();
    await use(launcher);
    launcher.stop();
  },
  // A site owner's app folder of its own: the example app apps/demo, copied.
  appFolder: async ({}, use) => {
    const folder = mkdtempSync(join(tmpdir(), 'preview-app-'));
    cpSync(join(ROOT, 'apps/demo'), folder, { recursive: true });
    await use(folder);
    rmSync(folder, { recursive: true, force: true });
  },
  preview: async ({ appFolder }, use) => {
    const launcher = await startLauncher({ APP: appFolder });
    await use(launcher);
    launcher.stop();
  },
});

test('a dev-server start reaches no host but this machine, and the fakes answer', async ({
  page,
  context,
  launcher,
}) => {
  // The dev server prepares the dependencies and compiles the app's modules on first request.
  test.setTimeout(180_000);
  const hosts = new Set<string>();
  context.on('request', (request) => hosts.add(new URL(request.url()).hostname));
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));

  await page.goto(launcher.url);
  await waitForFirstPage(page);
  // The moments by which the app has spoken to every outside service it calls: the start ping
  // has reached the fake analytics service, and a fault of the page has reached the fake ingest
  // through the crash SDK (which starts once the app has been left alone; a plain start has
  // nothing to report).
  const fakeSaw = (what: string) => launcher.lines.some((line) => line.includes(what));
  await expect.poll(() => fakeSaw('[fake] analytics: /v3/ping/?_v=3&')).toBe(true);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('A fault for the development crash ingest');
    });
  });
  await expect
    .poll(() => fakeSaw('[fake] crash ingest: '), { timeout: REPORT_TIMEOUT_MS })
    .toBe(true);

  // A website page loads from the fake websites, after the ad that comes first.
  await expect
    .poll(() => lines.some((line) => line.startsWith('Admob Interstitial Ad: loaded')))
    .toBe(true);
  await currentPage(page).locator('[data-tile="Soompi"]').click();
  await page
    .getByRole('dialog', { name: 'Test ad' })
    .getByRole('button', { name: 'Close ad' })
    .click();
  await expectRoute(page, ROUTES.soompi);
  await expect(webView(page).locator('#site-home')).toHaveText('Portada en español');
  expect(fakeSaw('[fake] website: /es')).toBe(true);

  expect([...hosts].filter((host) => !LOOPBACK.includes(host))).toEqual([]);
});

test("a live preview shows each saved change, and the check's messages while the document has errors", async ({
  page,
  appFolder,
  preview,
}) => {
  test.setTimeout(180_000);
  // The first load prepares the dependencies; a reload after a save takes no such time.
  const RELOADED = { timeout: 60_000 };
  const current = page.locator('[data-current="true"]');
  const documentFile = join(appFolder, 'app.json');
  const original = readFileSync(documentFile, 'utf8');
  const save = (text: string) => writeFileSync(documentFile, text);

  await page.goto(preview.url);
  await expect(current.getByText('Explore the harbour')).toBeVisible({ timeout: 120_000 });

  save(original.replace('"Explore the harbour"', '"Explore the bay"'));
  await expect(current.getByText('Explore the bay')).toBeVisible(RELOADED);

  const broken = JSON.parse(original) as { pages: { config: { title: unknown } }[] };
  broken.pages[3]!.config.title = 42;
  save(JSON.stringify(broken));
  await expect(page.locator('#app-check')).toContainText(
    'pages[3].config.title: expected text, found 42',
    RELOADED,
  );

  save(original.replace('"Explore the harbour"', '"Explore the bay"'));
  await expect(current.getByText('Explore the bay')).toBeVisible(RELOADED);

  // A packaged file: the page reloads, and the article shows the new text.
  const reloaded = page.waitForEvent('framenavigated', {
    predicate: (frame) => frame === page.mainFrame(),
    ...RELOADED,
  });
  const article = join(appFolder, 'downloaded_assets/custompage_1700000100_0f1e2d3c4b/index.html');
  writeFileSync(
    article,
    readFileSync(article, 'utf8').replace('<h1>Welcome aboard</h1>', '<h1>All aboard</h1>'),
  );
  await reloaded;
  await current.locator('[data-tile="Welcome aboard"]').getByRole('button').click();
  await expect(current.locator('iframe.web-view').contentFrame().locator('h1')).toHaveText(
    'All aboard',
  );
});
