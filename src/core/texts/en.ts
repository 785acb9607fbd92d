// The runtime's own texts in English: the base table, which every key is first written in. A
// "{name}" in a text stands for a value filled in where it is shown (`formatText`).
export const en = {
  // Title bar, drawer, search
  openNavigationMenu: 'Open navigation menu',
  navigationMenu: 'Navigation menu',
  back: 'Back',
  moreOptions: 'Show menu',
  about: 'About',
  search: 'Search',
  closeSearch: 'Close search',
  submitSearch: 'Submit search',
  noMatches: 'No matches found',
  oneResult: '1 result',
  manyResults: '{count} results',
  // About page
  aboutVersion: 'VERSION {builderVersion} / {appVersion}',
  developersPage: "DEVELOPER'S PAGE",
  termsAndConditions: 'Terms & Conditions',
  privacyPolicy: 'Privacy policy',
  adChoices: 'Ad privacy choices',
  // Pages that could not be drawn or loaded
  pageNotShown: 'This page could not be shown.',
  pageNotLoaded: 'This page could not be loaded. Check the connection.',
  menuNotLoaded: 'The menu could not be loaded. Check the connection.',
  retry: 'Try again',
  goBack: 'Go back',
  loading: 'Loading',
  // Galleries
  noPicturesTitle: 'No pictures found',
  noPicturesMessage: 'No pictures have been added yet. Please, contact the developer.',
  networkErrorTitle: 'Network error',
  networkErrorMessage:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  errorTitle: 'Error',
  errorMessage: 'There was an error while trying to display pictures.',
  tryAgain: 'Try again',
  criticalError: 'Critical error',
  endOfPictures: 'No more pictures',
  refreshPictures: 'Refresh pictures',
  pictureFailed: '{title}, could not be loaded',
  picturesShown: '{count} pictures',
  connectionRestored: 'Network connection restored',
  refresh: 'REFRESH',
  // Viewer, share and wallpaper
  pictureViewer: 'Picture viewer',
  imageNotLoaded: 'The image cannot be loaded',
  zoom: 'Zoom',
  zoomOut: 'Zoom out',
  previousPicture: 'Previous picture',
  nextPicture: 'Next picture',
  picturePosition: '{index} of {count}',
  viewerKeys:
    'Left and right arrows turn the pictures; plus and minus zoom in and out; the arrows move a zoomed picture.',
  share: 'Share',
  shareSheetTitle: 'Share',
  sharing: 'Sharing',
  setAsWallpaper: 'SET AS WALLPAPER',
  shareFailed: 'The picture could not be shared.',
  setWallpaper: 'Set wallpaper',
  homeScreen: 'Home screen',
  lockScreen: 'Lock screen',
  bothScreens: 'Both',
  settingWallpaper: 'Setting wallpaper',
  wallpaperSet: 'Wallpaper set',
  wallpaperError: 'There was an error.',
  // Rate dialog
  rateTitle: 'Rate app',
  rateNow: 'RATE',
  rateMaybeLater: 'MAYBE LATER',
  rateNoThanks: 'NO THANKS',
  // Ads
  advertisement: 'Advertisement',
  testAd: 'Test ad',
  testBanner: 'Test banner',
  closeAd: 'Close ad',
  consentTitle: 'Ads and your data (simulated consent form)',
  consentMessage:
    'This app shows ads. With your consent they are chosen using data about you; without it they are not personalised.',
  consentAgree: 'Consent',
  consentDisagree: 'Do not consent',
  // The offline page the build writes for a website that cannot be loaded
  offlineTitle: 'No connection',
  offlineMessage:
    'This page could not be loaded. You may be offline, or the site may not be answering right now.',
  offlineHint: 'Check your connection, go back and try again later.',
} as const;

export type TextKey = keyof typeof en;

/** One text for every key. */
export type RuntimeStrings = { readonly [K in TextKey]: string };

/** A language's table: a key it lacks shows in English. */
export type TextTable = Partial<RuntimeStrings>;

export const TEXT_KEYS = Object.keys(en) as readonly TextKey[];
