// What each page kind builds. Only the dashboard is part of the first screen's code; the other
// kinds are loaded when a page of theirs is first opened.
import type { ReactNode } from 'react';
import { useState } from 'react';

import { settings } from '../../content/settings';
import { useNavigator, useRoute } from '../../core/AppContext';
import type { AppConfig } from '../../core/config/types';
import type { LazyModule } from '../../core/lazyModule';
import { lazyModule } from '../../core/lazyModule';
import { setPagePreparer } from '../../core/navigation/pagePreparation';
import { langOf, useTexts } from '../../core/strings';
import { usePageTheme } from '../../core/theme/pageTheme';
import { useLazyModule } from '../../core/useLazyModule';
import { whenStartedUp } from '../../core/whenIdle';
import { DashboardPage } from '../../dashboard/DashboardPage';
import { preloadFirstScreen } from '../../gallery/grid/firstScreen';
import { packagedFileUrl, readAhead } from '../../pages/packagedFiles';
import type { PageBuilders } from './RouteTable';

const toolkitPages = lazyModule(() => import('./toolkitPages'));
// Web content pages and galleries are drawn without the toolkit, in chunks of their own.
const webPages = lazyModule(() => import('../../pages/WebContentPage'));
const galleryPages = lazyModule(() => import('../../gallery/PhotoGalleryPage'));

export const pageBuilders: PageBuilders = {
  dashboard: (config) => <DashboardPage config={config} />,
  about: (config) => (
    <LazyPage
      module={toolkitPages}
      title={config.title}
      build={(m) => m.toolkitPageBuilders.about(config)}
    />
  ),
  gallery: (config) => (
    <LazyPage
      module={galleryPages}
      title={config.title}
      build={(m) => <m.PhotoGalleryPage config={config} probeHost={settings.probeHost} />}
    />
  ),
  webPage: (config) => (
    <LazyPage
      module={webPages}
      title={config.title}
      build={(m) => <m.WebContentPage config={config} />}
    />
  ),
};

/**
 * Web content pages and galleries are the dashboard's most common tiles. Once the app has started
 * and is idle, their code is run (it is small and needs no toolkit) and the packaged pages' files
 * are read (a few kilobytes each), so that a tap builds the page with its text or its grid at
 * once: code or a file read during the opening itself waits behind the page's own drawing.
 */
export function preparePagesWhenStartedUp(config: AppConfig): () => void {
  return whenStartedUp(() => {
    webPages.preload();
    galleryPages.preload();
    for (const { config: page } of config.pages) {
      if (page.kind === 'webPage' && page.isPackagedFile)
        void readAhead(packagedFileUrl(page.source));
    }
  });
}

// Otherwise their code, and a packaged page's file, are on their way before the click. A
// gallery asks for the pictures of its first screen, so that its grid finds them at hand.
setPagePreparer((target) => {
  if (target.kind === 'gallery') {
    preloadFirstScreen(target);
    galleryPages.preload();
  }
  if (target.kind !== 'webPage') return;
  webPages.preload();
  if (target.isPackagedFile) void readAhead(packagedFileUrl(target.source));
});

/** A page whose code may still be loading: the page background until it is there. */
function LazyPage<T>({
  module,
  title,
  build,
}: {
  module: LazyModule<T>;
  /** The page's title, shown should its code not come. */
  title: string;
  build: (module: T) => ReactNode;
}) {
  const [failed, setFailed] = useState(false);
  const loaded = useLazyModule(module, !failed, () => setFailed(true));
  if (loaded !== null) return build(loaded);
  if (failed) return <PageNotLoaded title={title} onRetry={() => setFailed(false)} />;
  return <PageBackground />;
}

function PageBackground() {
  return (
    <div
      data-page-loading=""
      className="fill-layer"
      style={{ background: usePageTheme().background }}
    />
  );
}

/** Web only: the page's code could not be fetched (no network before it was ever cached). */
function PageNotLoaded({ title, onRetry }: { title: string; onRetry: () => void }) {
  const navigator = useNavigator();
  const { hasPageBelow } = useRoute();
  const texts = useTexts();
  const { strings } = texts;
  return (
    <div role="alert" className="route-error">
      {/* Which page it is: the opened page's start, which takes the focus. */}
      <h1 data-page-title="" tabIndex={-1}>
        {title}
      </h1>
      <p lang={langOf(texts, 'pageNotLoaded')}>{strings.pageNotLoaded}</p>
      <button type="button" lang={langOf(texts, 'retry')} onClick={onRetry}>
        {strings.retry}
      </button>
      {hasPageBelow && (
        <button type="button" lang={langOf(texts, 'goBack')} onClick={() => navigator.pop()}>
          {strings.goBack}
        </button>
      )}
    </div>
  );
}
