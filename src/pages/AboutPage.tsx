// The About page.
import type { AboutConfig } from '../app/config/types';
import { PageScaffold } from '../shell/PageScaffold';

export function AboutPage({ config }: { config: AboutConfig }) {
  return (
    <PageScaffold config={config}>
      <p style={{ padding: 16 }}>{config.title}</p>
    </PageScaffold>
  );
}
