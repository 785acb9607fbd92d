// What each page kind builds. Only the dashboard is part of the first screen's code; the other
// kinds are loaded when a page of theirs is first opened.
import type { ReactNode } from 'react';
import { useState } from 'react';

import { useNavigator, useRoute } from '../../core/AppContext';
import type { PageConfig } from '../../core/config/types';
import { lazyModule } from '../../core/lazyModule';
import { useStrings } from '../../core/strings';
import { usePageTheme } from '../../core/theme/pageTheme';
import { useLazyModule } from '../../core/useLazyModule';
import { DashboardPage } from '../../dashboard/DashboardPage';
import { preloadFirstScreen } from '../../gallery/firstScreen';
import type { PageBuilders } from './RouteTable';

const toolkitPages = lazyModule(() => import('./toolkitPages'));

type ToolkitPageBuilders = Awaited<ReturnType<typeof toolkitPages.load>>['toolkitPageBuilders'];

export const pageBuilders: PageBuilders = {
  dashboard: (config) => <DashboardPage config={config} />,
  about: (config) => <LazyPage build={(pages) => pages.about(config)} />,
  gallery: (config) => <LazyPage build={(pages) => pages.gallery(config)} />,
  webPage: (config) => <LazyPage build={(pages) => pages.webPage(config)} />,
};

/**
 * What opening a page can begin on before the tap's click opens it: a gallery asks for the
 * pictures of its first screen.
 */
export function preparePageOf(config: PageConfig): void {
  if (config.kind === 'gallery') preloadFirstScreen(config);
}

/** A page whose code may still be loading: the page background until it is there. */
function LazyPage({ build }: { build: (pages: ToolkitPageBuilders) => ReactNode }) {
  const [failed, setFailed] = useState(false);
  const pages = useLazyModule(toolkitPages, !failed, () => setFailed(true));
  if (pages !== null) return build(pages.toolkitPageBuilders);
  if (failed) return <PageNotLoaded onRetry={() => setFailed(false)} />;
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
function PageNotLoaded({ onRetry }: { onRetry: () => void }) {
  const navigator = useNavigator();
  const { hasPageBelow } = useRoute();
  const strings = useStrings();
  return (
    <div role="alert" className="route-error">
      <p>{strings.pageNotLoaded}</p>
      <button type="button" onClick={onRetry}>
        {strings.retry}
      </button>
      {hasPageBelow && (
        <button type="button" onClick={() => navigator.pop()}>
          {strings.goBack}
        </button>
      )}
    </div>
  );
}
