import { defineConfig } from 'vitest/config';

import { appDocumentPlugin } from './tools/vite/appDocumentPlugin.js';
import { preactAliases } from './tools/vite/preactAliases.js';

export default defineConfig({
  // The unit tests are written against a small app of their own, whatever APP says; the tests of
  // this build's content read apps/lunavela's document themselves (src/testing/lunavela.ts).
  plugins: [appDocumentPlugin('src/testing/fixtureApp')],
  resolve: {
    alias: [
      // Its CommonJS build would load React itself; the module build goes through the aliases.
      {
        find: /^@testing-library\/react$/,
        replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
      },
      ...preactAliases,
    ],
  },
  // The module builds of the toolkit's dependencies: their CommonJS builds would load React natively.
  environments: { client: { resolve: { conditions: ['module', 'development'] } } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    setupFiles: ['src/testing/setupTests.ts'],
    restoreMocks: true,
    // Room for the waits of a component test on a busy machine (see setupTests.ts).
    testTimeout: 20_000,
    // Dependencies that import React are run through the aliases as well.
    server: {
      deps: { inline: [/@testing-library\//, /@mui\//, /@emotion\//, /react-transition-group/] },
    },
  },
});
