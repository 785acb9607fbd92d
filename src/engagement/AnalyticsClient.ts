// The client of the builder's analytics service: a ping at start, 30 minutes after each ping while
// in the foreground and on every return from the background; its replies carry the remote
// settings that govern interstitials. It also reports every opened interstitial, signed.
import type { AnalyticsSettings } from '../core/config/types';
import { consoleLine } from '../core/output';
import type { AppLifecyclePort, HttpPort, LifecycleState } from '../core/ports';
import { interstitialOpenedUrl, pingUrl, serviceHost } from './analyticsRequests';
import { type Clock, systemClock, systemTimers, type TimerHandle, type Timers } from './clock';
import { consoleText } from './consoleText';
import { applyRemoteSettings, type RemoteSettingsTarget } from './remoteSettings';

export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A request that has not answered by then counts as failed, so the ping cycle never stalls. */
export const REQUEST_TIMEOUT_MS = 30_000;

export interface InterstitialIntervalTarget {
  setInterstitialInterval(value: unknown): void;
}

export interface AnalyticsClientDependencies {
  readonly http: HttpPort;
  readonly lifecycle: Pick<AppLifecyclePort, 'onStateChange'>;
  readonly clock?: Clock;
  readonly timers?: Timers;
}

/** What reaching the client before start-up has made it raises. */
export function notInitialized(): never {
  throw new Error('No initialized');
}

export class AnalyticsClient implements RemoteSettingsTarget {
  static #instance: AnalyticsClient | null = null;

  /** The process-wide client; fails until start-up has created it. */
  static get instance(): AnalyticsClient {
    return AnalyticsClient.#instance ?? notInitialized();
  }

  /** Creates the client, listens to the lifecycle, publishes it and starts the first ping. */
  static create(
    interstitials: InterstitialIntervalTarget | null,
    settings: AnalyticsSettings,
    deps: AnalyticsClientDependencies,
  ): AnalyticsClient {
    const client = new AnalyticsClient(interstitials, settings, deps);
    deps.lifecycle.onStateChange((state) => client.onLifecycleChange(state));
    AnalyticsClient.#instance = client;
    void client.ping();
    return client;
  }

  readonly settings: AnalyticsSettings;
  readonly interstitials: InterstitialIntervalTarget | null;
  readonly #http: HttpPort;
  readonly #clock: Clock;
  readonly #timers: Timers;
  #isEnabled = true;
  readonly #networkSwitches = new Map<string, boolean>();
  #firstPingPending = true;
  #returnedFromBackground = false;
  #inBackground = false;
  #nextPing: TimerHandle | null = null;
  /** Counts started pings: only the latest one may arm the next timer. */
  #pingGeneration = 0;

  constructor(
    interstitials: InterstitialIntervalTarget | null,
    settings: AnalyticsSettings,
    deps: AnalyticsClientDependencies,
  ) {
    this.interstitials = interstitials;
    this.settings = settings;
    this.#http = deps.http;
    this.#clock = deps.clock ?? systemClock;
    this.#timers = deps.timers ?? systemTimers;
  }

  get isEnabled(): boolean {
    return this.#isEnabled;
  }

  get networkSwitches(): ReadonlyMap<string, boolean> {
    return this.#networkSwitches;
  }

  setEnabled(enabled: boolean): void {
    this.#isEnabled = enabled;
  }

  /** Never rejects: every failure becomes a console line, and the next ping is scheduled. */
  async ping(): Promise<void> {
    const generation = ++this.#pingGeneration;
    // Only one 30-minute cycle ever runs: a new ping replaces whatever timer was pending.
    this.#cancelNextPing();
    try {
      if (!this.settings.enabled) return;
      const host = serviceHost(this.settings.serviceAddress);
      const firstPing = this.#firstPingPending;
      this.#firstPingPending = false;
      const returnedFromBackground = this.#returnedFromBackground;
      this.#returnedFromBackground = false;
      const url = pingUrl(host, {
        applicationId: this.settings.applicationId,
        firstPing,
        returnedFromBackground,
        nowMs: this.#clock.nowMs(),
      });
      consoleLine(`Ping url -> ${url}`);
      const response = await this.#http.get(url, { timeoutMs: REQUEST_TIMEOUT_MS });
      // The status is not looked at: whatever body arrives is parsed.
      const reply: unknown = JSON.parse(response.body);
      consoleLine(consoleText(reply));
      applyRemoteSettings(reply, this);
    } catch (error) {
      consoleLine(consoleText(error), 'warn');
    } finally {
      // A ping overtaken by a newer one, or finishing in the background, arms nothing.
      if (this.settings.enabled && generation === this.#pingGeneration && !this.#inBackground) {
        this.#nextPing = this.#timers.setTimeout(() => {
          this.#nextPing = null;
          void this.ping();
        }, PING_INTERVAL_MS);
      }
    }
  }

  /** Never rejects; the event is lost on failure. */
  async reportInterstitialOpened(): Promise<void> {
    if (!this.settings.enabled) return;
    try {
      const url = await interstitialOpenedUrl(
        serviceHost(this.settings.serviceAddress),
        this.settings.applicationId,
        this.settings.signingKey,
        this.#clock.nowMs(),
      );
      consoleLine(`Report url -> ${url}`);
      await this.#http.get(url, { timeoutMs: REQUEST_TIMEOUT_MS });
    } catch (error) {
      consoleLine(consoleText(error), 'warn');
    }
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.#returnedFromBackground = true;
      this.#inBackground = true;
      this.#cancelNextPing();
    } else if (state === 'resumed') {
      this.#inBackground = false;
      void this.ping();
    }
  }

  #cancelNextPing(): void {
    if (this.#nextPing === null) return;
    this.#timers.clearTimeout(this.#nextPing);
    this.#nextPing = null;
  }
}
