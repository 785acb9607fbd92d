// A custom page (packaged HTML) or a website page: the page frame around a web view whose
// app links open other pages of the app. Drawn with plain elements, as the dashboard is, so that
// its first opening runs no toolkit code: only search results, when asked for, bring the toolkit.
import { useCallback } from 'react';

import { useBuildContext, useNavigationGate } from '../core/AppContext';
import type { WebPageConfig } from '../core/config/types';
import { BodyArea } from '../shell/BodyArea';
import { PageFrame } from '../shell/PageFrame';
import { PageTitleBar } from '../shell/PageTitleBar';
import { renderLazyResults } from '../shell/search/lazyResults';
import { showErrorPage } from './errorPage';
import { routeLink } from './LinkRouter';
import { WebView, type WebViewStart } from './WebView';

export function startOf(config: WebPageConfig): WebViewStart {
  return config.isPackagedFile
    ? { kind: 'file', assetPath: config.source }
    : { kind: 'request', url: config.source };
}

export function WebContentPage({ config }: { config: WebPageConfig }) {
  const context = useBuildContext();
  const gate = useNavigationGate();
  const onUrlOverride = useCallback(
    (url: string) => routeLink(url, context, gate),
    [context, gate],
  );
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
        renderResults={renderLazyResults}
      />
    </PageFrame>
  );
}
