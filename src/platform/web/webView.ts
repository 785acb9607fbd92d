// The browser has no web view to lay over a page: remote sites stay in the page's own frame.
import type { NativeWebViewPort } from '../../core/ports';

export const webNativeWebView: NativeWebViewPort = {
  isAvailable: false,
  open: () => {
    throw new Error('No native web view on this platform');
  },
};
