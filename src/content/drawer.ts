// The side menu of this build: links to the content pages under their group headings, with the
// drawer's own colours and type scale.
import type {
  Argb,
  ColorScheme,
  DrawerConfig,
  DrawerEntry,
  PageConfig,
  TextStyle,
  TextTheme,
} from '../core/config/types';
import type { ContentPageName } from './pages';

const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;

const DRAWER_COLOR_SCHEME: ColorScheme = {
  primary: 0xd65d1f5f,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfafb81a2,
  error: 0xffb00020,
  onPrimary: WHITE,
  onSecondary: BLACK,
  onSurface: BLACK,
  onBackground: BLACK,
  onError: WHITE,
  brightness: 'light',
};

function upright(fontFamily: string, size: number, weight: number, color: Argb): TextStyle {
  return { fontFamily, size, weight, italic: false, color };
}

const DRAWER_TEXT_THEME: TextTheme = {
  headline1: upright('Roboto', 96, 300, BLACK),
  headline2: upright('Roboto', 60, 300, BLACK),
  headline3: upright('Roboto', 48, 300, BLACK),
  headline4: upright('Roboto', 34, 300, BLACK),
  headline5: upright('Lato', 24, 700, WHITE),
  headline6: upright('Roboto', 20, 300, BLACK),
  subtitle1: upright('Roboto', 18, 300, WHITE),
  subtitle2: upright('Roboto', 16, 700, BLACK),
  bodyText1: upright('Roboto', 18, 300, WHITE),
  bodyText2: upright('Roboto', 14, 300, WHITE),
  caption: upright('Roboto', 12, 300, BLACK),
  button: upright('Roboto', 14, 300, BLACK),
  overline: upright('Roboto', 10, 300, BLACK),
};

type EntryRow = ContentPageName | { readonly heading: string } | 'divider';

const ENTRIES: readonly EntryRow[] = [
  'introduction',
  'divider',
  { heading: 'Blogs de noticias' },
  'nacionRex',
  'soompi',
  'mundoZevo',
  { heading: 'Fondos de pantalla' },
  'actorsGallery',
  'girlsGallery',
  { heading: 'Recomendación lunavela del 2021' },
  'romance',
  'action',
  'comedy',
  { heading: 'Importante cambios actuales' },
  'announcement',
];

function entry(row: EntryRow, pages: ReadonlyMap<ContentPageName, PageConfig>): DrawerEntry {
  if (row === 'divider') return { kind: 'divider', height: 10, thickness: 1, indent: 15 };
  if (typeof row === 'object') return { kind: 'sectionHeading', text: row.heading };
  const page = pages.get(row);
  if (page === undefined) throw new Error(`Drawer link to the missing page ${row}`);
  return { kind: 'pageLink', page };
}

/** The drawer, linking to the given page records themselves. */
export function buildDrawer(pages: ReadonlyMap<ContentPageName, PageConfig>): DrawerConfig {
  return {
    entries: ENTRIES.map((row) => entry(row, pages)),
    headerTitle: 'Menú de',
    headerSubtitle: 'contenido',
    colorScheme: DRAWER_COLOR_SCHEME,
    headerImage: 'downloaded_assets/file_1619978759977.jpg',
    textTheme: DRAWER_TEXT_THEME,
    iconTheme: { color: 0xff7e083f, opacity: 1, size: 30 },
  };
}
