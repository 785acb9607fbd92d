// One action for a burst of presses, however fast and often a finger taps. A control that starts
// something (opens a page, a dialog, the browser, the store, a share or a dialog's answer) holds
// itself while what it started runs and while its repeats keep coming, each within the
// double-tap timeout of the one before. A control acts only while its own page is on top, so a
// drawer or dialog still fading out above the page it just opened does nothing. The repeats of a
// finger's tap land about where it did, on whatever is there by then: the page or dialog it
// opened, or what was beneath the dialog it answered or the page it left; every control, and
// every tap of a page's own, takes such a press as the repeat and drops it. A key's press, or one
// elsewhere on the screen, is a press of its own.

/** Presses this soon after the one that acted are taken as its repeat. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;

/** How far from the first a double tap's second tap may land, in CSS pixels: a fingertip. */
export const DOUBLE_TAP_SLOP_PX = 48;

/** Where a finger or pointer landed for a press, in the window's coordinates. */
export interface PressPoint {
  readonly x: number;
  readonly y: number;
  /**
   * When it landed, on the controls' clock: a tap is timed from its landing, however late it is
   * answered (a pager tells of a tap once no second one came).
   */
  readonly at?: number;
}

/** Where a control stands: its clock and the page it belongs to. */
export interface PressScope {
  /** Milliseconds on a monotonic clock. */
  now(): number;
  /** Whether the control's page is on top; true for a control that belongs to no page. */
  isOwnPageOnTop(): boolean;
  /** Calls `listener` when the page on top changes; answers what stops it. */
  watchTopPage(listener: () => void): () => void;
  /**
   * Where the press being answered landed: the latest finger or pointer to come down, none when
   * a key came since (the same point object for as long as no new one came down).
   */
  where(): PressPoint | null;
}

/** The latest burst of presses over the controls that share it (a page stack's). */
export interface PressLog {
  /** When the burst's latest press came: the one that acted, or a repeat of it since. */
  lastPressAt: number;
  /** Where the press that acted landed; none for a key's. */
  lastPressPoint: PressPoint | null;
}

export const createPressLog = (): PressLog => ({
  lastPressAt: -Infinity,
  lastPressPoint: null,
});

/**
 * Whether a press at `now`, landed at `point`, repeats the latest press that acted: a finger's tap
 * that came within the double-tap timeout of the burst's latest press and about where the one that
 * acted did. A repeat prolongs the burst.
 */
export function takeAsRepeat(log: PressLog, now: number, point: PressPoint | null): boolean {
  const first = log.lastPressPoint;
  const at = point?.at ?? now;
  const isRepeat =
    at - log.lastPressAt < DOUBLE_TAP_TIMEOUT_MS &&
    first !== null &&
    point !== null &&
    // The same point is the acting press's own landing: this press came with no new one (a key's).
    point !== first &&
    Math.hypot(point.x - first.x, point.y - first.y) <= DOUBLE_TAP_SLOP_PX;
  if (isRepeat) log.lastPressAt = Math.max(log.lastPressAt, at);
  return isRepeat;
}

/** A control's actions, each run on a press unless an earlier press still holds the control. */
export class SinglePress {
  readonly #scope: PressScope;
  readonly #log: PressLog;
  #pressedAt = -Infinity;
  #running = false;
  #stopWatching: (() => void) | null = null;

  constructor(scope: PressScope, log: PressLog = createPressLog()) {
    this.#scope = scope;
    this.#log = log;
  }

  /** Whether the control is held by a press of its own: what it started runs, or a burst goes on. */
  #isHeld(now: number): boolean {
    return (
      this.#stopWatching !== null &&
      (this.#running || now - this.#pressedAt < DOUBLE_TAP_TIMEOUT_MS)
    );
  }

  /**
   * Runs `action` for a press, or ignores the press. An action that answers a promise holds the
   * control until it settles; the answer settles with it (at once for an ignored press or an
   * action that answers nothing), and a failure is the action's own, for the caller to leave to
   * crash reporting.
   */
  run(action: () => unknown): Promise<void> {
    if (!this.#scope.isOwnPageOnTop()) return Promise.resolve();
    const now = this.#scope.now();
    const landedAt = this.#scope.where();
    if (takeAsRepeat(this.#log, now, landedAt)) return Promise.resolve();
    if (this.#isHeld(now)) {
      // A key's repeat, or a tap on the control further away: the burst goes on.
      this.#pressedAt = now;
      return Promise.resolve();
    }
    this.#release();
    this.#pressedAt = now;
    this.#running = true;
    this.#log.lastPressAt = landedAt?.at ?? now;
    this.#log.lastPressPoint = landedAt;
    // A change of the page on top ends what the press started: the control is free again.
    const watching = this.#scope.watchTopPage(() => this.#release());
    this.#stopWatching = watching;
    let result: unknown;
    try {
      result = action();
    } finally {
      if (!(result instanceof Promise)) this.#running = false;
    }
    if (!(result instanceof Promise)) return Promise.resolve();
    return result.then(
      () => this.#settled(watching),
      (error: unknown) => {
        this.#settled(watching);
        throw error;
      },
    );
  }

  #settled(watching: () => void): void {
    // A press after the page changed may already hold the control for an action of its own.
    if (this.#stopWatching === watching) this.#running = false;
  }

  #release(): void {
    this.#stopWatching?.();
    this.#stopWatching = null;
    this.#running = false;
  }
}
