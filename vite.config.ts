import { defineConfig } from 'vite';

import { appDocumentPlugin } from './tools/vite/appDocumentPlugin.js';
import { compileHintPlugin } from './tools/vite/compileHintPlugin.js';
import { contentSecurityPolicyPlugin } from './tools/vite/contentSecurityPolicy.js';
import { laterModulesPlugin } from './tools/vite/laterModulesPlugin.js';
import { packagedPagePlugin } from './tools/vite/packagedPagePlugin.js';
import { pageBudgetPlugin } from './tools/vite/pageBudgetPlugin.js';
import { preactAliases } from './tools/vite/preactAliases.js';
import { prerenderPlugin } from './tools/vite/prerenderPlugin.js';
import { serviceWorkerPlugin } from './tools/vite/serviceWorkerPlugin.js';

// One build serves the browser and the Android shell; relative asset URLs keep both working.
export default defineConfig({
  base: './',
  resolve: { alias: preactAliases },
  plugins: [
    // Every packaged page goes out in the form only the app reads: served first, built after the
    // app's files.
    packagedPagePlugin(),
    // The app of the folder named by APP (apps/lunavela by default), checked before anything else.
    appDocumentPlugin(),
    // The first screen drawn into the page, with the fonts its text uses preloaded.
    prerenderPlugin(),
    // The built page's security policy, first in its head.
    contentSecurityPolicyPlugin(),
    serviceWorkerPlugin(),
    // Fetched once the app has started: what the first taps off the dashboard open.
    laterModulesPlugin([
      'src/app/routes/toolkitPages.tsx',
      'src/pages/WebContentPage.tsx',
      'src/gallery/PhotoGalleryPage.tsx',
      'src/gallery/viewer/ToolkitViewer.tsx',
      'src/shell/DrawerPanel.tsx',
    ]),
    compileHintPlugin(),
    pageBudgetPlugin(),
  ],
  build: {
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: {
      // The toolkit marks its modules "use client"; a single-page bundle has no server side.
      onwarn(warning, warn) {
        if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
      },
    },
  },
  server: { port: 5173, strictPort: true },
});
