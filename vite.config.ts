import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { serviceWorkerPlugin } from './tools/vite/serviceWorkerPlugin.js';

// One build serves the browser and the Android shell; relative asset URLs keep both working.
export default defineConfig({
  base: './',
  plugins: [react(), serviceWorkerPlugin()],
  build: {
    target: 'es2022',
    sourcemap: true,
  },
  server: { port: 5173, strictPort: true },
});
