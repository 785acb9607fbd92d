// One press at a time for a control that starts something (opens a page, the browser, the store,
// a share or a dialog's answer), however fast a finger taps: a second press is ignored while what
// the first started still runs and within the double-tap timeout of it. A control acts only while
// its own page is on top, so a drawer or dialog still fading out above the page it just opened
// does nothing. A change of the page on top ends the wait at once: the user is somewhere else now.
// The second tap of a double tap may land on the page the first one opened (a gallery's picture
// where the search result was): a control that came after a press opened a page takes a press
// within the double-tap timeout of that one, landing about where it did, as its repeat. A key's
// press, or one elsewhere on the screen, is a press of its own.

/** Presses this soon after the one that acted are taken as its repeat. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;

/** How far from the first a double tap's second tap may land, in CSS pixels: a fingertip. */
export const DOUBLE_TAP_SLOP_PX = 48;

/** Where a finger or pointer landed for a press, in the window's coordinates. */
export interface PressPoint {
  readonly x: number;
  readonly y: number;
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

/** The presses that changed the page on top, over the controls that share it (a page stack's). */
export interface PressLog {
  /** How many presses have changed the page on top. */
  openings: number;
  /** When the latest of them was pressed, on the controls' clock. */
  lastOpeningAt: number;
  /** Where it landed; none for a key's. */
  lastOpeningPoint: PressPoint | null;
}

export const createPressLog = (): PressLog => ({
  openings: 0,
  lastOpeningAt: -Infinity,
  lastOpeningPoint: null,
});

/**
 * Whether a tap at `now`, landed at `point`, on something that came when `log` had seen
 * `openingsBefore` openings is the second tap of the press that opened its page. The page a press
 * opened is built after the press's hold has seen it come.
 */
export function isRepeatOfOpening(
  log: PressLog,
  openingsBefore: number,
  now: number,
  point: PressPoint | null,
): boolean {
  const first = log.lastOpeningPoint;
  return (
    log.openings === openingsBefore &&
    now - log.lastOpeningAt < DOUBLE_TAP_TIMEOUT_MS &&
    first !== null &&
    point !== null &&
    // The same point is the opening's own landing: this press came with no new one (a key's).
    point !== first &&
    Math.hypot(point.x - first.x, point.y - first.y) <= DOUBLE_TAP_SLOP_PX
  );
}

/** A control's actions, each run on a press unless an earlier press still holds the control. */
export class SinglePress {
  readonly #scope: PressScope;
  readonly #log: PressLog;
  /** How many presses had changed the page on top when the control came. */
  readonly #openingsBefore: number;
  #pressedAt = -Infinity;
  #running = false;
  #stopWatching: (() => void) | null = null;

  constructor(scope: PressScope, log: PressLog = createPressLog()) {
    this.#scope = scope;
    this.#log = log;
    this.#openingsBefore = log.openings;
  }

  /** Whether a press now would act. */
  get isFree(): boolean {
    if (!this.#scope.isOwnPageOnTop()) return false;
    const now = this.#scope.now();
    if (isRepeatOfOpening(this.#log, this.#openingsBefore, now, this.#scope.where())) return false;
    if (this.#stopWatching === null) return true;
    return !this.#running && now - this.#pressedAt >= DOUBLE_TAP_TIMEOUT_MS;
  }

  /**
   * Runs `action` for a press, or ignores the press. An action that answers a promise holds the
   * control until it settles; the answer settles with it (at once for an ignored press or an
   * action that answers nothing), and a failure is the action's own, for the caller to leave to
   * crash reporting.
   */
  run(action: () => unknown): Promise<void> {
    if (!this.isFree) return Promise.resolve();
    this.#release();
    const pressedAt = this.#scope.now();
    const landedAt = this.#scope.where();
    this.#pressedAt = pressedAt;
    this.#running = true;
    const watching = this.#scope.watchTopPage(() => {
      this.#log.openings++;
      this.#log.lastOpeningAt = pressedAt;
      this.#log.lastOpeningPoint = landedAt;
      this.#release();
    });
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
