// Crash reporting in the browser, on the real SDK. Uncaught errors reach it through the app's
// guarded context, so the SDK's own global handlers stay off (no report is sent twice). The SDK
// is loaded as soon as the page has loaded, off the first screen's path; a report of an earlier
// error waits for it.
import { afterPageLoad } from '../../app/whenIdle';
import type { CrashReporterPort } from '../ports';
import { deferredCrashReporter } from './deferredCrashReporter';
import { sentryPort } from './sentryPort';

export function createWebCrashReporter(): CrashReporterPort {
  return deferredCrashReporter({
    load: async () => {
      const sdk = await import('./sentrySdk');
      return sentryPort(sdk, (options) => {
        sdk.init(options);
        return Promise.resolve();
      });
    },
    when: (start) => void afterPageLoad(start),
  });
}
