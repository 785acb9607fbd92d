// Renders a component as a page of a real page stack, inside the app's configuration, platform,
// navigator and service providers and the app theme, for component tests. The platform is a fake:
// services a test does not hand in fail loudly when used. Each render has services of its own.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';

import { type AppServices, AppServicesProvider, createAppServices } from '../app/appServices';
import { AppShell } from '../app/AppShell';
import { AppConfigContext, NavigatorContext, PlatformContext } from '../core/AppContext';
import type { AppConfig } from '../core/config/types';
import { Navigator } from '../core/navigation/Navigator';
import type { Platform } from '../core/ports';
import { PageThemeContext, pageThemeOf } from '../core/theme/pageTheme';

export const PAGE_UNDER_TEST = '/page-under-test';
export const PAGE_BELOW = '/page-below';

export interface RenderWithAppOptions {
  readonly config: AppConfig;
  /** The page under test has a page below it on the stack. */
  readonly pageBelow?: boolean;
  readonly platform?: Partial<Platform>;
  /** Services in place of fresh ones (a gate with a recording participant, a spied prompt). */
  readonly services?: Partial<AppServices>;
  /**
   * Pages that named routes open; by default every route name of the configuration opens a
   * placeholder page that shows its name.
   */
  readonly routes?: Readonly<Record<string, () => ReactNode>>;
}

export interface AppRenderResult extends RenderResult {
  readonly navigator: Navigator;
  readonly services: AppServices;
}

function placeholderPage(routeName: string): ReactNode {
  return <div data-testid="opened-page">{routeName}</div>;
}

export function fakePlatform(services: Partial<Platform> = {}): Platform {
  const defaults: Partial<Platform> = {
    name: 'web',
    lifecycle: {
      onStateChange: () => () => undefined,
      onBack: () => () => undefined,
      noteBackAnswerable: () => undefined,
      takeBack: () => () => undefined,
      noteNavigation: () => undefined,
      watchFrame: () => () => undefined,
      moveToBackground: () => Promise.resolve(),
    },
    // Every picture drawn tells it; a test that looks at what is kept hands in its own.
    offlineCopies: { read: () => Promise.resolve(null), write: () => Promise.resolve() },
  };
  const given: Partial<Platform> = { ...defaults, ...services };
  return new Proxy(given, {
    get(target, key: string) {
      if (key in target) return target[key as keyof Platform];
      throw new Error(`The test platform has no "${key}" service; hand one in`);
    },
  }) as Platform;
}

/** Renders `page` on top of the stack (above a placeholder page when `pageBelow`). */
export function renderWithApp(
  page: () => ReactNode,
  options: RenderWithAppOptions,
): AppRenderResult {
  const { config } = options;
  const routeNames = new Set(config.pages.map((entry) => entry.config.routeName));
  const navigator = new Navigator(
    (name) => {
      if (name === PAGE_UNDER_TEST) return page;
      if (name === PAGE_BELOW) return () => placeholderPage(PAGE_BELOW);
      const own = options.routes?.[name];
      if (own !== undefined) return own;
      return routeNames.has(name) ? () => placeholderPage(name) : undefined;
    },
    options.pageBelow === true ? PAGE_BELOW : PAGE_UNDER_TEST,
  );
  if (options.pageBelow === true) navigator.pushNamed(PAGE_UNDER_TEST);
  const services: AppServices = { ...createAppServices(), ...options.services };
  const result = render(
    <AppConfigContext.Provider value={config}>
      <PlatformContext.Provider value={fakePlatform(options.platform)}>
        <NavigatorContext.Provider value={navigator}>
          <AppServicesProvider services={services}>
            <PageThemeContext.Provider value={pageThemeOf(config.theme)}>
              <AppShell navigator={navigator} />
            </PageThemeContext.Provider>
          </AppServicesProvider>
        </NavigatorContext.Provider>
      </PlatformContext.Provider>
    </AppConfigContext.Provider>,
  );
  return { ...result, navigator, services };
}
