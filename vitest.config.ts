import { defineConfig } from 'vitest/config';

import { appDocumentPlugin } from './tools/vite/appDocumentPlugin';
import { preactAliases } from './tools/vite/preactAliases';

export default defineConfig({
  // The unit tests are written against this build's own app, whatever APP says.
  plugins: [appDocumentPlugin('apps/lunavela')],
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
    // Dependencies that import React are run through the aliases as well.
    server: {
      deps: { inline: [/@testing-library\//, /@mui\//, /@emotion\//, /react-transition-group/] },
    },
  },
});
