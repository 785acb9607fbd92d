// The About action of every title bar except the About page's own: it opens "/about" directly,
// never through the navigation gate, so no advertisement can precede it.
import type { TitleBarAction } from './types';

export const ABOUT_ROUTE = '/about';

const action: TitleBarAction = {
  id: 'about',
  icon: 0xe7da,
  label: 'About',
  onSelected: (context) => context.navigator.pushNamed(ABOUT_ROUTE),
};

export const aboutAction: TitleBarAction = Object.freeze(action);
