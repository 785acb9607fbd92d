// Hydrating the built first screen in pieces. A part wrapped in `HydrateLater` keeps its built
// markup while the rest of the page hydrates, and hydrates in a later task of its own (one part
// per task, in the order they were met), so that no task is long. A scheduler may also hold every
// part until it is told to start (the user's first touch, say). Without a scheduler (a fresh
// render) the parts render at once.
import { createContext, type ReactNode, Suspense, useContext } from 'react';

import { nextTask } from './nextTask';

interface Part {
  readonly key: string;
  readonly answersTouch: boolean;
  readonly release: () => void;
}

export class HydrationScheduler {
  readonly #win: Window;
  readonly #waits = new Map<string, Promise<void>>();
  readonly #released = new Set<string>();
  readonly #queue: Part[] = [];
  #draining = false;
  #drained: Array<() => void> = [];
  #held: boolean;

  /**
   * With `startWhen`, no part hydrates before it calls back. Called back from an input's listener,
   * the parts that answer touches hydrate at once (in the microtasks of that task, before a
   * touch's own events reach them), the others one task after another as ever.
   */
  constructor(win: Window = window, startWhen?: (start: (byInput: boolean) => void) => void) {
    this.#win = win;
    this.#held = startWhen !== undefined;
    startWhen?.((byInput) => {
      if (!this.#held) return;
      this.#held = false;
      if (byInput) {
        const now = this.#queue.filter((part) => part.answersTouch);
        for (const part of now) this.#queue.splice(this.#queue.indexOf(part), 1);
        for (const part of now) this.#release(part);
      }
      this.#drain();
    });
  }

  /** Null once the part may hydrate; until then the promise it waits for. */
  waitFor(key: string, answersTouch = false): Promise<void> | null {
    if (this.#released.has(key)) return null;
    let wait = this.#waits.get(key);
    if (wait === undefined) {
      wait = new Promise<void>((resolve) =>
        this.#queue.push({ key, answersTouch, release: resolve }),
      );
      this.#waits.set(key, wait);
      this.#drain();
    }
    return wait;
  }

  /** Runs `callback` once every part met so far has hydrated, in a task after the last one. */
  whenDrained(callback: () => void): void {
    this.#drained.push(callback);
    this.#drain();
  }

  #drain(): void {
    if (this.#draining || this.#held) return;
    this.#draining = true;
    nextTask(() => this.#step(), this.#win);
  }

  #release(part: Part): void {
    this.#released.add(part.key);
    this.#waits.delete(part.key);
    part.release();
  }

  // A released part hydrates in the microtasks of the task that released it.
  #step(): void {
    const next = this.#queue.shift();
    if (next !== undefined) {
      this.#release(next);
      nextTask(() => this.#step(), this.#win);
      return;
    }
    this.#draining = false;
    const callbacks = this.#drained;
    this.#drained = [];
    for (const callback of callbacks) callback();
  }
}

const HydrationSchedulerContext = createContext<HydrationScheduler | null>(null);

export const HydrationSchedulerProvider = HydrationSchedulerContext.Provider;

interface PartProps {
  readonly id: string;
  /** Its elements answer a touch themselves (not only its click): see the scheduler. */
  readonly answersTouch?: boolean;
  readonly children: ReactNode;
}

function Gate({ id, answersTouch, children }: PartProps) {
  const wait = useContext(HydrationSchedulerContext)?.waitFor(id, answersTouch) ?? null;
  // Suspending is how the renderer is told to keep the built markup until the promise settles.
  // eslint-disable-next-line @typescript-eslint/only-throw-error
  if (wait !== null) throw wait;
  return children;
}

/**
 * Hydrates `children` in a later task. `id` names the part across renders; `children` must draw
 * one element at their root: the node that is kept meanwhile.
 */
export function HydrateLater({ id, answersTouch, children }: PartProps) {
  return (
    <Suspense fallback={null}>
      <Gate id={id} answersTouch={answersTouch}>
        {children}
      </Gate>
    </Suspense>
  );
}
