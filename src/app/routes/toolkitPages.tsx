// The page kinds drawn with the toolkit's components, in code of their own: the first screen (the
// dashboard) and the web content pages need none of it.
import { settings } from '../../content/settings';
import { PhotoGalleryPage } from '../../gallery/PhotoGalleryPage';
import { AboutPage } from '../../pages/AboutPage';
import type { PageBuilders } from './RouteTable';

export const toolkitPageBuilders: Pick<PageBuilders, 'about' | 'gallery'> = {
  about: (config) => <AboutPage config={config} />,
  gallery: (config) => <PhotoGalleryPage config={config} probeHost={settings.probeHost} />,
};
