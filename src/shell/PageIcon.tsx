// Page icons: glyphs of the packaged Font Awesome 5 free fonts, drawn by code point.
import regularFont from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';
import solidFont from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import { GlobalStyles } from '@mui/material';
import { useEffect, useSyncExternalStore } from 'react';

import type { IconGlyph } from '../core/config/types';
import { usePageTheme } from '../core/theme/pageTheme';

const FACES = [
  {
    '@font-face': {
      fontFamily: 'FontAwesome5',
      src: `url(${regularFont}) format('woff2')`,
      fontWeight: 400,
      fontStyle: 'normal',
      fontDisplay: 'block',
    },
  },
  {
    '@font-face': {
      fontFamily: 'FontAwesome5_Solid',
      src: `url(${solidFont}) format('woff2')`,
      fontWeight: 900,
      fontStyle: 'normal',
      fontDisplay: 'block',
    },
  },
];

const WARM_UP_DELAY_MS = 1500;

const noSubscription = () => () => undefined;

/** False while the first screen is rendered ahead of time and hydrated, true afterwards. */
function useIsClientRender(): boolean {
  return useSyncExternalStore(
    noSubscription,
    () => true,
    () => false,
  );
}

/**
 * Declares the icon fonts and, once the page has settled, fetches them, so that the icons are
 * ready when the drawer first opens rather than blank for a moment.
 */
export function PageIconFonts() {
  // The faces are left out of the first screen's markup: no icon is on it, and font URLs are
  // only final in the browser's bundle.
  const isClient = useIsClientRender();
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (fonts === undefined) return undefined;
    const timer = setTimeout(() => {
      void Promise.allSettled([
        fonts.load('400 30px FontAwesome5'),
        fonts.load('900 30px FontAwesome5_Solid'),
      ]);
    }, WARM_UP_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return isClient ? <GlobalStyles styles={FACES} /> : null;
}

export interface PageIconProps {
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly color: string;
  readonly opacity?: number;
}

export function PageIcon({ glyph, size, color, opacity = 1 }: PageIconProps) {
  const { direction } = usePageTheme();
  const mirrored = glyph.matchTextDirection && direction === 'rtl';
  return (
    <span
      aria-hidden="true"
      data-icon-font={glyph.fontFamily}
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        fontFamily: glyph.fontFamily,
        fontWeight: glyph.fontFamily === 'FontAwesome5_Solid' ? 900 : 400,
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: `${size}px`,
        textAlign: 'center',
        color,
        opacity,
        transform: mirrored ? 'scaleX(-1)' : undefined,
      }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
