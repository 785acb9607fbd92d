// The rating engine: three conditions kept in the preferences store, each reacting to the
// prompt's events; all three are saved whenever one of them changes.
import type { PreferencesPort } from '../core/ports';
import type { Clock } from './clock';
import { RATE_KEYS } from './storageKeys';

export const DAY_MS = 86_400_000;

export type RateEvent =
  | 'initialised'
  | 'dialogOpened'
  | 'ratePressed'
  | 'maybeLaterPressed'
  | 'noThanksPressed'
  | 'nativeReviewRequested'
  | 'saved';

export interface RateEngineParameters {
  readonly minimumDays: number;
  readonly reminderDays: number;
  readonly minimumLaunches: number;
  readonly reminderLaunches: number;
}

export interface RateState {
  readonly minimumDateMs: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

// Stored values are text. Anything that is not a well-formed value of the key's type counts as
// absent, so a damaged entry falls back to its default instead of breaking the prompt.
export function parseStoredInteger(text: string | null): number | null {
  if (text === null || !/^-?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

export function parseStoredBool(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

const postpones = (event: RateEvent) =>
  event === 'maybeLaterPressed' || event === 'nativeReviewRequested';
const finishes = (event: RateEvent) => event === 'ratePressed' || event === 'noThanksPressed';

export class RateEngine {
  readonly #preferences: PreferencesPort;
  readonly #parameters: RateEngineParameters;
  readonly #clock: Clock;
  #minimumDateMs = 0;
  #launches = 0;
  #doNotOpenAgain = false;

  constructor(preferences: PreferencesPort, parameters: RateEngineParameters, clock: Clock) {
    this.#preferences = preferences;
    this.#parameters = parameters;
    this.#clock = clock;
  }

  get state(): RateState {
    return {
      minimumDateMs: this.#minimumDateMs,
      launches: this.#launches,
      doNotOpenAgain: this.#doNotOpenAgain,
    };
  }

  /** Reads the three values, then counts this launch and saves. Rejects when the store fails. */
  async initialise(): Promise<void> {
    const now = this.#clock.nowMs();
    const minimumDate = parseStoredInteger(await this.#preferences.get(RATE_KEYS.minimumDate));
    this.#minimumDateMs = minimumDate ?? now + this.#parameters.minimumDays * DAY_MS;
    this.#launches = parseStoredInteger(await this.#preferences.get(RATE_KEYS.launches)) ?? 0;
    this.#doNotOpenAgain =
      parseStoredBool(await this.#preferences.get(RATE_KEYS.doNotOpenAgain)) ?? false;
    await this.raise('initialised');
  }

  /** Every condition is met: the minimum date is past, enough launches, not answered for good. */
  shouldOpen(): boolean {
    return (
      this.#clock.nowMs() > this.#minimumDateMs &&
      this.#launches >= this.#parameters.minimumLaunches &&
      !this.#doNotOpenAgain
    );
  }

  /** Lets every condition react; saves all three values when one of them changed. */
  async raise(event: RateEvent): Promise<void> {
    let changed = false;
    if (postpones(event)) {
      this.#minimumDateMs = this.#clock.nowMs() + this.#parameters.reminderDays * DAY_MS;
      this.#launches -= this.#parameters.reminderLaunches;
      changed = true;
    }
    if (event === 'initialised') {
      this.#launches += 1;
      changed = true;
    }
    if (finishes(event)) {
      this.#doNotOpenAgain = true;
      changed = true;
    }
    if (changed) await this.#save();
  }

  async #save(): Promise<void> {
    await this.#preferences.set(RATE_KEYS.minimumDate, String(this.#minimumDateMs));
    await this.#preferences.set(RATE_KEYS.launches, String(this.#launches));
    await this.#preferences.set(RATE_KEYS.doNotOpenAgain, String(this.#doNotOpenAgain));
    await this.raise('saved');
  }
}
