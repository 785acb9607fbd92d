// The page kinds drawn with the toolkit's components, in code of their own: the first screen (the
// dashboard), the web content pages and the galleries need none of it.
import { AboutPage } from '../../pages/AboutPage';
import type { PageBuilders } from './RouteTable';

export const toolkitPageBuilders: Pick<PageBuilders, 'about'> = {
  about: (config) => <AboutPage config={config} />,
};
