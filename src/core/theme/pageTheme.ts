// The theme a page is drawn with, worked out from a theme record without the toolkit: colour
// roles, the type scale, icon and card styles and the title-bar style. The first screen is drawn
// from it alone; the toolkit's theme for the other pages is built on top of it.
import type { CSSProperties } from 'react';
import { createContext, useContext } from 'react';

import type { Argb, ColorScheme, ThemeConfig, TypeScaleSlot } from '../config/types';
import { TYPE_SCALE_SLOTS } from '../config/types';
import { valueEquals, valueHash } from '../config/values';
import { alphaOf, argbToCss, withOpacity } from './color';
import { ICON_CONTRAST, over, readableOn, TEXT_CONTRAST } from './contrast';
import { fontStack } from './fonts';
import {
  onPrimaryOf,
  pageBaseOf,
  primaryOf,
  TITLE_BAR_TOOLBAR_HEIGHT,
  titleBarOf,
} from './titleBarStyle';

/** The neutral snack bar's colour, the same in every theme. */
export const SNACK_BAR_BACKGROUND: Argb = 0xff323232;
/** Secondary icons (the search field's) are drawn at this opacity of the text colour. */
const SECONDARY_ICON_OPACITY = 0.54;
import { textSize } from './textSize';
import { MUI_VARIANT, TYPE_SCALE } from './typeScale';

export type TypographyVariant = (typeof MUI_VARIANT)[TypeScaleSlot];

export interface PelmoraTheme {
  readonly config: ThemeConfig;
  readonly scheme: ColorScheme;
  /** The app's pages are laid out left to right. */
  readonly direction: 'ltr' | 'rtl';
  /** Page background and the colour of text on it. */
  readonly background: string;
  /** The primary colour of controls drawn on the page (progress indicators, for one). */
  readonly primary: string;
  readonly error: string;
  readonly text: { readonly primary: string; readonly secondary: string };
  /** Colour of text and icons on primary-coloured surfaces. */
  readonly onPrimaryText: string;
  /** Colour of text on accent-coloured surfaces. */
  readonly onAccentText: string;
  readonly onSurfaceText: string;
  readonly icon: { readonly color: string; readonly size: number };
  readonly card: { readonly radius: number; readonly border: string | null };
  /** The thirteen slots of the type scale, by their toolkit variant names. */
  readonly typography: { readonly [variant in TypographyVariant]: CSSProperties };
  /**
   * Colours of controls, picked from the scheme's roles so that each stands out from what it is
   * drawn on: text at 4.5:1, icons and indicators at 3:1.
   */
  readonly controls: {
    /** Text buttons on a surface (dialogs, panels). */
    readonly textButtonOnSurface: string;
    /** Text buttons on the page background (the end of a grid). */
    readonly textButtonOnBackground: string;
    /** Leading icons of a dialog's entries, in the primary variant where it reads. */
    readonly entryIconOnSurface: string;
    /** Icons on the page background (the search field's). */
    readonly iconOnBackground: string;
    /** Progress indicators on the page background. */
    readonly indicatorOnBackground: string;
    /** Progress indicators on a surface (the pull indicator's disc). */
    readonly indicatorOnSurface: string;
    /** A snack bar's action on its neutral dark bar. */
    readonly snackBarAction: string;
  };
  readonly titleBar: {
    readonly background: string;
    readonly opaque: boolean;
    readonly iconColor: string;
    readonly iconSize: number;
    readonly toolbarHeight: number;
    readonly titleFontFamily: string;
    readonly titleFontSize: number;
    readonly titleFontWeight: number;
    readonly titleFontStyle: 'italic' | 'normal';
    readonly titleColor: string;
    /** "light": the status bar above it uses dark icons. */
    readonly brightness: 'light' | 'dark';
  };
}

export { onPrimaryOf, primaryOf } from './titleBarStyle';

function slotStyle(slot: TypeScaleSlot, config: ThemeConfig): CSSProperties {
  const base = config.textStyle;
  const { size, letterSpacing } = TYPE_SCALE[slot];
  return {
    fontFamily: fontStack(base.fontFamily ?? 'Roboto'),
    fontSize: textSize(size),
    fontWeight: base.weight ?? 300,
    fontStyle: base.italic ? 'italic' : 'normal',
    letterSpacing: `${letterSpacing}px`,
    lineHeight: 1.25,
    color: argbToCss(config.colorScheme.onBackground),
    ...(slot === 'button' || slot === 'overline' ? { textTransform: 'uppercase' as const } : {}),
  };
}

