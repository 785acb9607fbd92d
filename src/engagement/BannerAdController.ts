// Decides whether a page gets a banner and from which unit. Banners follow no time rule and no
// remote setting; the controller sits in the gate only to be told of openings it never takes.
import type { AppConfig, PageConfig } from '../core/config/types';
import type { NavigationGate, NavigationParticipant } from '../core/navigation/NavigationGate';
import { BannerAdUnit } from './BannerAdUnit';

export const ADMOB_BANNER_NETWORK = 'adMobBanner';

/** The AdMob standard "BANNER" size. */
export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/** What a page's bottom bar shows: the unit and the banner's properties. */
export interface BannerView {
  readonly unit: BannerAdUnit;
  readonly adUnitId: string;
  readonly width: number;
  readonly height: number;
  readonly nonPersonalizedAds: boolean;
}

/** One per process, made at start-up; page frames reach it with `useBannerAds()`. */
export class BannerAdController implements NavigationParticipant {
  readonly units: BannerAdUnit[] = [];
  readonly #random: () => number;

  constructor(random: () => number = Math.random) {
    this.#random = random;
  }

  setUp(config: AppConfig, gate: NavigationGate): void {
    if (config.bannerAdUnits.length === 0) return;
    for (const unit of config.bannerAdUnits) this.units.push(new BannerAdUnit(unit.adUnitId));
    gate.register(this);
    for (const unit of this.units) unit.controller = this;
  }

  /** A new banner for the page, or null; the unit is picked at random on every call. */
  bannerFor(page: PageConfig): BannerView | null {
    if (this.units.length === 0 || !page.showBanner) return null;
    const eligible = page.bannerNetworks.includes(ADMOB_BANNER_NETWORK) ? this.units : [];
    if (eligible.length === 0) return null;
    const index = Math.min(Math.floor(this.#random() * eligible.length), eligible.length - 1);
    const unit = eligible[index] ?? eligible[0];
    if (unit === undefined) return null;
    return {
      unit,
      adUnitId: unit.adUnitId,
      width: BANNER_WIDTH,
      height: BANNER_HEIGHT,
      nonPersonalizedAds: false,
    };
  }

  interceptNavigation(): boolean {
    return false;
  }

  notePageOpening(): void {}
}
