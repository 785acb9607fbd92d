// Page icons: glyphs of the packaged Font Awesome 5 free fonts, drawn by code point.
import regularFont from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';
import solidFont from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import { GlobalStyles } from '@mui/material';
import { useTheme } from '@mui/material/styles';

import type { IconGlyph } from '../app/config/types';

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

/** Declares the icon fonts; a font is fetched only once a glyph of it is drawn. */
export function PageIconFonts() {
  return <GlobalStyles styles={FACES} />;
}

export interface PageIconProps {
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly color: string;
  readonly opacity?: number;
}

export function PageIcon({ glyph, size, color, opacity = 1 }: PageIconProps) {
  const { direction } = useTheme();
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
