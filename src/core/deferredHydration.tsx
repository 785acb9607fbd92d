// Hydrating the built first screen in pieces. A part wrapped in `HydrateLater` keeps its built
// markup while the rest of the page hydrates, and hydrates in a later task of its own (one part
// per task, in the order they were met), so that no task is long. Without a scheduler (a fresh
// render) the parts render at once.
import { createContext, type ReactNode, Suspense, useContext } from 'react';

import { nextTask } from './nextTask';

export class HydrationScheduler {
  readonly #win: Window;
  readonly #waits = new Map<string, Promise<void>>();
  readonly #released = new Set<string>();
  readonly #queue: Array<{ key: string; release: () => void }> = [];
  #draining = false;
  #drained: Array<() => void> = [];

  constructor(win: Window = window) {
    this.#win = win;
  }

  /** Null once the part may hydrate; until then the promise it waits for. */
  waitFor(key: string): Promise<void> | null {
    if (this.#released.has(key)) return null;
    let wait = this.#waits.get(key);
    if (wait === undefined) {
      wait = new Promise<void>((resolve) => this.#queue.push({ key, release: resolve }));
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
    if (this.#draining) return;
    this.#draining = true;
    nextTask(() => this.#step(), this.#win);
  }

  // A released part hydrates in the microtasks of the task that released it.
  #step(): void {
    const next = this.#queue.shift();
    if (next !== undefined) {
      this.#released.add(next.key);
      this.#waits.delete(next.key);
      next.release();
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

function Gate({ id, children }: { id: string; children: ReactNode }) {
  const wait = useContext(HydrationSchedulerContext)?.waitFor(id) ?? null;
  // Suspending is how the renderer is told to keep the built markup until the promise settles.
  // eslint-disable-next-line @typescript-eslint/only-throw-error
  if (wait !== null) throw wait;
  return children;
}

/**
 * Hydrates `children` in a later task. `id` names the part across renders; `children` must draw
 * one element at their root: the node that is kept meanwhile.
 */
export function HydrateLater({ id, children }: { id: string; children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <Gate id={id}>{children}</Gate>
    </Suspense>
  );
}
