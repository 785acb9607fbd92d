// One banner ad unit. Its events are only written to the console: a banner that fails to load
// leaves its bar empty and is not retried.
import { consoleLine } from '../core/output';
import type { AdEventName } from '../core/ports';
import type { BannerAdController } from './BannerAdController';
import { adEventLine } from './consoleText';

export const BANNER_LINE_PREFIX = 'Admob Banner Ad: ';

export class BannerAdUnit {
  readonly adUnitId: string;
  controller: BannerAdController | null = null;

  constructor(adUnitId: string) {
    this.adUnitId = adUnitId;
  }

  onAdEvent(event: AdEventName, args: Record<string, unknown> | null): void {
    consoleLine(adEventLine(BANNER_LINE_PREFIX, event, args));
  }
}