function build(config: ThemeConfig): PelmoraTheme {
  const scheme = config.colorScheme;
  const css = argbToCss;
  const bar = titleBarOf(config);
  const base = pageBaseOf(scheme);
  const surface = over(scheme.surface, base);
  const background = over(scheme.background, base);
  const roles = [primaryOf(scheme), scheme.primary, scheme.secondary];
  const typography = {} as Record<TypographyVariant, CSSProperties>;
  for (const slot of TYPE_SCALE_SLOTS) typography[MUI_VARIANT[slot]] = slotStyle(slot, config);
  return {
    config,
    scheme,
    direction: 'ltr',
    background: css(scheme.background),
    primary: css(primaryOf(scheme)),
    error: css(scheme.error),
    text: {
      primary: css(scheme.onBackground),
      secondary: css(withOpacity(scheme.onBackground, 0.6)),
    },
    onPrimaryText: css(onPrimaryOf(scheme)),
    onAccentText: css(scheme.onSecondary),
    onSurfaceText: css(scheme.onSurface),
    icon: { color: css(scheme.onBackground), size: 20 },
    card: {
      radius: config.cardShape.cornerRadius,
      border: config.cardShape.borderColor === null ? null : css(config.cardShape.borderColor),
    },
    typography,
    controls: {
      textButtonOnSurface: css(readableOn(surface, [...roles, scheme.onSurface], TEXT_CONTRAST)),
      textButtonOnBackground: css(
        readableOn(background, [...roles, scheme.onBackground], TEXT_CONTRAST),
      ),
      entryIconOnSurface: css(
        readableOn(surface, [scheme.primaryVariant, ...roles, scheme.onSurface], ICON_CONTRAST),
      ),
      iconOnBackground: css(
        readableOn(
          background,
          [withOpacity(scheme.onBackground, SECONDARY_ICON_OPACITY), scheme.onBackground],
          ICON_CONTRAST,
        ),
      ),
      indicatorOnBackground: css(
        readableOn(background, [...roles, scheme.onBackground], ICON_CONTRAST),
      ),
      indicatorOnSurface: css(readableOn(surface, [...roles, scheme.onSurface], ICON_CONTRAST)),
      snackBarAction: css(
        readableOn(SNACK_BAR_BACKGROUND, [scheme.secondary, scheme.primary], TEXT_CONTRAST),
      ),
    },
    titleBar: {
      background: css(bar.background),
      opaque: alphaOf(bar.background) === 0xff,
      iconColor: css(bar.iconColor),
      iconSize: bar.iconSize,
      toolbarHeight: TITLE_BAR_TOOLBAR_HEIGHT,
      titleFontFamily: fontStack(bar.titleStyle.fontFamily ?? 'Roboto'),
      titleFontSize: bar.titleStyle.size ?? 20,
      titleFontWeight: bar.titleStyle.weight ?? 700,
      titleFontStyle: bar.titleStyle.italic === true ? 'italic' : 'normal',
      titleColor: css(bar.titleStyle.color ?? bar.iconColor),
      brightness: bar.brightness,
    },
  };
}

/** Equal records share one cache entry, so a value built from a theme can be cached on it. */
export function cachedByTheme<T>(make: (config: ThemeConfig) => T): (config: ThemeConfig) => T {
  const cache = new Map<number, { config: ThemeConfig; value: T }[]>();
  return (config) => {
    const hash = valueHash(config);
    const bucket = cache.get(hash) ?? [];
    const hit = bucket.find((entry) => valueEquals(entry.config, config));
    if (hit !== undefined) return hit.value;
    const value = make(config);
    bucket.push({ config, value });
    cache.set(hash, bucket);
    return value;
  };
}

/** The page theme of a record; equal records share one theme object. */
export const pageThemeOf = cachedByTheme(build);

export const PageThemeContext = createContext<PelmoraTheme | null>(null);

/** The theme of the page (or, outside any page, of the app) that the caller is drawn in. */
export function usePageTheme(): PelmoraTheme {
  const theme = useContext(PageThemeContext);
  if (theme === null) throw new Error('The page theme is not available here');
  return theme;
}
