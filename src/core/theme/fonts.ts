// The font families packaged with the app; a configured family outside this list is an error.
import { ConfigurationError } from '../config/lookup';

export const FONT_FAMILIES = ['Roboto', 'Lato', 'Open Sans'] as const;
export type FontFamily = (typeof FONT_FAMILIES)[number];

export function isKnownFontFamily(family: string): family is FontFamily {
  return (FONT_FAMILIES as readonly string[]).includes(family);
}

/** The CSS font stack for a configured family. */
export function fontStack(family: string): string {
  if (!isKnownFontFamily(family)) {
    throw new ConfigurationError(`Unknown font family "${family}"`);
  }
  return `'${family}', sans-serif`;
}
