// Crash reporting in the browser, on the real SDK. Uncaught errors reach it through the app's
// guarded context, so the SDK's own global handlers stay off (no report is sent twice). The SDK
// is loaded once the page has loaded, off the first screen's path; an earlier error loads it at
// once.
import type { CrashReporterPort } from '../ports';
import { deferredCrashReporter } from './deferredCrashReporter';
import { sentryPort } from './sentryPort';

const IDLE_TIMEOUT_MS = 2000;

/** Runs `start` when the page has loaded and the main thread is next idle. */
function afterPageLoad(start: () => void): void {
  const idle = () => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(() => start(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(start, 0);
    }
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

export function createWebCrashReporter(): CrashReporterPort {
  return deferredCrashReporter({
    load: async () => {
      const sdk = await import('./sentrySdk');
      return sentryPort(sdk, (options) => {
        sdk.init(options);
        return Promise.resolve();
      });
    },
    when: afterPageLoad,
  });
}
