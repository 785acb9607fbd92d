// Which control starts the title bar: the menu button of a page with a drawer, else a back button
// when there is a page to go back to. "none" hides it; every other mode behaves like
// "backButton".
export type LeadingControl = 'menu' | 'back' | 'none';

export const DRAWER_MODE = 'drawer';
export const NO_LEADING_MODE = 'none';

export function hasDrawer(navigationMode: string): boolean {
  return navigationMode === DRAWER_MODE;
}

export function leadingControlOf(navigationMode: string, hasPageBelow: boolean): LeadingControl {
  if (navigationMode === NO_LEADING_MODE) return 'none';
  if (hasDrawer(navigationMode)) return 'menu';
  return hasPageBelow ? 'back' : 'none';
}

/** The toolkit's default elevation of a title bar that casts a shadow. */
export const DEFAULT_TITLE_BAR_ELEVATION = 4;

/** An opaque title bar casts a shadow; any transparency makes it flat. */
export function titleBarElevationOf(isOpaque: boolean): number {
  return isOpaque ? DEFAULT_TITLE_BAR_ELEVATION : 0;
}
