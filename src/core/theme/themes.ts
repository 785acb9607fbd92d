// The three theme records of a build: the application theme, the dashboard theme and page themes.
import type { ColorScheme, TextStyle, ThemeConfig } from '../config/types';

export const APPLICATION_COLOR_SCHEME: ColorScheme = {
  primary: 0xffad2c6a,
  primaryVariant: 0xff851f51,
  secondary: 0xff7986cb,
  secondaryVariant: 0xff3f51b5,
  surface: 0xfff7eaf1,
  background: 0xd6ffffff,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

/** Every slot of the type scale: Roboto, weight 300, upright. */
export const BASE_TEXT_STYLE: TextStyle = {
  fontFamily: 'Roboto',
  size: null,
  weight: 300,
  italic: false,
  color: null,
};

export const CARD_BORDER_COLOR = 0xdb4b4b4b;
const APPLICATION_CARD_RADIUS = 5;

export function applicationTheme(): ThemeConfig {
  return {
    kind: 'application',
    colorScheme: APPLICATION_COLOR_SCHEME,
    textStyle: BASE_TEXT_STYLE,
    cardShape: { cornerRadius: APPLICATION_CARD_RADIUS, borderColor: CARD_BORDER_COLOR },
  };
}

/** The application theme applied again; it keeps the radius-5 card shape. */
export function dashboardTheme(): ThemeConfig {
  return { ...applicationTheme(), kind: 'dashboard' };
}

/** The dashboard theme with the page's own card corner radius and no border line. */
export function pageTheme(cardCornerRadius: number): ThemeConfig {
  return {
    ...dashboardTheme(),
    kind: 'page',
    cardShape: { cornerRadius: cardCornerRadius, borderColor: null },
  };
}
