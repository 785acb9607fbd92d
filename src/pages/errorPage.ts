// The load-error rule of every web view of the app: whatever failed, the packaged error page is
// shown in the same view; the error itself is neither shown nor logged, and nothing is retried.
import type { WebViewController, WebViewLoadError } from './WebView';

export const ERROR_PAGE_ASSET = 'assets/error_page.html';

export function showErrorPage(_error: WebViewLoadError, view: WebViewController): void {
  view.loadFile(ERROR_PAGE_ASSET);
}
