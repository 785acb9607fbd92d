// A crash-reporting port whose SDK is loaded apart from the app's first screen. Until the SDK is
// there, the port keeps what it is told (user, tags, breadcrumbs, errors) and hands it over in
// order; a capture resolves when its report has been handed on.
import { log } from '../../core/output';
import type { CrashReporterOptions, CrashReporterPort } from '../../core/ports';

export interface DeferredCrashReporterOptions {
  /** Loads the SDK and returns the port over it (not yet initialised). */
  readonly load: () => Promise<CrashReporterPort>;
  /**
   * When the SDK is loaded: "at once" makes `init` wait for it; a policy is handed the trigger
   * and `init` returns at once. Captures wait for the trigger too: a report sent a moment later
   * is as good (the policy pulls the trigger early should the app leave the screen first), and
   * the SDK never competes with the first screen.
   */
  readonly when: 'at once' | ((start: () => void) => void);
}

type Call = (port: CrashReporterPort) => void;

/**
 * Breadcrumbs held for an SDK that has not come (or cannot): a report keeps no more than this
 * many of the newest anyway, so older ones are let go rather than kept for the app's whole life.
 */
export const HELD_BREADCRUMBS_MAX = 100;

export function deferredCrashReporter(options: DeferredCrashReporterOptions): CrashReporterPort {
  let settings: CrashReporterOptions | null = null;
  let settingsGiven: () => void = () => {};
  const initialised = new Promise<void>((resolve) => {
    settingsGiven = resolve;
  });
  let loading: Promise<CrashReporterPort> | null = null;
  let ready: CrashReporterPort | null = null;
  let held: { call: Call; isBreadcrumb: boolean }[] = [];
  let started: () => void = () => {};
  const mayLoad = new Promise<void>((resolve) => {
    started = resolve;
  });

  const ensure = (): Promise<CrashReporterPort> => {
    loading ??= (async () => {
      await initialised;
      await mayLoad;
      const port = await options.load();
      if (settings !== null) await port.init(settings);
      for (const { call } of held) call(port);
      held = [];
      ready = port;
      return port;
    })().catch((error: unknown) => {
      // A later capture tries again.
      loading = null;
      throw error;
    });
    return loading;
  };

  const forward = (call: Call, isBreadcrumb = false) => {
    if (ready !== null) {
      call(ready);
      return;
    }
    held.push({ call, isBreadcrumb });
    if (isBreadcrumb && held.filter((h) => h.isBreadcrumb).length > HELD_BREADCRUMBS_MAX) {
      held.splice(
        held.findIndex((h) => h.isBreadcrumb),
        1,
      );
    }
  };

  return {
    async init(given) {
      settings = given;
      settingsGiven();
      if (options.when === 'at once') {
        started();
        await ensure();
        return;
      }
      options.when(() => {
        started();
        // A capture tries the load again, and says so should it fail once more.
        void ensure().catch((error: unknown) => log.warn('Crash reporting could not load', error));
      });
    },
    setUser: (id) => forward((port) => port.setUser(id)),
    setTag: (key, value) => forward((port) => port.setTag(key, value)),
    addNavigationBreadcrumb: (kind, from, to) =>
      forward((port) => port.addNavigationBreadcrumb(kind, from, to), true),
    addLogBreadcrumb: (level, text) => forward((port) => port.addLogBreadcrumb(level, text), true),
    async capture(error, hint) {
      const port = await ensure();
      await port.capture(error, hint);
    },
  };
}
