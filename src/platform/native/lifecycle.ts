// Lifecycle and the hardware back button on Android.
import { App } from '@capacitor/app';

import type { AppLifecyclePort } from '../ports';

export function createNativeLifecycle(): AppLifecyclePort {
  return {
    onStateChange(listener) {
      const handle = App.addListener('appStateChange', ({ isActive }) =>
        listener(isActive ? 'resumed' : 'paused'),
      );
      return () => void handle.then((h) => h.remove());
    },
    onBack(handler) {
      const handle = App.addListener('backButton', () => {
        if (!handler()) void App.minimizeApp();
      });
      return () => void handle.then((h) => h.remove());
    },
    noteNavigation: () => undefined,
    // The hardware button never passes through a frame's history.
    watchFrame: () => () => undefined,
    moveToBackground: () => App.minimizeApp(),
  };
}
