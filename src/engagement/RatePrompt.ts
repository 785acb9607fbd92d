// The rate prompt: once the minimum date has passed, and until the user has answered for good,
// the first page frame built asks for a store rating. The answers live in the preferences store.
import type { AppConfig, RateSettings } from '../core/config/types';
import type { BuildContext } from '../core/navigation/BuildContext';
import { log } from '../core/output';
import type { Platform } from '../core/ports';
import { StateHolder } from '../core/state/StateHolder';
import { type Clock, systemClock } from './clock';
import { RateEngine, type RateEvent } from './RateEngine';

export type RateChoice = 'rate' | 'maybeLater' | 'noThanks';

export interface RateDialogState {
  readonly open: boolean;
  readonly message: string;
  /** A choice is being saved; further choices wait. */
  readonly busy: boolean;
}

const CLOSED: RateDialogState = { open: false, message: '', busy: false };

const EVENT_OF: Readonly<Record<RateChoice, RateEvent>> = {
  rate: 'ratePressed',
  maybeLater: 'maybeLaterPressed',
  noThanks: 'noThanksPressed',
};

type PromptPlatform = Pick<Platform, 'name' | 'preferences' | 'review'>;

/** One per process, made at start-up; page frames reach it with `useRatePrompt()`. */
export class RatePrompt extends StateHolder<RateDialogState> {
  readonly #clock: Clock;
  #settings: RateSettings | null = null;
  #platform: PromptPlatform | null = null;
  #engine: RateEngine | null = null;
  #ready = false;
  /** A dialog or review sheet is on screen: no second one opens over it. */
  #showing = false;
  #latestContext: BuildContext | null = null;
  #releaseBack: (() => void) | null = null;

  constructor(clock: Clock = systemClock) {
    super(CLOSED);
    this.#clock = clock;
  }

  get ready(): boolean {
    return this.#ready;
  }

  /** Runs once per process; the preferences are read in the background. */
  start(config: AppConfig, platform: PromptPlatform): void {
    if (this.#settings !== null) return;
    const settings = config.rate;
    this.#settings = settings;
    this.#platform = platform;
    if (!settings.enabled) return;
    const engine = new RateEngine(
      platform.preferences,
      {
        minimumDays: settings.firstDayCount,
        reminderDays: settings.secondDayCount,
        minimumLaunches: 0,
        reminderLaunches: 0,
      },
      this.#clock,
    );
    this.#engine = engine;
    engine.initialise().then(
      () => {
        this.#ready = true;
        // Frames built while the store was being read asked too early; the latest one asks again.
        if (this.#latestContext !== null) this.maybeShow(this.#latestContext);
      },
      (error: unknown) => {
        // Without readable preferences the prompt stays silent for this process.
        log.warn('Rate prompt unavailable', error);
      },
    );
  }

  /** Called after every build of a page frame. */
  maybeShow(context: BuildContext): void {
    this.#latestContext = context;
    const engine = this.#engine;
    if (!this.#ready || engine === null || this.#showing) return;
    if (!engine.shouldOpen()) return;
    this.#showing = true;
    void this.#showPrompt(engine, context);
  }

  async #showPrompt(engine: RateEngine, context: BuildContext): Promise<void> {
    const platform = this.#platform;
    if (platform === null) return;
    if (platform.name !== 'android' && (await this.#isNativeReviewSupported(platform))) {
      void this.#raise(engine, 'nativeReviewRequested');
      try {
        await platform.review.requestNativeReview();
      } catch (error) {
        log.warn('Review sheet failed', error);
      } finally {
        this.#showing = false;
      }
      return;
    }
    void this.#raise(engine, 'dialogOpened');
    this.#releaseBack = this.#takeBackAction(context);
    this.emit({ open: true, message: this.#settings?.message ?? '', busy: false });
  }

  /** While the dialog is open, back dismisses it, whichever page is on top meanwhile. */
  #takeBackAction({ navigator }: BuildContext): () => void {
    const onBack = () => {
      void this.dismiss();
      return true;
    };
    let release = navigator.addBackHandler(navigator.top, onBack);
    const unsubscribe = navigator.subscribe(() => {
      release();
      release = navigator.addBackHandler(navigator.top, onBack);
    });
    return () => {
      unsubscribe();
      release();
    };
  }

  /** A button of the dialog: its event is saved before the dialog closes. */
  async choose(choice: RateChoice): Promise<void> {
    const engine = this.#engine;
    if (engine === null || !this.state.open || this.state.busy) return;
    this.emit({ ...this.state, busy: true });
    await this.#raise(engine, EVENT_OF[choice]);
    this.#close();
    if (choice === 'rate') void this.#openStore();
  }

  /** Tap outside the dialog or the back action: the same as "MAYBE LATER". */
  dismiss(): Promise<void> {
    return this.choose('maybeLater');
  }

  #close(): void {
    this.#releaseBack?.();
    this.#releaseBack = null;
    this.emit({ ...this.state, open: false, busy: false });
    this.#showing = false;
  }

  async #openStore(): Promise<void> {
    const platform = this.#platform;
    if (platform === null) return;
    const applicationId =
      platform.name === 'android' ? (this.#settings?.storeApplicationId ?? null) : null;
    try {
      // The answer is not used: the choice is saved and the dialog already closed.
      await platform.review.openStore(applicationId);
    } catch (error) {
      log.warn('Store could not be opened', error);
    }
  }

  async #isNativeReviewSupported(platform: PromptPlatform): Promise<boolean> {
    try {
      return await platform.review.isNativeReviewSupported();
    } catch {
      return false;
    }
  }

  /** A failed save must not leave the dialog stuck; the choice still holds for this process. */
  async #raise(engine: RateEngine, event: RateEvent): Promise<void> {
    try {
      await engine.raise(event);
    } catch (error) {
      log.warn('Rate prompt could not save', error);
    }
  }
}
