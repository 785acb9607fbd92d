// A page that shows packaged HTML or a website.
import type { WebPageConfig } from '../app/config/types';
import { PageScaffold } from '../shell/PageScaffold';

export function WebContentPage({ config }: { config: WebPageConfig }) {
  return (
    <PageScaffold config={config}>
      <p style={{ padding: 16 }}>{config.title}</p>
    </PageScaffold>
  );
}
