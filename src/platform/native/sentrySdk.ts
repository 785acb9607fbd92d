// The native crash SDK with the parts of its browser sibling that the app uses, loaded as one
// chunk of their own (only on Android).
export { init as initNative } from '@sentry/capacitor';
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
