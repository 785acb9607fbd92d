// The About action of every title bar except the About page's own: it opens "/about" directly,
// never through the navigation gate, so no advertisement can precede it.
import type { TitleBarAction } from './types';

export const ABOUT_ROUTE = '/about';
export const ABOUT_ICON = 0xe7da;

export function aboutActionLabelled(label: string, icon: number = ABOUT_ICON): TitleBarAction {
  const action: TitleBarAction = {
    id: 'about',
    icon,
    label,
    onSelected: (context) => context.navigator.pushNamed(ABOUT_ROUTE),
  };
  return Object.freeze(action);
}

export const aboutAction: TitleBarAction = aboutActionLabelled('About');
