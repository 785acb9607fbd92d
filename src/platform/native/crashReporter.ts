// Crash reporting on Android: the native SDK wraps the browser SDK, adding native crash capture
// and offline caching of reports. Its code is a chunk of its own, so the web build never loads
// it; start-up waits for it, so native crashes are caught from the start.
import type { CrashReporterPort } from '../../core/ports';
import { deferredCrashReporter } from '../web/deferredCrashReporter';

export function createNativeCrashReporter(): CrashReporterPort {
  return deferredCrashReporter({
    load: async () => {
      const sdk = await import('./sentrySdk');
      return sdk.sentryPort(sdk, (options) => {
        sdk.initNative(options, sdk.init);
        return Promise.resolve();
      });
    },
    when: 'at once',
  });
}
