// The terms and conditions, opened from the About page: its configuration with a back button and
// no actions, around a web view of the terms address in which every link loads in place.
import { useMemo } from 'react';

import type { AboutConfig } from '../core/config/types';
import { PageScaffold } from '../shell/PageScaffold';
import { showErrorPage } from './errorPage';
import { WebView } from './WebView';

export function termsPageConfig(about: AboutConfig): AboutConfig {
  return { ...about, navigationMode: 'backButton', ownActions: [...(about.ownActions ?? [])] };
}

export function TermsPage({
  termsUrl,
  aboutConfig,
}: {
  termsUrl: string;
  aboutConfig: AboutConfig;
}) {
  const config = useMemo(() => termsPageConfig(aboutConfig), [aboutConfig]);
  return (
    <PageScaffold config={config}>
      <WebView
        start={{ kind: 'request', url: termsUrl }}
        title={config.title}
        mediaPlaybackRequiresUserGesture={false}
        onLoadError={showErrorPage}
      />
    </PageScaffold>
  );
}
