// Decides, for every page opening offered by the navigation gate, whether a full-screen ad comes
// first; if so it shows the ad and keeps the opening until the ad is closed.
import type { AppConfig, PageConfig } from '../core/config/types';
import type { NavigationGate, NavigationParticipant } from '../core/navigation/NavigationGate';
import { consoleLine } from '../core/output';
import type { AdMobPort } from '../core/ports';
import { type Clock, systemClock } from './clock';
import { consoleText } from './consoleText';
import { InterstitialAdUnit, type InterstitialUnitOwner } from './InterstitialAdUnit';

export const ADMOB_INTERSTITIAL_NETWORK = 'adMobInterstitial';
export const ADMOB_SWITCH = 'admob';

/** What the controller reads of the analytics client. */
export interface AdPermissionSource {
  readonly isEnabled: boolean;
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  reportInterstitialOpened(): Promise<void>;
}

export interface InterstitialControllerOptions {
  readonly clock?: Clock;
  /** The analytics client, looked up when needed; it fails before the client exists. */
  readonly analytics: () => AdPermissionSource;
}

export class InterstitialAdController implements NavigationParticipant, InterstitialUnitOwner {
  readonly units: InterstitialAdUnit[] = [];
  intervalMs = 0;
  pendingContinuation: (() => void) | null = null;
  lastShownMs = 0;
  lastShownUnit: InterstitialAdUnit | null = null;
  readonly #clock: Clock;
  readonly #analytics: () => AdPermissionSource;

  constructor(options: InterstitialControllerOptions) {
    this.#clock = options.clock ?? systemClock;
    this.#analytics = options.analytics;
  }

  /** Units, registration with the gate, the configured interval, then the first loads. */
  setUp(config: AppConfig, gate: NavigationGate, admob: AdMobPort): void {
    if (config.interstitialAdUnits.length === 0) return;
    for (const unit of config.interstitialAdUnits) {
      this.units.push(new InterstitialAdUnit(unit.adUnitId, admob));
    }
    gate.register(this);
    this.setInterstitialInterval(config.interstitialIntervalMs);
    for (const unit of this.units) {
      unit.controller = this;
      unit.load();
    }
  }

  /** Remote values arrive untyped: the line is written first, then the value is checked. */
  setInterstitialInterval(value: unknown): void {
    consoleLine(`setInterstitialInterval ${consoleText(value)}`);
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new TypeError(`The interstitial interval is not an integer: ${consoleText(value)}`);
    }
    this.intervalMs = value;
  }

  interceptNavigation(target: PageConfig, proceed: () => void): boolean {
    if (this.units.length === 0 || target.interstitialNetworks.length === 0) return false;
    const eligible = target.interstitialNetworks.includes(ADMOB_INTERSTITIAL_NETWORK)
      ? this.units
      : [];
    if (eligible.length === 0) return false;

    const now = Math.floor(this.#clock.nowMs());
    // An earlier opening whose ad never opened is dropped here.
    this.pendingContinuation = null;
    // A clock set back gives a negative difference, which also refuses.
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.intervalMs) return false;

    let fallback: InterstitialAdUnit | null = null;
    for (const unit of eligible) {
      if (!unit.loading && !unit.loaded) unit.load();
      if (!unit.loaded) continue;
      if (!this.#isAdMobAllowed()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingContinuation = proceed;
        this.lastShownMs = now;
        this.lastShownUnit = unit;
        unit.show();
        return true;
      }
      fallback = unit;
    }
    if (fallback !== null) {
      this.pendingContinuation = proceed;
      this.lastShownMs = now;
      fallback.show();
      return true;
    }
    return false;
  }

  notePageOpening(): void {}

  runPendingContinuation(): void {
    const continuation = this.pendingContinuation;
    // Cleared before it runs, so a second "closed" can never open the page twice.
    this.pendingContinuation = null;
    continuation?.();
  }

  reportInterstitialOpened(): void {
    void this.#analytics().reportInterstitialOpened();
  }

  #isAdMobAllowed(): boolean {
    const analytics = this.#analytics();
    return analytics.isEnabled && analytics.networkSwitches.get(ADMOB_SWITCH) !== false;
  }
}
