// Preferences on both platforms: the plugin keeps them in the app's shared preferences on
// Android and in localStorage on the web.
import { Preferences } from '@capacitor/preferences';

import type { PreferencesPort } from './ports';

export const capacitorPreferences: PreferencesPort = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
};
