// The application root: publishes the configuration, the platform, the navigator and the
// process-wide services to the tree, connects the system back action, and draws the page stack
// under the application theme.
import { useEffect, useLayoutEffect, useState } from 'react';

import { AppConfigContext, NavigatorContext, PlatformContext } from '../core/AppContext';
import type { AppConfig } from '../core/config/types';
import { Navigator } from '../core/navigation/Navigator';
import { documentTitleOf, PageTitles, PageTitlesContext } from '../core/pageTitles';
import type { Platform } from '../core/ports';
import { AppBaseline } from '../core/theme/AppBaseline';
import { PageThemeContext, pageThemeOf } from '../core/theme/pageTheme';
import { endPressBursts } from '../core/useSinglePress';
import { noteActivity } from '../core/whenIdle';
import { RatePromptHost } from '../engagement/RatePromptHost';
import { type AppServices, AppServicesProvider } from './appServices';
import { AppShell } from './AppShell';
import { pageBuilders, preparePagesWhenStartedUp } from './routes/pageBuilders';
import { buildPage, buildRouteTable, pageConfigForEntry } from './routes/RouteTable';

export interface AppRootProps {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly services: AppServices;
  /** Runs once, when the root is first inserted (the rate prompt starts here). */
  readonly onStart?: (config: AppConfig) => void;
  readonly onNavigatorCreated?: (navigator: Navigator) => void;
}

export function createAppNavigator(config: AppConfig): Navigator {
  const table = buildRouteTable(config);
  return new Navigator((name) => {
    const entry = table.get(name);
    if (entry === undefined) return undefined;
    return () => buildPage(pageBuilders, pageConfigForEntry(config, entry));
  }, config.initialRoute);
}

export function AppRoot({ config, platform, services, onStart, onNavigatorCreated }: AppRootProps) {
  const [navigator] = useState(() => {
    onStart?.(config);
    const created = createAppNavigator(config);
    created.addObserver({
      onNavigation(kind, route, previous) {
        noteActivity();
        if (kind === 'push') platform.lifecycle.noteNavigation();
        platform.crash.addNavigationBreadcrumb(kind, previous?.name ?? null, route?.name ?? null);
      },
    });
    onNavigatorCreated?.(created);
    return created;
  });

  // Once the root is inserted, before any page frame's rate check runs; a render (also the
  // pre-rendered first screen) reaches no platform service.
  const { ratePrompt } = services;
  useLayoutEffect(() => ratePrompt.start(config, platform), [ratePrompt, config, platform]);
  useEffect(() => {
    const { lifecycle } = platform;
    const release = lifecycle.onBack(() => {
      endPressBursts();
      return navigator.pop();
    });
    const note = () => lifecycle.noteBackAnswerable(navigator.canAnswerBack());
    note();
    const unsubscribe = navigator.onBackAnswerChange(note);
    return () => {
      unsubscribe();
      release();
    };
  }, [platform, navigator]);
  useEffect(() => preparePagesWhenStartedUp(config), [config]);
  const [titles] = useState(() => new PageTitles());
  useEffect(() => {
    document.documentElement.lang = config.language;
  }, [config.language]);
  useEffect(() => {
    const update = () => {
      const top = navigator.routes[navigator.routes.length - 1];
      const title = documentTitleOf(top && titles.titleOf(top.id), config.appName);
      if (document.title !== title) document.title = title;
    };
    update();
    const unsubscribeTitles = titles.subscribe(update);
    const unsubscribeRoutes = navigator.subscribe(update);
    return () => {
      unsubscribeTitles();
      unsubscribeRoutes();
    };
  }, [config.appName, navigator, titles]);
  // Escape closes what back would close on the page; a dialog that handles the key itself
  // (the toolkit's, the ad) keeps it from reaching here.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (navigator.dismiss()) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigator]);

  return (
    <AppConfigContext.Provider value={config}>
      <PlatformContext.Provider value={platform}>
        <NavigatorContext.Provider value={navigator}>
          <AppServicesProvider services={services}>
            <PageTitlesContext.Provider value={titles}>
              <PageThemeContext.Provider value={pageThemeOf(config.theme)}>
                <AppBaseline />
                <AppShell navigator={navigator} />
                <RatePromptHost prompt={ratePrompt} />
              </PageThemeContext.Provider>
            </PageTitlesContext.Provider>
          </AppServicesProvider>
        </NavigatorContext.Provider>
      </PlatformContext.Provider>
    </AppConfigContext.Provider>
  );
}
