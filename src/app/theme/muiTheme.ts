// Builds the toolkit theme of a theme record: colour-scheme roles, the thirteen slots of the
// type scale in three colour sets, icon styles, card shape and the title-bar style.
import type { Theme, TypographyVariantsOptions } from '@mui/material/styles';
import { createTheme } from '@mui/material/styles';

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

export interface PelmoraTheme {
  readonly config: ThemeConfig;
  readonly scheme: ColorScheme;
  /** Colour of text and icons on primary-coloured surfaces. */
  readonly onPrimaryText: string;
  /** Colour of text on accent-coloured surfaces. */
  readonly onAccentText: string;
  readonly onSurfaceText: string;
  readonly icon: { readonly color: string; readonly size: number };
  readonly card: { readonly radius: number; readonly border: string | null };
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

declare module '@mui/material/styles' {
  interface Theme {
    pelmora: PelmoraTheme;
  }
  interface ThemeOptions {
    pelmora?: PelmoraTheme;
  }
}

const cache = new Map<number, { config: ThemeConfig; theme: Theme }[]>();

function onPrimaryOf(scheme: ColorScheme): Argb {
  return scheme.brightness === 'light' ? scheme.onPrimary : scheme.onSurface;
}

function typography(config: ThemeConfig): TypographyVariantsOptions {
  const base = config.textStyle;
  const family = fontStack(base.fontFamily ?? 'Roboto');
  const slots: Partial<Record<string, object>> = {};
  for (const slot of TYPE_SCALE_SLOTS) slots[MUI_VARIANT[slot]] = slotStyle(slot, config);
  return {
    fontFamily: family,
    fontWeightLight: 300,
    fontWeightRegular: 300,
    fontWeightMedium: 300,
    fontWeightBold: 700,
    htmlFontSize: 16,
    ...slots,
  };
}

function slotStyle(slot: TypeScaleSlot, config: ThemeConfig) {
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

function build(config: ThemeConfig): Theme {
  const scheme = config.colorScheme;
  const css = argbToCss;
  const onPrimary = onPrimaryOf(scheme);
  const primary = scheme.brightness === 'light' ? scheme.primary : scheme.surface;
  const pelmora: PelmoraTheme = {
    config,
    scheme,
    onPrimaryText: css(onPrimary),
    onAccentText: css(scheme.onSecondary),
    onSurfaceText: css(scheme.onSurface),
    icon: { color: css(scheme.onBackground), size: 20 },
    card: {
      radius: config.cardShape.cornerRadius,
      border: config.cardShape.borderColor === null ? null : css(config.cardShape.borderColor),
    },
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
  return createTheme({
    palette: {
      mode: 'light',
      primary: {
        main: css(primary),
        dark: css(scheme.primaryVariant),
        contrastText: css(onPrimary),
      },
      secondary: {
        main: css(scheme.secondary),
        dark: css(scheme.secondaryVariant),
        contrastText: css(scheme.onSecondary),
      },
      error: { main: css(scheme.error), contrastText: css(scheme.onError) },
      background: { default: css(scheme.background), paper: css(scheme.surface) },
      text: {
        primary: css(scheme.onBackground),
        secondary: css(withOpacity(scheme.onBackground, 0.6)),
      },
      divider: css(withOpacity(scheme.onSurface, 0.12)),
    },
    typography: typography(config),
    shape: { borderRadius: config.cardShape.cornerRadius },
    components: {
      MuiCard: {
        styleOverrides: {
          root: {
            borderRadius: config.cardShape.cornerRadius,
            border: pelmora.card.border === null ? 'none' : `0.5px solid ${pelmora.card.border}`,
          },
        },
      },
      MuiSvgIcon: { styleOverrides: { root: { fontSize: 20 } } },
    },
    pelmora,
  });
}

/** The toolkit theme of a record; equal records share one theme object. */
export function muiThemeOf(config: ThemeConfig): Theme {
  const hash = valueHash(config);
  const bucket = cache.get(hash) ?? [];
  const hit = bucket.find((entry) => valueEquals(entry.config, config));
  if (hit !== undefined) return hit.theme;
  const theme = build(config);
  bucket.push({ config, theme });
  cache.set(hash, bucket);
  return theme;
}
