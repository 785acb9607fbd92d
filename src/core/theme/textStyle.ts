// Configured text styles as CSS properties.
import type { CSSProperties } from 'react';

import type { Argb, TextStyle } from '../config/types';
import { argbToCss } from './color';
import { fontStack } from './fonts';
import { textSize } from './textSize';

export function textStyleCss(style: TextStyle | null, fallbackColor?: Argb): CSSProperties {
  const css: CSSProperties = {};
  if (style?.fontFamily != null) css.fontFamily = fontStack(style.fontFamily);
  if (style?.size != null) css.fontSize = textSize(style.size);
  if (style?.weight != null) css.fontWeight = style.weight;
  if (style?.italic != null) css.fontStyle = style.italic ? 'italic' : 'normal';
  const color = style?.color ?? fallbackColor;
  if (color !== undefined) css.color = argbToCss(color);
  return css;
}
