// Fakes for the engagement tests: a manual clock with timers, a recording ad network, a scripted
// HTTP client, a Map-backed preferences store and a lifecycle driven by hand.
import type {
  AdEventListener,
  AdEventName,
  AdMobPort,
  BannerAdHandle,
  HttpPort,
  HttpResponse,
  InterstitialAdHandle,
  LifecycleState,
  PreferencesPort,
} from '../core/ports';
import type { Clock, TimerHandle, Timers } from './clock';

export class ManualClock implements Clock, Timers {
  #now: number;
  #nextId = 1;
  readonly #timers = new Map<number, { at: number; callback: () => void }>();

  constructor(startMs = 1_700_000_000_000) {
    this.#now = startMs;
  }

  nowMs(): number {
    return this.#now;
  }

  /** Sets the wall clock, also backwards; timers are not run. */
  set(ms: number): void {
    this.#now = ms;
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    const id = this.#nextId++;
    this.#timers.set(id, { at: this.#now + delayMs, callback });
    return id;
  }

  clearTimeout(handle: TimerHandle): void {
    this.#timers.delete(handle as number);
  }

  get pendingTimers(): number {
    return this.#timers.size;
  }

  /** Moves time on, running every timer that falls due, in order. */
  advance(ms: number): void {
    const end = this.#now + ms;
    for (;;) {
      const due = [...this.#timers.entries()]
        .filter(([, t]) => t.at <= end)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (due === undefined) break;
      this.#timers.delete(due[0]);
      this.#now = due[1].at;
      due[1].callback();
    }
    this.#now = end;
  }
}

export class FakeInterstitial implements InterstitialAdHandle {
  loads = 0;
  shows = 0;
  #loaded = false;
  readonly adUnitId: string;
  readonly #listener: AdEventListener;

  constructor(adUnitId: string, listener: AdEventListener) {
    this.adUnitId = adUnitId;
    this.#listener = listener;
  }

  load(): void {
    this.loads++;
  }

  isLoaded(): boolean {
    return this.#loaded;
  }

  show(): void {
    this.shows++;
    this.#loaded = false;
  }

  /** The ad network answers. */
  emit(event: AdEventName, args: Record<string, unknown> | null = null): void {
    if (event === 'loaded') this.#loaded = true;
    this.#listener(event, args);
  }
}

export class RecordingAdMob implements AdMobPort {
  readonly interstitials: FakeInterstitial[] = [];

  createInterstitial(adUnitId: string, listener: AdEventListener): InterstitialAdHandle {
    const ad = new FakeInterstitial(adUnitId, listener);
    this.interstitials.push(ad);
    return ad;
  }

  createBanner(): BannerAdHandle {
    return { show: () => undefined, hide: () => undefined, dispose: () => undefined };
  }

  /** The newest ad object of a unit. */
  latest(adUnitId: string): FakeInterstitial {
    const ad = this.interstitials.filter((a) => a.adUnitId === adUnitId).at(-1);
    if (ad === undefined) throw new Error(`No interstitial for ${adUnitId}`);
    return ad;
  }
}

export type HttpAnswer = HttpResponse | Error | Promise<HttpResponse>;

/** Answers requests from a script, then with the fallback; records every URL. */
export class ScriptedHttp implements HttpPort {
  readonly urls: string[] = [];
  readonly timeouts: number[] = [];
  readonly #script: HttpAnswer[];
  readonly #fallback: HttpAnswer;

  constructor(script: HttpAnswer[] = [], fallback: HttpAnswer = { status: 200, body: '{}' }) {
    this.#script = script;
    this.#fallback = fallback;
  }

  answerNext(...answers: HttpAnswer[]): void {
    this.#script.push(...answers);
  }

  get(url: string, options: { timeoutMs: number }): Promise<HttpResponse> {
    this.urls.push(url);
    this.timeouts.push(options.timeoutMs);
    const answer = this.#script.shift() ?? this.#fallback;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

export class MapPreferences implements PreferencesPort {
  readonly values = new Map<string, string>();
  readonly writes: [string, string][] = [];
  failReads = false;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  get(key: string): Promise<string | null> {
    if (this.failReads) return Promise.reject(new Error('Preferences unavailable'));
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('Preferences read-only'));
    this.values.set(key, value);
    this.writes.push([key, value]);
    return Promise.resolve();
  }
}

export class ManualLifecycle {
  readonly #listeners = new Set<(state: LifecycleState) => void>();

  onStateChange(listener: (state: LifecycleState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  change(state: LifecycleState): void {
    for (const listener of this.#listeners) listener(state);
  }
}

/** Lets pending promise callbacks and platform work (such as Web Crypto) finish. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
