// Makes the web build work offline once it has been visited: its service worker (written by the
// build) keeps the app, every packaged asset and what a user has seen of a feed's gallery.
// Registered once the page has loaded and the browser is idle, so its downloads never compete
// with the first screen; never inside the Android shell, which packages everything.
import { log } from '../../core/output';
import { whenIdleAfterLoad } from '../../core/whenIdle';
import { nativeShellOf, type ShellWindow } from '../nativeShell';

export const SERVICE_WORKER_URL = './sw.js';
const IDLE_TIMEOUT_MS = 5000;

export interface ServiceWorkerHost {
  readonly isNativePlatform: () => boolean;
  /** Production builds only: the development server writes no worker. */
  readonly isProductionBuild: boolean;
  readonly window: Window;
}

const defaultHost = (): ServiceWorkerHost => ({
  isNativePlatform: () => nativeShellOf(window as ShellWindow) !== null,
  isProductionBuild: import.meta.env.PROD,
  window,
});

export function registerServiceWorker(host: ServiceWorkerHost = defaultHost()): void {
  const { window: win } = host;
  if (host.isNativePlatform() || !host.isProductionBuild) return;
  const container = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (container === undefined) return; // not a secure context, or blocked
  const register = () => {
    container.register(SERVICE_WORKER_URL, { scope: './' }).catch((error: unknown) => {
      // The app works without it, only not offline.
      log.warn('Service worker not registered', error);
    });
  };
  whenIdleAfterLoad(register, { timeoutMs: IDLE_TIMEOUT_MS, win });
}
