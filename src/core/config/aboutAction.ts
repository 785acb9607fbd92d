// The About action of every title bar except the About page's own: it opens the app's About page
// directly, never through the navigation gate, so no advertisement can precede it (the page
// frame carries the command out).
import type { AppConfig, TitleBarAction } from './types';

/** The About page's route in the example apps; an app may put its About page at another. */
export const ABOUT_ROUTE = '/about';
export const ABOUT_ICON = 0xe7da;

/** The route of the app's About page, the first of its kind; none when the app has none. */
export function aboutRouteOf(config: AppConfig): string | undefined {
  return config.pages.find((entry) => entry.config.kind === 'about')?.config.routeName;
}

export function aboutActionLabelled(
  label: string,
  icon: number = ABOUT_ICON,
  isOwnText = false,
): TitleBarAction {
  const action: TitleBarAction = {
    id: 'about',
    icon,
    label,
    ...(isOwnText ? { textKey: 'about' as const } : {}),
    command: { kind: 'about' },
  };
  return Object.freeze(action);
}

/** The About action labelled with the runtime's own text of the app's language. */
export const aboutAction: TitleBarAction = aboutActionLabelled('About', ABOUT_ICON, true);
