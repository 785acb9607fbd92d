// A custom page (packaged HTML) or a website page: the page frame around a web view whose
// app links open other pages of the app. Drawn with plain elements, as the dashboard is, so that
// its first opening runs no toolkit code: only search results, when asked for, bring the toolkit.
import { useCallback } from 'react';

import { useBuildContext } from '../core/AppContext';
import type { PageConfig, WebPageConfig } from '../core/config/types';
import { lazyModule } from '../core/lazyModule';
import { useLazyModule } from '../core/useLazyModule';
import { BodyArea } from '../shell/BodyArea';
import { PageFrame } from '../shell/PageFrame';
import { PageTitleBar } from '../shell/PageTitleBar';
import { showErrorPage } from './errorPage';
import { routeLink } from './LinkRouter';
import { WebView, type WebViewStart } from './WebView';

export function startOf(config: WebPageConfig): WebViewStart {
  return config.isPackagedFile
    ? { kind: 'file', assetPath: config.source }
    : { kind: 'request', url: config.source };
}

const resultsModule = lazyModule(() => import('./ToolkitResultsPanel'));

function SearchResults({ pages }: { pages: readonly PageConfig[] }) {
  // Without its code (offline before it was ever fetched) the body stays hidden under no results.
  const module = useLazyModule(resultsModule, true, () => undefined);
  return module === null ? null : <module.ToolkitResultsPanel pages={pages} />;
}

const renderResults = (pages: readonly PageConfig[]) => <SearchResults pages={pages} />;

export function WebContentPage({ config }: { config: WebPageConfig }) {
  const context = useBuildContext();
  const onUrlOverride = useCallback((url: string) => routeLink(url, context), [context]);
  return (
    <PageFrame config={config}>
      <PageTitleBar config={config} />
      <BodyArea
        body={
          <WebView
            start={startOf(config)}
            title={config.title}
            mediaPlaybackRequiresUserGesture={false}
            onUrlOverride={onUrlOverride}
            onLoadError={showErrorPage}
          />
        }
        renderResults={renderResults}
      />
    </PageFrame>
  );
}
