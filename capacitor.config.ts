// The Android shell around the web build. The app draws its own first screen at once, so no
// splash screen is held. The status bar (dark icons over the title bar) and the safe-area insets
// are set up by MainActivity.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line no-restricted-imports -- the native shell's configuration, not app code
import type { CapacitorConfig } from '@capacitor/cli';

// The app packaged is the one of APP (apps/lunavela by default): its id and launcher name come
// from its document; VITE_APPLICATION_ID replaces the id, as it does in the build.
const appDocument = JSON.parse(
  readFileSync(join(process.env.APP || 'apps/lunavela', 'app.json'), 'utf8'),
) as { android: { applicationId: string; launcherName: string } };

const config: CapacitorConfig = {
  appId: process.env.VITE_APPLICATION_ID || appDocument.android.applicationId,
  appName: appDocument.android.launcherName,
  webDir: 'dist',
  backgroundColor: '#FFFFFF',
  plugins: {
    // MainActivity lays the web view out edge to edge and makes the insets reach
    // env(safe-area-inset-*) itself, so Capacitor's own system-bar handling must add no padding;
    // LIGHT keeps dark icons over the light title bar in dark mode too.
    SystemBars: { insetsHandling: 'disable', style: 'LIGHT' },
    // Read only if a splash-screen plugin is ever added: nothing may hold the first page back.
    SplashScreen: { launchShowDuration: 0, launchAutoHide: true },
  },
};

export default config;
