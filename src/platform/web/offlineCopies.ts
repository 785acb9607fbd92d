// The web app keeps no copies of its own: its service worker answers a feed page from the copy it
// keeps before the request reaches the app.
import type { OfflineCopiesPort } from '../ports';

export const webOfflineCopies: OfflineCopiesPort = {
  read: () => Promise.resolve(null),
  write: () => Promise.resolve(),
};
