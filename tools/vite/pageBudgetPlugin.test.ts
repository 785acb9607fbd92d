// @vitest-environment node
import { join } from 'node:path';

import { build, createLogger } from 'vite';
import { describe, expect, it } from 'vitest';

import { appDocumentPlugin } from './appDocumentPlugin';
import { pageBudgetPlugin } from './pageBudgetPlugin';

const ROOT = join(import.meta.dirname, '../..');

async function warningsOfBuild(budgetBytes: number): Promise<string[]> {
  const warnings: string[] = [];
  const logger = createLogger('silent');
  logger.warn = (message) => warnings.push(message);
  await build({
    configFile: false,
    root: ROOT,
    customLogger: logger,
    plugins: [appDocumentPlugin('apps/demo'), pageBudgetPlugin(budgetBytes)],
    build: { write: false },
  });
  return warnings.filter((warning) => warning.includes('index.html'));
}

describe('the budget of the built page', () => {
  it('warns of a page over it, and not of one within it', async () => {
    expect(await warningsOfBuild(100)).toEqual([
      expect.stringMatching(/index\.html: \d+ KB, over the budget of 0 KB/),
    ]);
    expect(await warningsOfBuild(1024 * 1024)).toEqual([]);
  });
});
