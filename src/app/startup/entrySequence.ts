// The program's entry sequence: diagnostics off, the configuration built and checked, then
// everything else inside the guarded context, once crash reporting is ready.
import type { AppConfig } from '../../core/config/types';
import { validateAppConfig } from '../../core/config/validate';
import { yieldToTask } from '../../core/nextTask';
import { addLogTransport, log, setDiagnosticsEnabled } from '../../core/output';
import type { Platform } from '../../core/ports';
import { runApplicationStarter, type StarterDependencies } from './applicationStarter';
import { crashBreadcrumbTransport } from './crashBreadcrumbs';
import { tagActivityFromHint } from './crashEventHook';
import { type GuardedContext, installGuardedContext } from './guardedContext';

export interface EntryOptions {
  readonly platform: Platform;
  readonly buildConfig: () => AppConfig;
  readonly starter: (platform: Platform) => StarterDependencies;
  /** Shown instead of the app when the build's configuration is inconsistent. */
  readonly showFatalConfigurationError: (message: string) => void;
}

export async function runEntrySequence(options: EntryOptions): Promise<GuardedContext | null> {
  const { platform } = options;
  // The toolkit's diagnostic printing reaches no one from here on.
  setDiagnosticsEnabled(false);
  // The configuration is checked before anything is drawn.
  let config: AppConfig;
  try {
    config = options.buildConfig();
    validateAppConfig(config);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    log.error(message);
    options.showFatalConfigurationError(message);
    return null;
  }
  const guarded = installGuardedContext((error) => platform.crash.capture(error));
  // Warnings and errors logged from here on reach the reports as their breadcrumbs.
  addLogTransport(crashBreadcrumbTransport(platform.crash));
  try {
    await platform.crash.init({ dsn: config.crashReporting.dsn, beforeSend: tagActivityFromHint });
  } catch (error) {
    // Without crash reporting the app still starts.
    log.error('Crash reporting could not start', error);
  }
  // The controllers and the first screen in later tasks than the script's own evaluation.
  await yieldToTask();
  try {
    runApplicationStarter(config, options.starter(platform));
  } catch (error) {
    void guarded.report(error);
  }
  // Every later report carries the user and the runtime version.
  platform.crash.setUser(config.crashReporting.userId);
  platform.crash.setTag('builderVersion', config.builderVersion);
  return guarded;
}
