// Opening a URL in the device's browser.
import { AppLauncher } from '@capacitor/app-launcher';

import type { UrlLauncherPort } from '../../core/ports';

export const nativeUrlLauncher: UrlLauncherPort = {
  async canOpen(url) {
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  },
  async open(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`Could not launch ${url}`);
  },
};
