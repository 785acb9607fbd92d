// The guarded context: every error that nothing else catches, in synchronous code or in any
// asynchronous work, is handed to crash reporting, and the app keeps running.
import { log } from '../../core/output';

export type ErrorReporter = (error: unknown) => Promise<void>;

export interface GuardedContext {
  /** Hands an error to crash reporting; never throws. */
  report(error: unknown): Promise<void>;
  dispose(): void;
}

export function installGuardedContext(
  reporter: ErrorReporter,
  win: Window = window,
): GuardedContext {
  const report = async (error: unknown) => {
    try {
      await reporter(error);
    } catch (failure) {
      // A crash client that fails must not bring down the app it reports on.
      log.error('Crash report failed', failure);
    }
  };
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    void report(event.error ?? new Error(event.message));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    void report(event.reason);
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return {
    report,
    dispose() {
      win.removeEventListener('error', onError);
      win.removeEventListener('unhandledrejection', onRejection);
    },
  };
}
