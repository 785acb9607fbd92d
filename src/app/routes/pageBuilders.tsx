// What each page kind builds.
import { DashboardPage } from '../../dashboard/DashboardPage';
import { PhotoGalleryPage } from '../../gallery/PhotoGalleryPage';
import { AboutPage } from '../../pages/AboutPage';
import { WebContentPage } from '../../pages/WebContentPage';
import type { PageBuilders } from './RouteTable';

export const pageBuilders: PageBuilders = {
  dashboard: (config) => <DashboardPage config={config} />,
  about: (config) => <AboutPage config={config} />,
  gallery: (config) => <PhotoGalleryPage config={config} />,
  webPage: (config) => <WebContentPage config={config} />,
};
