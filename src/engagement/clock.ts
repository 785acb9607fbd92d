// Time and timers as ports, so the decisions that depend on them run under a manual clock in tests.

export interface Clock {
  /** Wall-clock milliseconds since the Unix epoch, whole. */
  nowMs(): number;
}

export type TimerHandle = number | ReturnType<typeof setTimeout>;

export interface Timers {
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export const systemClock: Clock = { nowMs: () => Math.floor(Date.now()) };

export const systemTimers: Timers = {
  setTimeout: (callback, delayMs) => setTimeout(callback, delayMs),
  clearTimeout: (handle) => clearTimeout(handle),
};
