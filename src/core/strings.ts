// The runtime's own words: the labels, announcements and alternative texts that the app writes
// itself, in the language of the app's content. Texts of the configuration, and the fixed texts
// the app shows ("Search", "About", the dialogs'), are not here. English is the base; a language
// without a table of its own gets it.
import { useContext } from 'react';

import { AppConfigContext } from './AppContext';

export interface RuntimeStrings {
  readonly openNavigationMenu: string;
  readonly navigationMenu: string;
  readonly back: string;
  readonly moreOptions: string;
  readonly closeSearch: string;
  readonly submitSearch: string;
  readonly advertisement: string;
  readonly loading: string;
  readonly zoom: string;
  readonly share: string;
  readonly pictureViewer: string;
  readonly pageNotShown: string;
  readonly pageNotLoaded: string;
  readonly retry: string;
  readonly goBack: string;
  /** A search's result count, announced as it changes: {count} is the number of pages found. */
  readonly oneResult: string;
  readonly manyResults: string;
  readonly previousPicture: string;
  readonly nextPicture: string;
  /** The viewer's place in its gallery, announced on each turn: "3 of 40". */
  readonly picturePosition: string;
  /** What the viewer's keys do, read out with its name. */
  readonly viewerKeys: string;
  readonly zoomOut: string;
  readonly loadingFailed: string;
}

const en: RuntimeStrings = {
  openNavigationMenu: 'Open navigation menu',
  navigationMenu: 'Navigation menu',
  back: 'Back',
  moreOptions: 'Show menu',
  closeSearch: 'Close search',
  submitSearch: 'Submit search',
  advertisement: 'Advertisement',
  loading: 'Loading',
  zoom: 'Zoom',
  share: 'Share',
  pictureViewer: 'Picture viewer',
  pageNotShown: 'This page could not be shown.',
  pageNotLoaded: 'This page could not be loaded. Check the connection.',
  retry: 'Try again',
  goBack: 'Go back',
  oneResult: '1 result',
  manyResults: '{count} results',
  previousPicture: 'Previous picture',
  nextPicture: 'Next picture',
  picturePosition: '{index} of {count}',
  viewerKeys:
    'Left and right arrows turn the pictures; plus and minus zoom in and out; arrows move a zoomed picture.',
  zoomOut: 'Zoom out',
  loadingFailed: 'The page could not be loaded; the error page is shown.',
};

const es: RuntimeStrings = {
  openNavigationMenu: 'Abrir el menú de navegación',
  navigationMenu: 'Menú de navegación',
  back: 'Atrás',
  moreOptions: 'Más opciones',
  closeSearch: 'Cerrar la búsqueda',
  submitSearch: 'Enviar la búsqueda',
  advertisement: 'Anuncio',
  loading: 'Cargando',
  zoom: 'Ampliar',
  share: 'Compartir',
  pictureViewer: 'Visor de imágenes',
  pageNotShown: 'Esta página no se pudo mostrar.',
  pageNotLoaded: 'Esta página no se pudo cargar. Comprueba la conexión.',
  retry: 'Reintentar',
  goBack: 'Volver',
  oneResult: '1 resultado',
  manyResults: '{count} resultados',
  previousPicture: 'Imagen anterior',
  nextPicture: 'Imagen siguiente',
  picturePosition: '{index} de {count}',
  viewerKeys:
    'Las flechas izquierda y derecha pasan las imágenes; más y menos amplían y reducen; las flechas mueven una imagen ampliada.',
  zoomOut: 'Reducir',
  loadingFailed: 'La página no se pudo cargar; se muestra la página de error.',
};

const TABLES: Readonly<Record<string, RuntimeStrings>> = { en, es };

/** The table of a language tag ("es", "es-MX", "ES"), English when there is none for it. */
export function stringsFor(languageTag: string): RuntimeStrings {
  const primary = languageTag.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return TABLES[primary] ?? en;
}

/** A text of the table with its {placeholders} filled in. */
export function fillIn(
  template: string,
  values: Readonly<Record<string, string | number>>,
): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** How many results a search found, in words. */
export function resultCountText(strings: RuntimeStrings, count: number): string {
  return count === 1 ? strings.oneResult : fillIn(strings.manyResults, { count });
}

/** The runtime's words in the language of the app (the base ones outside an app). */
export function useStrings(): RuntimeStrings {
  const language = useContext(AppConfigContext)?.language;
  return language === undefined ? en : stringsFor(language);
}
