// The colours of an app outside its pages, from its document: the browser's and the system's
// bars (the title bar's colour of the app's theme), the colour scheme the page declares, and the
// background shown before the first page is drawn (the app theme's page background).
import { theme } from '../src/content/compileDocument';
import type { AppDocument } from '../src/content/document/schema';
import { pageBaseOf } from '../src/core/theme/titleBarStyle';

export interface AppColours {
  /** "#rrggbb": the title bar's colour without its transparency. */
  readonly themeColor: string;
  /** "#rrggbb": the page background over the window. */
  readonly backgroundColor: string;
  readonly colorScheme: 'light' | 'dark';
}

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

export function appColours(document: AppDocument): AppColours {
  const themeDocument = document.themes[document.theme];
  if (themeDocument === undefined) throw new Error(`No theme named "${document.theme}"`);
  const config = theme(themeDocument);
  return {
    themeColor: hex(config.titleBar?.background ?? config.colorScheme.primary),
    backgroundColor: hex(pageBaseOf(config.colorScheme)),
    colorScheme: config.colorScheme.brightness,
  };
}
