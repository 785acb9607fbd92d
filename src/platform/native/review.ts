// Rating on Android: the Google Play page of the app, in the store application when there is one,
// otherwise in the browser. The in-app review sheet serves the other platforms.
import { AppLauncher } from '@capacitor/app-launcher';
import { InAppReview } from '@capacitor-community/in-app-review';

import { log } from '../../core/output';
import type { ReviewPort, StoreOpenResult } from '../../core/ports';

async function tryOpen(url: string): Promise<boolean> {
  try {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  } catch (error) {
    // Answered by the next way of opening the store.
    log.debug(`${url} could not be opened`, error);
    return false;
  }
}

export const nativeReview: ReviewPort = {
  isNativeReviewSupported: () => Promise.resolve(true),
  requestNativeReview: () => InAppReview.requestReview(),
  async openStore(applicationId): Promise<StoreOpenResult> {
    if (applicationId === null || applicationId === '') return 'error';
    const id = encodeURIComponent(applicationId);
    if (await tryOpen(`market://details?id=${id}`)) return 'storeOpened';
    if (await tryOpen(`https://play.google.com/store/apps/details?id=${id}`))
      return 'browserOpened';
    return 'error';
  },
};
