// Preferences on the phone: the plugin keeps them in the app's shared preferences on Android.
// The browser has its own (web/preferences.ts), under the same keys.
import { Preferences } from '@capacitor/preferences';

import type { PreferencesPort } from '../../core/ports';

export const capacitorPreferences: PreferencesPort = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
};
