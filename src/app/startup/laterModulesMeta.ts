// The name of the built page's list of script files to fetch once the app has started; written
// by the build, read at start-up.
export const LATER_MODULES_META = 'app-later-modules';
