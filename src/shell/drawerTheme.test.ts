import { describe, expect, it } from 'vitest';

import { buildAppConfig } from '../content/appConfig';
import type { DrawerConfig } from '../core/config/types';
import { pageThemeOf } from '../core/theme/pageTheme';
import { drawerThemeOf } from './drawerTheme';

const appConfig = buildAppConfig();
const drawer = appConfig.drawer;
const page = pageThemeOf(appConfig.theme);

function without(
  slot: keyof DrawerConfig['textTheme'],
  config: DrawerConfig = drawer,
): DrawerConfig {
  return { ...config, textTheme: { ...config.textTheme, [slot]: null } };
}

describe('drawerThemeOf', () => {
  it('uses the configured styles and colours of this build', () => {
    const theme = drawerThemeOf(drawer, page);
    expect(theme.primaryText.headline5).toMatchObject({
      fontFamily: "'Lato', sans-serif",
      fontSize: '1.5rem',
      fontWeight: 700,
      color: 'rgb(255, 255, 255)',
    });
    expect(theme.text.subtitle2).toMatchObject({
      fontSize: '1rem',
      fontWeight: 700,
      color: 'rgb(0, 0, 0)',
    });
    expect(theme.canvasColor).toBe('rgba(251, 129, 162, 0.9804)');
    expect(theme.primaryColor).toBe('rgba(93, 31, 95, 0.8392)');
    expect(theme.icon).toEqual({ color: 'rgb(126, 8, 63)', opacity: 1, size: 30 });
    expect(theme.divider).toEqual({ color: 'rgba(0, 0, 0, 0.2392)', thickness: 0.75, indent: 15 });
  });

  it.each([
    { brightness: 'light' as const, color: 'rgb(255, 255, 255)' },
    { brightness: 'dark' as const, color: 'rgb(1, 2, 3)' },
  ])(
    'without a Headline 5 style, the header title takes the page style in the colour on primary ($brightness)',
    ({ brightness, color }) => {
      const config = without('headline5', {
        ...drawer,
        colorScheme: { ...drawer.colorScheme, brightness, onSurface: 0xff010203 },
      });
      expect(drawerThemeOf(config, page).primaryText.headline5).toMatchObject({
        fontFamily: page.typography.h5.fontFamily,
        fontSize: '1.5rem',
        fontWeight: 300,
        color,
      });
    },
  );

  it('without a style for an ordinary slot, takes the page style in the colour on background', () => {
    const config = without('subtitle1', {
      ...drawer,
      colorScheme: { ...drawer.colorScheme, onBackground: 0xff112233 },
    });
    expect(drawerThemeOf(config, page).text.subtitle1).toMatchObject({
      fontFamily: page.typography.subtitle1.fontFamily,
      fontSize: '1rem',
      color: 'rgb(17, 34, 51)',
    });
  });
});
