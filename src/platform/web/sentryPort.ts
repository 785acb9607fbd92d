// The crash-reporting port over an SDK with the browser SDK's interface; shared by both
// platforms, which differ only in how the SDK is initialised.
import type * as SentryBrowser from '@sentry/react';

import type { CrashReporterPort } from '../../core/ports';
import { boundedReport, boundedValue } from './reportBounds';

type Sdk = Pick<
  typeof SentryBrowser,
  | 'addBreadcrumb'
  | 'captureException'
  | 'flush'
  | 'setTag'
  | 'setUser'
  | 'breadcrumbsIntegration'
  | 'dedupeIntegration'
  | 'functionToStringIntegration'
  | 'httpContextIntegration'
  | 'inboundFiltersIntegration'
  | 'linkedErrorsIntegration'
>;
export type SdkOptions = SentryBrowser.BrowserOptions;

const FLUSH_TIMEOUT_MS = 5000;

export function sentryPort(
  sdk: Sdk,
  init: (options: SdkOptions) => Promise<void>,
): CrashReporterPort {
  return {
    init: ({ dsn, beforeSend }) =>
      init({
        dsn,
        defaultIntegrations: false,
        integrations: [
          sdk.inboundFiltersIntegration(),
          sdk.functionToStringIntegration(),
          // No breadcrumbs of taps and keys: the SDK would describe the element in the event's
          // own task, every tap and keystroke; reports carry the pages opened instead.
          sdk.breadcrumbsIntegration({ console: false, dom: false, fetch: true, history: false }),
          sdk.linkedErrorsIntegration(),
          sdk.dedupeIntegration(),
          sdk.httpContextIntegration(),
        ],
        // Outside input (addresses, messages) is cut as it is recorded, and each report is kept
        // within its bound as it goes.
        beforeBreadcrumb: (breadcrumb) => boundedValue(breadcrumb) as typeof breadcrumb,
        beforeSend: (event, hint) => boundedReport(beforeSend(event, hint.data) as typeof event),
      }),
    setUser: (id) => sdk.setUser({ id }),
    setTag: (key, value) => sdk.setTag(key, value),
    capture: async (error, hint) => {
      sdk.captureException(error, hint === undefined ? undefined : { data: hint });
      await sdk.flush(FLUSH_TIMEOUT_MS);
    },
    addNavigationBreadcrumb: (kind, from, to) =>
      sdk.addBreadcrumb({
        type: 'navigation',
        category: 'navigation',
        message: kind,
        data: { from, to },
      }),
    addLogBreadcrumb: (level, text) =>
      sdk.addBreadcrumb({
        category: 'log',
        level: level === 'warn' ? 'warning' : 'error',
        message: text,
      }),
  };
}
