// Rating on Android: the Google Play page of the app, opened in the store application.
import { AppLauncher } from '@capacitor/app-launcher';
import { InAppReview } from '@capacitor-community/in-app-review';

import type { ReviewPort } from '../ports';

export const nativeReview: ReviewPort = {
  isNativeReviewSupported: () => Promise.resolve(true),
  requestNativeReview: () => InAppReview.requestReview(),
  async openStore(applicationId) {
    if (applicationId === null) return 'error';
    const { completed } = await AppLauncher.openUrl({
      url: `market://details?id=${encodeURIComponent(applicationId)}`,
    });
    return completed ? 'storeOpened' : 'error';
  },
};
