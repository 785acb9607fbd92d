// Where the app's About page is, for the About action and the side menu's About entry.
import type { AppConfig } from './types';

/** The About page's route in the example apps; an app may put its About page at another. */
export const ABOUT_ROUTE = '/about';

/** The route of the app's About page, the first of its kind; none when the app has none. */
export function aboutRouteOf(config: AppConfig): string | undefined {
  return config.pages.find((entry) => entry.config.kind === 'about')?.config.routeName;
}
