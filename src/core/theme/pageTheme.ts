// The theme a page is drawn with, worked out from a theme record without the toolkit: colour
// roles, the type scale, icon and card styles and the title-bar style. The first screen is drawn
// from it alone; the toolkit's theme for the other pages is built on top of it.
import type { CSSProperties } from 'react';
import { createContext, useContext } from 'react';

import type { Argb, ColorScheme, ThemeConfig, TypeScaleSlot } from '../config/types';
import { TYPE_SCALE_SLOTS } from '../config/types';
import { valueEquals, valueHash } from '../config/values';
import { alphaOf, argbToCss, withOpacity } from './color';
import { fontStack } from './fonts';
import {
  TITLE_BAR_COLOR,
  TITLE_BAR_ICON_COLOR,
  TITLE_BAR_ICON_SIZE,
  TITLE_BAR_TITLE_STYLE,
  TITLE_BAR_TOOLBAR_HEIGHT,
} from './titleBarStyle';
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
  readonly titleBar: {
    readonly background: string;
    readonly opaque: boolean;
    readonly iconColor: string;
    readonly iconSize: number;
    readonly toolbarHeight: number;
    readonly titleFontFamily: string;
    readonly titleFontSize: number;
    readonly titleFontWeight: number;
    readonly titleColor: string;
  };
}

/** The primary colour of controls: a dark scheme draws them in its surface colour. */
export function primaryOf(scheme: ColorScheme): Argb {
  return scheme.brightness === 'light' ? scheme.primary : scheme.surface;
}

export function onPrimaryOf(scheme: ColorScheme): Argb {
  return scheme.brightness === 'light' ? scheme.onPrimary : scheme.onSurface;
}

function slotStyle(slot: TypeScaleSlot, config: ThemeConfig): CSSProperties {
  const base = config.textStyle;
  const { size, letterSpacing } = TYPE_SCALE[slot];
  return {
    fontFamily: fontStack(base.fontFamily ?? 'Roboto'),
    fontSize: size,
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
    titleBar: {
      background: css(TITLE_BAR_COLOR),
      opaque: alphaOf(TITLE_BAR_COLOR) === 0xff,
      iconColor: css(TITLE_BAR_ICON_COLOR),
      iconSize: TITLE_BAR_ICON_SIZE,
      toolbarHeight: TITLE_BAR_TOOLBAR_HEIGHT,
      titleFontFamily: fontStack(TITLE_BAR_TITLE_STYLE.fontFamily ?? 'Lato'),
      titleFontSize: TITLE_BAR_TITLE_STYLE.size ?? 20,
      titleFontWeight: TITLE_BAR_TITLE_STYLE.weight ?? 700,
      titleColor: css(TITLE_BAR_TITLE_STYLE.color ?? 0xffffffff),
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
