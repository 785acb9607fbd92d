// The analytics participant of the navigation gate: it never takes an opening over. Its enabled
// flag follows the stored "FIREBASE_ANALYTICS_ENABLED" preference, true when none is stored.
import type { NavigationParticipant } from '../../core/navigation/NavigationGate';
import type { PreferencesPort } from '../../core/ports';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

export class AnalyticsParticipant implements NavigationParticipant {
  #enabled = true;
  readonly ready: Promise<void>;

  constructor(preferences: PreferencesPort) {
    this.ready = preferences.get(ANALYTICS_ENABLED_KEY).then(
      (stored) => {
        // Only a stored boolean counts; anything else reads as missing.
        if (stored === 'true' || stored === 'false') this.#enabled = stored === 'true';
      },
      () => undefined,
    );
  }

  get enabled(): boolean {
    return this.#enabled;
  }

  interceptNavigation(): boolean {
    return false;
  }

  notePageOpening(): void {}
}
