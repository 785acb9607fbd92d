// The parts of the browser crash SDK that the app uses, loaded as one chunk of their own, with the
// port over them.
export { sentryPort } from './sentryPort';
export {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  dedupeIntegration,
  flush,
  functionToStringIntegration,
  httpContextIntegration,
  inboundFiltersIntegration,
  init,
  linkedErrorsIntegration,
  setTag,
  setUser,
} from '@sentry/react';
