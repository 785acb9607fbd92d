// Crash reporting in the browser, on the real SDK. Uncaught errors reach it through the app's
// guarded context, so the SDK's own global handlers stay off (no report is sent twice).
import * as Sentry from '@sentry/react';

import type { CrashReporterPort } from '../ports';
import { sentryPort } from './sentryPort';

export function createWebCrashReporter(): CrashReporterPort {
  return sentryPort(Sentry, (options) => {
    Sentry.init(options);
    return Promise.resolve();
  });
}
