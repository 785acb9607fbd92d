// The page's search bar: closed or open, with the focus handle of its search field.
import { StateHolder } from '../../core/state/StateHolder';
import { loadMatcher } from './matcher';

/**
 * The search field's input focus. A focus request made while the field cannot take focus yet
 * (the bar is still closed on screen) is kept until the field has been drawn open.
 */
export class FieldFocus {
  #element: HTMLElement | null = null;
  #wanted = false;
  /** The control that opened the bar, which has the focus back when the bar closes. */
  #returnTo: HTMLElement | null = null;

  attach = (element: HTMLElement | null): void => {
    this.#element = element;
    this.settle();
  };

  requestFocus(): void {
    const active = globalThis.document?.activeElement;
    if (active instanceof HTMLElement && active !== this.#element) this.#returnTo = active;
    this.#wanted = true;
    this.settle();
  }

  /**
   * Gives the focus up, and back to the control that opened the bar when it was in the bar or
   * its results (which close with it) or nowhere.
   */
  release(): void {
    const doc = this.#element?.ownerDocument ?? globalThis.document;
    const active = doc?.activeElement;
    this.unfocus();
    const back = this.#returnTo;
    this.#returnTo = null;
    const wasInSearch =
      active === null ||
      active === undefined ||
      active === doc?.body ||
      active.closest('[role="search"], [data-search-results]') !== null;
    if (back?.isConnected === true && back.closest('[inert]') === null && wasInSearch) {
      back.focus({ preventScroll: true });
    }
  }

  unfocus(): void {
    this.#wanted = false;
    this.#element?.blur();
  }

  /** Applies a pending focus request; the field calls it after each drawing. */
  settle(): void {
    const element = this.#element;
    if (!this.#wanted || element === null || element.closest('[inert]') !== null) return;
    element.focus({ preventScroll: true });
    if (element.ownerDocument.activeElement === element) this.#wanted = false;
  }
}

export interface SearchBarState {
  readonly kind: 'closed' | 'open';
  readonly focus: FieldFocus;
}

function sameBarState(a: SearchBarState, b: SearchBarState): boolean {
  return a.kind === b.kind && a.focus === b.focus;
}

export class SearchBarController extends StateHolder<SearchBarState> {
  constructor(focus: FieldFocus = new FieldFocus()) {
    super({ kind: 'closed', focus }, sameBarState);
  }

  get isOpen(): boolean {
    return this.state.kind === 'open';
  }

  /** Opens the bar; the field then takes the input focus (the keyboard opens). */
  requestOpen(): void {
    // The matcher loads while the keyboard opens, ready for the first character.
    loadMatcher().catch(() => undefined);
    this.emit({ kind: 'open', focus: this.state.focus });
    this.state.focus.requestFocus();
  }

  /** Closes the bar; the field then gives the focus up (the keyboard closes). */
  requestClose(): void {
    this.emit({ kind: 'closed', focus: this.state.focus });
    this.state.focus.release();
  }
}
