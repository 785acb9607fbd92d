// Where the focus goes as the page stack changes: an opened page takes it on its start (its
// title), so that a screen reader announces the page; a closed page gives it back to the control
// that opened it (the tile, the menu button behind a drawer link, the result row).
import type { Route } from '../core/navigation/Navigator';
import { PAGE_START_SELECTOR as START_SELECTOR, type PageFocus } from '../core/pageFocus';

export class PageFocusTracker implements PageFocus {
  readonly #layers = new Map<number, HTMLElement>();
  /** The element last focused inside each page, for a control whose popup lives elsewhere. */
  readonly #lastFocused = new Map<number, HTMLElement>();
  readonly #openers = new Map<number, HTMLElement>();
  /** Pages opened whose start has not yet been drawn. */
  readonly #pending = new Set<number>();
  #top: Route | null = null;
  #routes: readonly Route[] = [];
  #stopSettling: (() => void) | null = null;

  layerAttached(route: Route, layer: HTMLElement | null): void {
    if (layer === null) this.#layers.delete(route.id);
    else this.#layers.set(route.id, layer);
  }

  focused(route: Route, element: HTMLElement): void {
    this.#lastFocused.set(route.id, element);
  }

  /** Called once the stack drawn on screen has changed. */
  stackChanged(routes: readonly Route[]): void {
    const before = this.#routes;
    const oldTop = this.#top;
    this.#routes = routes;
    const top = routes[routes.length - 1] ?? null;
    this.#top = top;
    this.#stopSettling?.();
    this.#stopSettling = null;
    const back = oldTop === null ? undefined : this.#openers.get(oldTop.id);
    for (const route of before) {
      if (!routes.includes(route)) this.#forget(route);
    }
    if (top === null || top === oldTop || oldTop === null) return;
    const layer = this.#layers.get(top.id);
    if (layer === undefined) return;
    if (!before.includes(top)) {
      const opener = this.#focusWithin(oldTop);
      if (opener !== null) this.#openers.set(top.id, opener);
      this.#pending.add(top.id);
      const start = layer.querySelector<HTMLElement>(START_SELECTOR);
      if (start !== null) this.startShown(top, start);
      else focusLayer(layer);
      this.#stopSettling = settleFocus(layer);
      return;
    }
    if (back !== undefined && back.isConnected && layer.contains(back)) back.focus();
    else focusLayer(layer.querySelector<HTMLElement>(START_SELECTOR) ?? layer);
  }

  startShown(route: Route, element: HTMLElement): void {
    if (!this.#pending.has(route.id) || this.#top?.id !== route.id) return;
    element.focus({ preventScroll: true });
    if (element.ownerDocument.activeElement === element) this.#pending.delete(route.id);
  }

  returnFocusTo(route: Route, element: HTMLElement): void {
    this.#openers.set(route.id, element);
  }

  #forget(route: Route): void {
    this.#openers.delete(route.id);
    this.#lastFocused.delete(route.id);
    this.#pending.delete(route.id);
  }

  #focusWithin(route: Route): HTMLElement | null {
    const layer = this.#layers.get(route.id);
    const active = layer?.ownerDocument.activeElement;
    if (layer !== undefined && active instanceof HTMLElement && layer.contains(active)) {
      return active;
    }
    const last = this.#lastFocused.get(route.id);
    return last?.isConnected === true ? last : null;
  }
}

/**
 * Until the user next presses a key or touches the screen, focus that falls to nothing (a
 * closing drawer gives it back to its menu button on the page now covered, which cannot take it)
 * goes to the opened page's start instead.
 */
function settleFocus(layer: HTMLElement): () => void {
  const doc = layer.ownerDocument;
  const win = doc.defaultView;
  if (win === null) return () => undefined;
  let check = 0;
  const onFocusOut = () => {
    win.clearTimeout(check);
    check = win.setTimeout(() => {
      if (doc.activeElement === null || doc.activeElement === doc.body) {
        focusLayer(layer.querySelector<HTMLElement>(START_SELECTOR) ?? layer);
      }
    }, 0);
  };
  const stop = () => {
    win.clearTimeout(check);
    doc.removeEventListener('focusout', onFocusOut, true);
    doc.removeEventListener('keydown', stop, true);
    doc.removeEventListener('pointerdown', stop, true);
  };
  doc.addEventListener('focusout', onFocusOut, true);
  doc.addEventListener('keydown', stop, true);
  doc.addEventListener('pointerdown', stop, true);
  return stop;
}

/** Focuses an element that is not a control (a title, the page itself) without scrolling. */
function focusLayer(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}
