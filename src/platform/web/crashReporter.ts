// Crash reporting in the browser, on the real SDK. Uncaught errors reach it through the app's
// guarded context, so the SDK's own global handlers stay off (no report is sent twice). The SDK
// is loaded once the app has started, off the first screen's path; reports of earlier errors wait
// for it, unless the app leaves the screen first.
import type { CrashReporterPort } from '../../core/ports';
import { whenStartedUp } from '../../core/whenIdle';
import { deferredCrashReporter } from './deferredCrashReporter';

export function createWebCrashReporter(): CrashReporterPort {
  return deferredCrashReporter({
    load: async () => {
      const sdk = await import('./sentrySdk');
      return sdk.sentryPort(sdk, (options) => {
        sdk.init(options);
        return Promise.resolve();
      });
    },
    when: (start) => startedUpOrHidden(start),
  });
}

/**
 * Calls `start` once the app has started, or as soon as the page is hidden if that comes first:
 * a report held until then is sent while the app still runs.
 */
export function startedUpOrHidden(start: () => void, win: Window = window): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    cancel();
    win.document.removeEventListener('visibilitychange', onVisibility);
    start();
  };
  const onVisibility = () => {
    if (win.document.visibilityState === 'hidden') once();
  };
  const cancel = whenStartedUp(once, { win });
  win.document.addEventListener('visibilitychange', onVisibility);
}
