// Preferences in the browser: localStorage, under the same keys that the native plugin's web
// implementation used ("CapacitorStorage." and the key), so that values stored before carry over.
// Written here rather than through the plugin, whose web implementation is a script of its own
// that the first preference read would fetch and run while the first screen starts.
import type { PreferencesPort } from '../../core/ports';

const PREFIX = 'CapacitorStorage.';

export function webPreferences(
  storage: () => Storage = () => window.localStorage,
): PreferencesPort {
  return {
    get: (key) => Promise.resolve().then(() => storage().getItem(PREFIX + key)),
    set: (key, value) => Promise.resolve().then(() => storage().setItem(PREFIX + key, value)),
  };
}
