// The native crash SDK with the parts of its browser sibling that the app uses, loaded as one
// chunk of their own (only on Android).
export * from '../web/sentrySdk';
export { init as initNative } from '@sentry/capacitor';
