// The page kinds drawn with the toolkit's components, in code of their own: the first screen (the
// dashboard) needs none of it.
import { settings } from '../../content/settings';
import { PhotoGalleryPage } from '../../gallery/PhotoGalleryPage';
import { AboutPage } from '../../pages/AboutPage';
import { WebContentPage } from '../../pages/WebContentPage';
import type { PageBuilders } from './RouteTable';

export const toolkitPageBuilders: Omit<PageBuilders, 'dashboard'> = {
  about: (config) => <AboutPage config={config} />,
  gallery: (config) => <PhotoGalleryPage config={config} probeHost={settings.probeHost} />,
  webPage: (config) => <WebContentPage config={config} />,
};
