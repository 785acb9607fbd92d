// The drawer's own theme, derived from its configuration and the theme of the page it is
// attached to: its colour scheme gives the colours, its text theme the styles it sets, and the
// page theme the rest, recoloured for the drawer's scheme.
import type { CSSProperties } from 'react';

import type { Argb, DrawerConfig, TypeScaleSlot } from '../core/config/types';
import { TYPE_SCALE_SLOTS } from '../core/config/types';
import { argbToCss, withOpacity } from '../core/theme/color';
import type { PelmoraTheme } from '../core/theme/pageTheme';
import { textStyleCss } from '../core/theme/textStyle';
import { MUI_VARIANT } from '../core/theme/typeScale';

/** The drawer panel's width. */
export const DRAWER_WIDTH = 304;

export type PrimaryTextSlot = 'headline5' | 'subtitle1';

export interface DrawerTheme {
  readonly canvasColor: string;
  readonly primaryColor: string;
  readonly primaryVariantColor: string;
  readonly onBackgroundColor: string;
  readonly text: { readonly [slot in TypeScaleSlot]: CSSProperties };
  /** Styles of text on the primary colour (the header). */
  readonly primaryText: { readonly [slot in PrimaryTextSlot]: CSSProperties };
  readonly icon: { readonly color: string; readonly opacity: number; readonly size: number };
  readonly divider: { readonly color: string; readonly thickness: number; readonly indent: number };
}

const DIVIDER_OPACITY = 0.24;
const DIVIDER_THICKNESS = 0.75;
const DIVIDER_INDENT = 15;

function pageSlotStyle(pageTheme: PelmoraTheme, slot: TypeScaleSlot, color: Argb): CSSProperties {
  const style = pageTheme.typography[MUI_VARIANT[slot]];
  return { ...style, color: argbToCss(color) };
}

export function drawerThemeOf(drawer: DrawerConfig, pageTheme: PelmoraTheme): DrawerTheme {
  const scheme = drawer.colorScheme;
  const isLight = scheme.brightness === 'light';
  const onPrimary = isLight ? scheme.onPrimary : scheme.onSurface;
  const styleOf = (slot: TypeScaleSlot, fallbackColor: Argb): CSSProperties => {
    const base = pageSlotStyle(pageTheme, slot, fallbackColor);
    const own = drawer.textTheme[slot];
    // A configured style keeps the type scale's spacing where it sets none of its own.
    return own === null ? base : { ...base, ...textStyleCss(own, fallbackColor) };
  };
  const text = Object.fromEntries(
    TYPE_SCALE_SLOTS.map((slot) => [slot, styleOf(slot, scheme.onBackground)]),
  ) as DrawerTheme['text'];
  return {
    canvasColor: argbToCss(scheme.background),
    primaryColor: argbToCss(isLight ? scheme.primary : scheme.surface),
    primaryVariantColor: argbToCss(scheme.primaryVariant),
    onBackgroundColor: argbToCss(scheme.onBackground),
    text,
    primaryText: {
      headline5: styleOf('headline5', onPrimary),
      subtitle1: styleOf('subtitle1', onPrimary),
    },
    icon: {
      color: argbToCss(drawer.iconTheme.color),
      opacity: drawer.iconTheme.opacity,
      size: drawer.iconTheme.size,
    },
    divider: {
      color: argbToCss(withOpacity(scheme.onBackground, DIVIDER_OPACITY)),
      thickness: DIVIDER_THICKNESS,
      indent: DIVIDER_INDENT,
    },
  };
}
