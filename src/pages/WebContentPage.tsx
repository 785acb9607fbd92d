// A custom page (packaged HTML) or a website page: the page frame around a web view whose
// app links open other pages of the app.
import { useCallback } from 'react';

import { useBuildContext } from '../core/AppContext';
import type { WebPageConfig } from '../core/config/types';
import { PageScaffold } from '../shell/PageScaffold';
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
  const onUrlOverride = useCallback((url: string) => routeLink(url, context), [context]);
  return (
    <PageScaffold config={config}>
      <WebView
        start={startOf(config)}
        title={config.title}
        mediaPlaybackRequiresUserGesture={false}
        onUrlOverride={onUrlOverride}
        onLoadError={showErrorPage}
      />
    </PageScaffold>
  );
}
