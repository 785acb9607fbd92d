// The title bar's style of a theme: what its document gives, and otherwise the theme's primary
// surface with icons and title in whichever of its roles reads on it (black or white when none
// does), so that a title bar stands out in every app unless its document says otherwise.
import type { Argb, ColorScheme, TextStyle, ThemeConfig, TitleBarStyle } from '../config/types';
import {
  isLightSurface,
  OPAQUE_BLACK,
  OPAQUE_WHITE,
  over,
  readableOn,
  TEXT_CONTRAST,
} from './contrast';

export const TITLE_BAR_ICON_SIZE = 34;
export const TITLE_BAR_TOOLBAR_HEIGHT = 56;
export const TITLE_BAR_TITLE_SIZE = 20;
export const TITLE_BAR_TITLE_WEIGHT = 700;

export type { TitleBarStyle } from '../config/types';

/** What a document may set of a title bar; anything absent takes the theme's default. */
export interface TitleBarSettings {
  readonly background?: Argb | null;
  readonly iconColor?: Argb | null;
  readonly iconSize?: number | null;
  readonly titleStyle?: Partial<TextStyle> | null;
  readonly brightness?: 'light' | 'dark' | null;
}

/** The colour a page's surfaces are drawn on: its background over the window. */
export function pageBaseOf(scheme: ColorScheme): Argb {
  return over(scheme.background, scheme.brightness === 'light' ? OPAQUE_WHITE : OPAQUE_BLACK);
}

/** The primary colour of controls: a dark scheme draws them in its surface colour. */
export function primaryOf(scheme: ColorScheme): Argb {
  return scheme.brightness === 'light' ? scheme.primary : scheme.surface;
}

export function onPrimaryOf(scheme: ColorScheme): Argb {
  return scheme.brightness === 'light' ? scheme.onPrimary : scheme.onSurface;
}

export function titleBarStyleOf(
  scheme: ColorScheme,
  textStyle: TextStyle,
  settings: TitleBarSettings = {},
): TitleBarStyle {
  const base = pageBaseOf(scheme);
  const background = settings.background ?? primaryOf(scheme);
  const given = settings.titleStyle ?? {};
  // Icons share the title's colour unless told apart, so they are held to the text's contrast.
  const iconColor =
    settings.iconColor ??
    given.color ??
    readableOn(background, [onPrimaryOf(scheme)], TEXT_CONTRAST, base);
  return {
    background,
    iconColor,
    iconSize: settings.iconSize ?? TITLE_BAR_ICON_SIZE,
    titleStyle: {
      fontFamily: given.fontFamily ?? textStyle.fontFamily ?? 'Roboto',
      size: given.size ?? TITLE_BAR_TITLE_SIZE,
      weight: given.weight ?? TITLE_BAR_TITLE_WEIGHT,
      italic: given.italic ?? false,
      color: given.color ?? iconColor,
    },
    brightness: settings.brightness ?? (isLightSurface(background, base) ? 'light' : 'dark'),
  };
}

/** The title bar a theme draws: its own, or the default of its scheme. */
export function titleBarOf(theme: ThemeConfig): TitleBarStyle {
  return theme.titleBar ?? titleBarStyleOf(theme.colorScheme, theme.textStyle);
}
