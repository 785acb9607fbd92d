// Lifecycle and the hardware back button on Android.
import { App } from '@capacitor/app';

import type { AppLifecyclePort } from '../../core/ports';

export function createNativeLifecycle(): AppLifecyclePort {
  const overlays: (() => void)[] = [];
  return {
    onStateChange(listener) {
      const handle = App.addListener('appStateChange', ({ isActive }) =>
        listener(isActive ? 'resumed' : 'paused'),
      );
      return () => void handle.then((h) => h.remove());
    },
    onBack(handler) {
      const handle = App.addListener('backButton', () => {
        const overlay = overlays[overlays.length - 1];
        if (overlay !== undefined) overlay();
        else if (!handler()) void App.minimizeApp();
      });
      return () => void handle.then((h) => h.remove());
    },
    // The hardware button always reaches the app.
    noteBackAnswerable: () => undefined,
    noteNavigation: () => undefined,
    takeBack(onBack) {
      overlays.push(onBack);
      return () => {
        const index = overlays.lastIndexOf(onBack);
        if (index >= 0) overlays.splice(index, 1);
      };
    },
    // The hardware button never passes through a frame's history.
    watchFrame: () => () => undefined,
    moveToBackground: () => App.minimizeApp(),
  };
}
