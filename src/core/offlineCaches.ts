// Where the web app keeps what a user has seen of a feed's galleries: one cache of feed pages and
// one of pictures, bounded together. Both the service worker and the app (while no worker
// controls the page yet) write them.

/** Feed pages as last read, under their addresses. */
export const FEED_PAGES_CACHE = 'app-feed-pages-v1';
/** Pictures drawn, under their addresses; the least recently drawn first. */
export const FEED_PICTURES_CACHE = 'app-feed-pictures-v1';
/** The one cache of pages and pictures together of earlier builds, moved into the two. */
export const LEGACY_RUNTIME_CACHE = 'app-runtime-v1';
/**
 * Pages and pictures together; some hundred small copies and a few dozen full pictures. Past it
 * pictures leave first, then pages.
 */
export const RUNTIME_MAX_ENTRIES = 300;
/**
 * The Accept header of the app's own request for a picture it draws from a copy of its own (a
 * grid cell's, made to its size): kept as an image element's would be.
 */
export const DRAWN_PICTURE_ACCEPT = 'image/*';
