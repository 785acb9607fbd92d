// Warns when the built page outgrows its budget: the page, with the first screen drawn into it
// and its critical stylesheet, is what a phone must fetch and parse before anything shows.
import type { Plugin } from 'vite';

/** The built index.html, in bytes: about three times what the example apps' pages weigh. */
export const INDEX_HTML_BUDGET_BYTES = 100 * 1024;

export function pageBudgetPlugin(budgetBytes: number = INDEX_HTML_BUDGET_BYTES): Plugin {
  return {
    name: 'page-budget',
    apply: 'build',
    // After the page itself has been written into the bundle, with what every plugin adds.
    enforce: 'post',
    generateBundle: {
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        const bytes = Buffer.byteLength(page.source);
        if (bytes > budgetBytes) {
          this.warn(
            `index.html: ${(bytes / 1024).toFixed(0)} KB, over the budget of ` +
              `${(budgetBytes / 1024).toFixed(0)} KB; the first screen draws too much ` +
              '(fewer items on the initial dashboard, shorter texts)',
          );
        }
      },
    },
  };
}
