// Contrast between colours as readers see them: a translucent colour is laid over what it is
// drawn on first. Controls pick their text and icon colours from the theme's roles with it, so
// that they stand out in every theme, light or dark.
import type { Argb } from '../config/types';
import { alphaOf } from './color';

/** Text needs this much against what it is drawn on; icons and focus marks need ICON_CONTRAST. */
export const TEXT_CONTRAST = 4.5;
export const ICON_CONTRAST = 3;

export const OPAQUE_WHITE: Argb = 0xffffffff;
export const OPAQUE_BLACK: Argb = 0xff000000;

/** `color` laid over the opaque `under`: an opaque colour. */
export function over(color: Argb, under: Argb): Argb {
  const alpha = alphaOf(color) / 255;
  const channel = (shift: number) => {
    const top = (color >>> shift) & 0xff;
    const bottom = (under >>> shift) & 0xff;
    return Math.round(top * alpha + bottom * (1 - alpha));
  };
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

function luminance(color: Argb): number {
  const channel = (shift: number) => {
    const s = ((color >>> shift) & 0xff) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/**
 * The contrast ratio of `front` drawn on `back`, `back` itself drawn on the opaque `base` (the
 * window's colour beneath a translucent surface).
 */
export function contrastRatio(front: Argb, back: Argb, base: Argb = OPAQUE_WHITE): number {
  const backdrop = over(back, over(base, OPAQUE_WHITE));
  const [a, b] = [luminance(over(front, backdrop)), luminance(backdrop)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The first of `candidates` that reaches `minimum` on `back`; when none does, whichever of them,
 * black and white stands out most (black or white always reach 4.5:1 on an opaque colour).
 */
export function readableOn(
  back: Argb,
  candidates: readonly Argb[],
  minimum: number,
  base: Argb = OPAQUE_WHITE,
): Argb {
  const found = candidates.find((color) => contrastRatio(color, back, base) >= minimum);
  if (found !== undefined) return found;
  let best = OPAQUE_BLACK;
  let bestRatio = 0;
  for (const color of [...candidates, OPAQUE_BLACK, OPAQUE_WHITE]) {
    const ratio = contrastRatio(color, back, base);
    if (ratio > bestRatio) [best, bestRatio] = [color, ratio];
  }
  return best;
}

/** Whether dark icons stand out more on `back` than light ones: a light surface. */
export function isLightSurface(back: Argb, base: Argb = OPAQUE_WHITE): boolean {
  return contrastRatio(OPAQUE_BLACK, back, base) >= contrastRatio(OPAQUE_WHITE, back, base);
}
