// The feed that the test configuration `remote-gallery` reads: a made-up host that the browser
// tests route to their local fake feed server.
export const TEST_FEED_ORIGIN = 'https://feed.test';
export const TEST_FEED_ADDRESS = `${TEST_FEED_ORIGIN}/feed/1.json`;
/** The gallery whose pictures come from the test feed. */
export const TEST_FEED_GALLERY = '/photogallery_1618961970_8099a562c1';
