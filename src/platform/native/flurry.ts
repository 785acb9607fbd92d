// The Flurry user id, through this project's own native plugin.
import { registerPlugin } from '@capacitor/core';

import type { FlurryPort } from '../ports';

interface FlurryPlugin {
  userId(options: { userId: string }): Promise<void>;
}

const Flurry = registerPlugin<FlurryPlugin>('Flurry');

export const nativeFlurry: FlurryPort = {
  setUserId: (userId) => Flurry.userId({ userId }),
};
