// One interstitial ad unit: loads its next ad in advance and reports the ad's events to its
// controller. Cycle: idle → loading → loaded → shown → loading again once the ad is closed.
import { consoleLine } from '../core/output';
import type { AdEventName, AdMobPort, InterstitialAdHandle } from '../core/ports';
import { adEventLine } from './consoleText';

export const INTERSTITIAL_LINE_PREFIX = 'Admob Interstitial Ad: ';

/** What a unit needs of its controller. */
export interface InterstitialUnitOwner {
  /** Runs and clears the opening that waits for the shown ad to close. */
  runPendingContinuation(): void;
  /** Tells the analytics service that an ad opened; never rejects. */
  reportInterstitialOpened(): void;
}

export class InterstitialAdUnit {
  readonly adUnitId: string;
  controller: InterstitialUnitOwner | null = null;
  currentAd: InterstitialAdHandle | null = null;
  loaded = false;
  loading = false;
  readonly #admob: AdMobPort;

  constructor(adUnitId: string, admob: AdMobPort) {
    this.adUnitId = adUnitId;
    this.#admob = admob;
  }

  /** Requests a new ad; the previous ad object is dropped. */
  load(): void {
    this.loading = true;
    this.loaded = false;
    const ad = this.#admob.createInterstitial(this.adUnitId, (event, args) =>
      this.onAdEvent(event, args),
    );
    this.currentAd = ad;
    ad.load(false);
  }

  show(): void {
    if (!this.loaded) return;
    this.loaded = false;
    const ad = this.currentAd;
    if (ad?.isLoaded() === true) ad.show();
  }

  onAdEvent(event: AdEventName, args: Record<string, unknown> | null): void {
    consoleLine(adEventLine(INTERSTITIAL_LINE_PREFIX, event, args));
    this.loading = false;
    switch (event) {
      case 'closed':
        this.load();
        this.controller?.runPendingContinuation();
        break;
      case 'loaded':
        this.loaded = true;
        break;
      case 'opened':
        this.controller?.reportInterstitialOpened();
        break;
      default:
        break;
    }
  }
}
