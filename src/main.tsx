// Entry point: only as the top-level page, picks the platform, then runs the start-up sequence.
// The modules imported here only define things; nothing of the app runs before the check.
import './content/fonts';
import './app/app.css';

import { AppRoot } from './app/AppRoot';
import { defaultStarterDependencies } from './app/startup/applicationStarter';
import { attachAppRoot } from './app/startup/attachAppRoot';
import { runEntrySequence } from './app/startup/entrySequence';
import { preloadLaterModules } from './app/startup/laterModules';
import { installPassiveTouchHandlers } from './app/startup/passiveTouch';
import { isTopLevelWindow, refuseToStart } from './app/startup/topLevel';
import { appTexts, buildAppConfig } from './content/appConfig';
import { settings } from './content/settings';
import { nextTask } from './core/nextTask';
import type { Platform } from './core/ports';
import { registerServiceWorker, withAdConsent, withPlatform } from './platform';
import { exposeApp, installTestHooks, testConfig } from './testing/testHooks';

function rootElement(): HTMLElement {
  const element = document.getElementById('root');
  if (element === null) throw new Error('The page has no #root element');
  return element;
}

function start(chosen: Platform): void {
  installPassiveTouchHandlers();

  let platform = chosen;
  if (import.meta.env.VITE_TEST_HOOKS === '1') platform = installTestHooks(platform);
  // No ad is requested before the consent platform has answered.
  platform = withAdConsent(platform);

  void runEntrySequence({
    platform,
    buildConfig: () =>
      import.meta.env.VITE_TEST_HOOKS === '1' ? testConfig(buildAppConfig()) : buildAppConfig(),
    showFatalConfigurationError: (message) => {
      const element = rootElement();
      element.className = 'fatal-configuration-error';
      element.textContent = message;
    },
    starter: (p) =>
      defaultStarterDependencies(
        p,
        (root) => {
          // Hydration in a task of its own, apart from the set-up before it.
          nextTask(() => {
            attachAppRoot(rootElement(), root, {
              // A test variant draws a different first screen from the one built into the page.
              matchesPrerender:
                import.meta.env.VITE_TEST_HOOKS !== '1' ||
                window.__pelmoraTestConfigVariant === undefined,
              onError: (error) => void p.crash.capture(error),
            });
            registerServiceWorker();
            preloadLaterModules();
          });
        },
        (config, services) => (
          <AppRoot
            config={config}
            platform={p}
            services={services}
            onNavigatorCreated={
              import.meta.env.VITE_TEST_HOOKS === '1'
                ? (navigator) => exposeApp(navigator, services.gate)
                : undefined
            }
          />
        ),
      ),
  });
}

if (isTopLevelWindow()) withPlatform(start, { ...settings, texts: appTexts });
else refuseToStart();
