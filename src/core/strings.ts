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
  /** Below the last picture of a feed. */
  readonly endOfPictures: string;
  /** A gallery's refresh without a pull. */
  readonly refreshPictures: string;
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
  endOfPictures: 'No more pictures',
  refreshPictures: 'Refresh pictures',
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
  endOfPictures: 'No hay más imágenes',
  refreshPictures: 'Actualizar imágenes',
};

const TABLES: Readonly<Record<string, RuntimeStrings>> = { en, es };

/** The table of a language tag ("es", "es-MX", "ES"), English when there is none for it. */
export function stringsFor(languageTag: string): RuntimeStrings {
  const primary = languageTag.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return TABLES[primary] ?? en;
}

/** The runtime's words in the language of the app (the base ones outside an app). */
export function useStrings(): RuntimeStrings {
  const language = useContext(AppConfigContext)?.language;
  return language === undefined ? en : stringsFor(language);
}
