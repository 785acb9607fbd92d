import { describe, expect, it } from 'vitest';

import type { ColorScheme, TextStyle, ThemeConfig } from '../config/types';
import { contrastRatio, ICON_CONTRAST, over, TEXT_CONTRAST } from './contrast';
import { pageThemeOf, SNACK_BAR_BACKGROUND } from './pageTheme';
import { pageBaseOf, titleBarStyleOf } from './titleBarStyle';

const light: ColorScheme = {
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
// A dark scheme whose roles hide controls drawn naively: the primary colour of a dark scheme is
// its surface, and the primary variant is near the surface too.
const dark: ColorScheme = {
  ...light,
  primary: 0xff12355b,
  primaryVariant: 0xff0b2340,
  secondary: 0xff4fc3f7,
  surface: 0xff1e2a38,
  background: 0xff0f1720,
  onSurface: 0xffffffff,
  onBackground: 0xffe6eef5,
  brightness: 'dark',
};
// Light, with a pale primary on which its white "on primary" cannot be read.
const pale: ColorScheme = { ...light, primary: 0xffffd54f, onPrimary: 0xffffffff };

const textStyle: TextStyle = {
  fontFamily: 'Roboto',
  size: null,
  weight: 300,
  italic: false,
  color: null,
};
const themeOf = (colorScheme: ColorScheme): ThemeConfig => ({
  kind: 'page',
  colorScheme,
  textStyle,
  cardShape: { cornerRadius: 4, borderColor: null },
});

const cssToArgb = (css: string): number => {
  const [r, g, b, a = 1] = css.match(/[\d.]+/g)!.map(Number) as [number, number, number, number?];
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
};

describe('control colours', () => {
  it.each([
    ['light', light],
    ['dark', dark],
    ['pale', pale],
  ])('stand out from what they are drawn on in a %s scheme', (_name, scheme) => {
    const { controls } = pageThemeOf(themeOf(scheme));
    const base = pageBaseOf(scheme);
    const surface = over(scheme.surface, base);
    const background = over(scheme.background, base);
    const pairs: [string, number, number][] = [
      [controls.textButtonOnSurface, surface, TEXT_CONTRAST],
      [controls.textButtonOnBackground, background, TEXT_CONTRAST],
      [controls.entryIconOnSurface, surface, ICON_CONTRAST],
      [controls.iconOnBackground, background, ICON_CONTRAST],
      [controls.indicatorOnBackground, background, ICON_CONTRAST],
      [controls.indicatorOnSurface, surface, ICON_CONTRAST],
      [controls.snackBarAction, SNACK_BAR_BACKGROUND, TEXT_CONTRAST],
    ];
    for (const [front, back, minimum] of pairs) {
      expect(contrastRatio(cssToArgb(front), back)).toBeGreaterThanOrEqual(minimum);
    }
  });

  it('keep the roles a light scheme already reads in', () => {
    const { controls, primary } = pageThemeOf(themeOf(light));
    expect(controls.textButtonOnSurface).toBe(primary);
    expect(controls.entryIconOnSurface).toBe('rgb(133, 31, 81)');
    expect(controls.iconOnBackground).toBe('rgba(0, 0, 0, 0.5412)');
  });
});

describe('the default title bar', () => {
  it.each([
    ['light', light, 0xffad2c6a, 0xffffffff, 'dark'],
    ['dark', dark, 0xff1e2a38, 0xffffffff, 'dark'],
    // White cannot be read on the pale primary: black is taken, and the status bar's icons darken.
    ['pale', pale, 0xffffd54f, 0xff000000, 'light'],
  ] as const)(
    'of a %s scheme reads at 4.5:1',
    (_name, scheme, background, foreground, brightness) => {
      const bar = titleBarStyleOf(scheme, textStyle);
      expect(bar).toMatchObject({ background, iconColor: foreground, iconSize: 34, brightness });
      expect(bar.titleStyle).toEqual({
        fontFamily: 'Roboto',
        size: 20,
        weight: 700,
        italic: false,
        color: foreground,
      });
      expect(
        contrastRatio(bar.iconColor, bar.background, pageBaseOf(scheme)),
      ).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    },
  );

  it('keeps what the document sets, however it reads', () => {
    const bar = titleBarStyleOf(light, textStyle, {
      background: 0xfafb81a2,
      titleStyle: { fontFamily: 'Lato', color: 0xffffffff },
      brightness: 'light',
    });
    expect(bar).toMatchObject({
      background: 0xfafb81a2,
      iconColor: 0xffffffff,
      brightness: 'light',
    });
    expect(bar.titleStyle).toMatchObject({ fontFamily: 'Lato', weight: 700, color: 0xffffffff });
  });
});
