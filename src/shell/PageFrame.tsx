// What every page frame shares, the dashboard's included: the page theme and background, the
// page's search holders, the drawer with its edge swipe, the bottom banner slot, and a rate check
// after every build.
import type { ReactNode } from 'react';
import { useRef, useState } from 'react';

import { useAppConfig, useBuildContext, useRoute } from '../core/AppContext';
import type { PageConfig } from '../core/config/types';
import { PageThemeContext, pageThemeOf, usePageTheme } from '../core/theme/pageTheme';
import { BannerAdSlot } from '../engagement/BannerAdSlot';
import { DrawerContext, DrawerController } from './DrawerController';
import { hasDrawer } from './leadingControl';
import { NavigationDrawer } from './NavigationDrawer';
import { SearchBarController } from './search/SearchBarController';
import { type PageSearch, PageSearchContext } from './search/SearchContext';
import { SearchResultsHolder } from './search/SearchResultsHolder';
import { useEdgeSwipe } from './useEdgeSwipe';
import { useRateCheckAfterEveryBuild } from './useRateCheck';

export interface PageFrameProps {
  readonly config: PageConfig;
  /** The frame's content: a title bar and a body area, or the dashboard's scrolling content. */
  readonly children: ReactNode;
}

export function PageFrame({ config, children }: PageFrameProps) {
  const appConfig = useAppConfig();
  const context = useBuildContext();
  const { route } = useRoute();
  const [search] = useState<PageSearch>(() => ({
    bar: new SearchBarController(),
    results: new SearchResultsHolder(context),
  }));
  const [drawer] = useState(() => new DrawerController());
  const withDrawer = hasDrawer(config.navigationMode);

  useRateCheckAfterEveryBuild(context, route);

  return (
    <PageThemeContext.Provider value={pageThemeOf(config.pageTheme ?? appConfig.theme)}>
      <PageSearchContext.Provider value={search}>
        <DrawerContext.Provider value={withDrawer ? drawer : null}>
          <FrameLayout config={config} drawer={withDrawer ? drawer : null}>
            {children}
          </FrameLayout>
        </DrawerContext.Provider>
      </PageSearchContext.Provider>
    </PageThemeContext.Provider>
  );
}

function FrameLayout({
  config,
  drawer,
  children,
}: {
  config: PageConfig;
  drawer: DrawerController | null;
  children: ReactNode;
}) {
  const appConfig = useAppConfig();
  const theme = usePageTheme();
  const frame = useRef<HTMLDivElement>(null);
  useEdgeSwipe(frame, drawer !== null, theme.direction, () => drawer?.open());
  return (
    <div ref={frame} className="page-frame" style={{ background: theme.background }}>
      <div className="page-frame-content">{children}</div>
      <BannerAdSlot config={config} />
      {drawer !== null && <NavigationDrawer config={appConfig.drawer} controller={drawer} />}
    </div>
  );
}
