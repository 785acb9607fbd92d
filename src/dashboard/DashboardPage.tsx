// The dashboard page.
import type { DashboardConfig } from '../app/config/types';
import { PageScaffold } from '../shell/PageScaffold';

export function DashboardPage({ config }: { config: DashboardConfig }) {
  return (
    <PageScaffold config={config}>
      <p style={{ padding: 16 }}>{config.title}</p>
    </PageScaffold>
  );
}
