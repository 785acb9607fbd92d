// A small observable: the current state, listeners, and emission with an optional equality.
import { useSyncExternalStore } from 'react';

export type Listener<S> = (state: S) => void;

export class StateHolder<S> {
  #state: S;
  readonly #listeners = new Set<Listener<S>>();
  readonly #isSame: ((a: S, b: S) => boolean) | null;

  /** With `isSame`, a state equal to the current one is not announced again. */
  constructor(initial: S, isSame: ((a: S, b: S) => boolean) | null = null) {
    this.#state = initial;
    this.#isSame = isSame;
  }

  get state(): S {
    return this.#state;
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  subscribe = (listener: Listener<S>): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  protected emit(next: S): void {
    if (this.#isSame?.(this.#state, next)) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next);
  }
}

/** Reads a holder's state in a component, re-rendering on every announcement. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.state,
    () => holder.state,
  );
}
