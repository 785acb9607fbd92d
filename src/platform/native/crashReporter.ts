// Crash reporting on Android: the native SDK wraps the browser SDK, adding native crash capture
// and offline caching of reports.
import * as SentryCapacitor from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';

import type { CrashReporterPort } from '../ports';
import { sentryPort } from '../web/sentryPort';

export function createNativeCrashReporter(): CrashReporterPort {
  return sentryPort(SentryReact, (options) => {
    SentryCapacitor.init(options, SentryReact.init);
    return Promise.resolve();
  });
}
