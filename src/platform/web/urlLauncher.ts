// Opening a URL outside the app, from the browser: a new browsing context.
import type { UrlLauncherPort } from '../../core/ports';

export function createWebUrlLauncher(win: Window = window): UrlLauncherPort {
  return {
    canOpen: (url) => Promise.resolve(/^https?:\/\//i.test(url)),
    open(url) {
      // Opened without "noopener", which would answer null even on success, so that a blocked
      // popup shows as a failure; the new page is cut off from the app before it loads.
      const opened = win.open(url, '_blank');
      if (opened === null) return Promise.reject(new Error(`Could not launch ${url}`));
      opened.opener = null;
      return Promise.resolve();
    },
  };
}
