// A photo gallery page.
import type { GalleryConfig } from '../app/config/types';
import { PageScaffold } from '../shell/PageScaffold';

export function PhotoGalleryPage({ config }: { config: GalleryConfig }) {
  return (
    <PageScaffold config={config}>
      <p style={{ padding: 16 }}>{config.title}</p>
    </PageScaffold>
  );
}
