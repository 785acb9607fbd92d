// The dashboard page: the shared page frame around the dashboard's scrolling content.
import type { DashboardConfig } from '../core/config/types';
import { PageFrame } from '../shell/PageFrame';
import { DashboardContent } from './DashboardContent';

export function DashboardPage({ config }: { config: DashboardConfig }) {
  return (
    <PageFrame config={config}>
      <DashboardContent config={config} />
    </PageFrame>
  );
}
