// Rating from the browser: no native review sheet; the store page opens in a new tab.
import type { ReviewPort } from '../../core/ports';

export function createWebReview(win: Window = window): ReviewPort {
  return {
    isNativeReviewSupported: () => Promise.resolve(false),
    requestNativeReview: () => Promise.reject(new Error('No review sheet in the browser')),
    openStore(applicationId) {
      if (applicationId === null) return Promise.resolve('error');
      win.open(
        `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}`,
        '_blank',
        'noopener',
      );
      return Promise.resolve('browserOpened');
    },
  };
}
