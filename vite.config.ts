import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { prerenderPlugin } from './tools/vite/prerenderPlugin.js';
import { serviceWorkerPlugin } from './tools/vite/serviceWorkerPlugin.js';

// One build serves the browser and the Android shell; relative asset URLs keep both working.
export default defineConfig({
  base: './',
  plugins: [
    react(),
    // The first screen's text: the title bar and tile captions (Lato), the group titles (Open Sans).
    prerenderPlugin({ preloadFonts: [/lato-latin-700-normal/, /open-sans-latin-400-italic/] }),
    serviceWorkerPlugin(),
  ],
  build: {
    target: 'es2022',
    sourcemap: true,
  },
  server: { port: 5173, strictPort: true },
});
