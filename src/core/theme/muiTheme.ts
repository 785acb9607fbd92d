// Builds the toolkit theme of a theme record on top of its page theme, for the pages and dialogs
// drawn with the toolkit's components.
import type { Theme } from '@mui/material/styles';
import { createTheme } from '@mui/material/styles';

import type { ThemeConfig } from '../config/types';
import { argbToCss, withOpacity } from './color';
import { cachedByTheme, pageThemeOf, type PelmoraTheme } from './pageTheme';

export type { PelmoraTheme } from './pageTheme';

declare module '@mui/material/styles' {
  interface Theme {
    pelmora: PelmoraTheme;
  }
  interface ThemeOptions {
    pelmora?: PelmoraTheme;
  }
}

function build(config: ThemeConfig): Theme {
  const pelmora = pageThemeOf(config);
  const scheme = config.colorScheme;
  const css = argbToCss;
  const family = pelmora.typography.body1.fontFamily;
  return createTheme({
    direction: pelmora.direction,
    palette: {
      mode: 'light',
      primary: {
        main: pelmora.primary,
        dark: css(scheme.primaryVariant),
        contrastText: pelmora.onPrimaryText,
      },
      secondary: {
        main: css(scheme.secondary),
        dark: css(scheme.secondaryVariant),
        contrastText: pelmora.onAccentText,
      },
      error: { main: pelmora.error, contrastText: css(scheme.onError) },
      background: { default: pelmora.background, paper: css(scheme.surface) },
      text: pelmora.text,
      divider: css(withOpacity(scheme.onSurface, 0.12)),
    },
    typography: {
      fontFamily: family,
      fontWeightLight: 300,
      fontWeightRegular: 300,
      fontWeightMedium: 300,
      fontWeightBold: 700,
      htmlFontSize: 16,
      // Plain CSS properties; the toolkit's own type of them is wider.
      ...(pelmora.typography as Partial<Record<string, object>>),
    },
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
      // Text buttons lie on dialogs and panels: in a colour that reads on their surface, which
      // the primary colour of a dark scheme (the surface itself) does not.
      MuiButton: {
        styleOverrides: {
          root: ({ ownerState }) =>
            ownerState.variant === 'text' && (ownerState.color ?? 'primary') === 'primary'
              ? { color: pelmora.controls.textButtonOnSurface }
              : {},
        },
      },
    },
    pelmora,
  });
}

/** The toolkit theme of a record; equal records share one theme object. */
export const muiThemeOf = cachedByTheme(build);
