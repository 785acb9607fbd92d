// The app's own page stack. Every page stays mounted while it is on the stack, so a page below
// keeps its state and scroll position; only the top page is visible and takes input.
import type { ReactNode } from 'react';

import { StateHolder } from '../state/StateHolder';

export interface Route {
  readonly id: number;
  /** Route name for named pages; null for pages pushed directly (viewer, terms page). */
  readonly name: string | null;
  readonly build: () => ReactNode;
}

export type NavigationKind = 'push' | 'pop' | 'replace';

export interface NavigationObserver {
  onNavigation(kind: NavigationKind, route: Route | null, previous: Route | null): void;
}

/** Handles a back action for its page; answers true when it consumed it. */
export type BackHandler = () => boolean;

export class UnknownRouteError extends Error {
  override name = 'UnknownRouteError';
  constructor(routeName: string) {
    super(`Could not find a generator for route "${routeName}"`);
  }
}

export type RouteBuilderLookup = (routeName: string) => (() => ReactNode) | undefined;

export class Navigator extends StateHolder<readonly Route[]> {
  #nextId = 1;
  readonly #lookup: RouteBuilderLookup;
  readonly #observers: NavigationObserver[] = [];
  readonly #backHandlers = new Map<number, BackHandler[]>();
  readonly #backAnswerListeners = new Set<() => void>();

  constructor(lookup: RouteBuilderLookup, initialRoute: string) {
    super([]);
    this.#lookup = lookup;
    this.emit([this.#makeNamed(initialRoute)]);
  }

  get routes(): readonly Route[] {
    return this.state;
  }

  get top(): Route {
    const top = this.state[this.state.length - 1];
    if (top === undefined) throw new Error('The navigator holds no page');
    return top;
  }

  addObserver(observer: NavigationObserver): void {
    this.#observers.push(observer);
  }

  /** Pushes a named route; a name the route table lacks is an error and nothing opens. */
  pushNamed(routeName: string): void {
    this.#push(this.#makeNamed(routeName));
  }

  /** Pushes a page that is not in the route table. */
  push(build: () => ReactNode): Route {
    const route = { id: this.#nextId++, name: null, build };
    this.#push(route);
    return route;
  }

  /** True when a page lies below the top one. */
  canPop(): boolean {
    return this.state.length > 1;
  }

  /** True when a back action would be answered: a page to pop, or a handler on the top page. */
  canAnswerBack(): boolean {
    return this.canPop() || (this.#backHandlers.get(this.top.id)?.length ?? 0) > 0;
  }

  /** Calls `listener` whenever `canAnswerBack` may have changed. */
  onBackAnswerChange(listener: () => void): () => void {
    this.#backAnswerListeners.add(listener);
    return () => {
      this.#backAnswerListeners.delete(listener);
    };
  }

  /**
   * The back action: the top page's own handlers (an open drawer, search bar or dialog) take it
   * first; otherwise the top page is removed. Answers false on the first page with nothing to
   * close, where the app goes to the background.
   */
  pop(): boolean {
    return this.dismiss() || this.removeTop();
  }

  /**
   * The top page's own back handlers only (the Escape key): closes what is open on the page (a
   * drawer, search bar, dialog, the viewer) but never the page itself. Answers whether one took it.
   */
  dismiss(): boolean {
    const handlers = this.#backHandlers.get(this.top.id) ?? [];
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]?.()) return true;
    }
    return false;
  }

  /** Removes the top page itself, skipping its handlers. */
  removeTop(): boolean {
    if (!this.canPop()) return false;
    const previous = this.top;
    const routes = this.state.slice(0, -1);
    this.#backHandlers.delete(previous.id);
    this.emit(routes);
    this.#notify('pop', routes[routes.length - 1] ?? null, previous);
    return true;
  }

  /** Removes a given page wherever it is, e.g. a page whose own close control was used. */
  remove(route: Route): void {
    if (this.top.id === route.id) {
      this.removeTop();
    } else if (this.state.length > 1 && this.state.some((r) => r.id === route.id)) {
      this.#backHandlers.delete(route.id);
      this.emit(this.state.filter((r) => r.id !== route.id));
    }
  }

  /** One back action, then a push: closes the drawer the link was chosen in, then opens. */
  popAndPushNamed(routeName: string): void {
    const route = this.#makeNamed(routeName);
    this.pop();
    this.#push(route);
  }

  /** Registers a back handler on a page; the latest registered runs first. */
  addBackHandler(route: Route, handler: BackHandler): () => void {
    const list = this.#backHandlers.get(route.id) ?? [];
    list.push(handler);
    this.#backHandlers.set(route.id, list);
    this.#backAnswerChanged();
    return () => {
      const current = this.#backHandlers.get(route.id);
      if (current === undefined) return;
      const index = current.lastIndexOf(handler);
      if (index >= 0) current.splice(index, 1);
      this.#backAnswerChanged();
    };
  }

  isTop(route: Route): boolean {
    return this.top.id === route.id;
  }

  hasPageBelow(route: Route): boolean {
    return this.state.findIndex((r) => r.id === route.id) > 0;
  }

  protected override emit(next: readonly Route[]): void {
    super.emit(next);
    this.#backAnswerChanged();
  }

  #backAnswerChanged(): void {
    for (const listener of [...this.#backAnswerListeners]) listener();
  }

  #makeNamed(routeName: string): Route {
    const build = this.#lookup(routeName);
    if (build === undefined) throw new UnknownRouteError(routeName);
    return { id: this.#nextId++, name: routeName, build };
  }

  #push(route: Route): void {
    const previous = this.state[this.state.length - 1] ?? null;
    this.emit([...this.state, route]);
    this.#notify('push', route, previous);
  }

  #notify(kind: NavigationKind, route: Route | null, previous: Route | null): void {
    for (const observer of this.#observers) observer.onNavigation(kind, route, previous);
  }
}
