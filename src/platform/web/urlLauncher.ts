// Opening a URL outside the app, from the browser: a new browsing context.
import type { UrlLauncherPort } from '../ports';

export function createWebUrlLauncher(win: Window = window): UrlLauncherPort {
  return {
    canOpen: (url) => Promise.resolve(/^https?:/i.test(url)),
    open(url) {
      const opened = win.open(url, '_blank', 'noopener');
      // With noopener the call answers null even when it worked; only a thrown error is a failure.
      void opened;
      return Promise.resolve();
    },
  };
}
