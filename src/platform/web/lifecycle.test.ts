import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createWebLifecycle, HISTORY_CAP_ENTRIES, HISTORY_WATCH_MS } from './lifecycle';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

interface Entry {
  /** The top document's own entry that this one shows: a frame's entries share it. */
  readonly topEntry: number;
  readonly state: unknown;
}

/**
 * A tab's one history, shared by the app and the frames in it, as browsers keep it: a push drops
 * the entries ahead, the oldest go past the cap, and a back tells the app only when it reaches
 * another of the app's own entries (a frame's entries are the frame's business).
 */
class Tab {
  readonly #entries: Entry[] = [{ topEntry: 0, state: 'the site before the app' }];
  #index = 0;
  #nextTopEntry = 1;
  readonly #onPop = new Set<() => void>();
  /** Backs that went past the app's first entry: the app was left. */
  left = 0;

  readonly window: Window;

  constructor() {
    this.#push({ topEntry: this.#nextTopEntry++, state: null });
    const entries = this.#entries;
    // Only what the lifecycle reads of a window.
    this.window = {
      history: {
        get length() {
          return entries.length;
        },
        pushState: (state: unknown) => this.#push({ topEntry: this.#nextTopEntry++, state }),
      },
      addEventListener: (type: string, listener: () => void) => {
        if (type === 'popstate') this.#onPop.add(listener);
      },
      setInterval: (run: () => void, ms: number) => setInterval(run, ms),
      clearInterval: (id: ReturnType<typeof setInterval>) => clearInterval(id),
      document: { visibilityState: 'visible', addEventListener: () => undefined },
    } as unknown as Window;
  }

  /** A frame's script adds entries without loading anything. */
  framePush(count = 1): void {
    for (let i = 0; i < count; i++) this.#push({ topEntry: this.#current.topEntry, state: null });
  }

  back(): void {
    if (this.#index === 1) {
      this.left++;
      return;
    }
    const from = this.#current;
    this.#index--;
    if (this.#current.topEntry !== from.topEntry) for (const listener of this.#onPop) listener();
  }

  get #current(): Entry {
    return this.#entries[this.#index]!;
  }

  #push(entry: Entry): void {
    this.#entries.splice(this.#index + 1, Infinity, entry);
    if (this.#entries.length > HISTORY_CAP_ENTRIES) this.#entries.shift();
    this.#index = this.#entries.length - 1;
  }
}
let tab: Tab;

/**
 * The app as the lifecycle meets it: a page stack and something that may be open on the top
 * page (a drawer), each back answered by closing it, else by popping a page, else not at all.
 */
function launch() {
  tab = new Tab();
  const lifecycle = createWebLifecycle(tab.window);
  const app = { pages: 1, drawerOpen: false, backs: 0, adShown: false, adBacks: 0 };
  const note = () => lifecycle.noteBackAnswerable(app.pages > 1 || app.drawerOpen);
  lifecycle.onBack(() => {
    app.backs++;
    if (app.drawerOpen) app.drawerOpen = false;
    else if (app.pages > 1) app.pages--;
    else return false;
    note();
    return true;
  });
  note();
  let endFrame: (() => void) | null = null;
  return {
    app,
    openDrawer() {
      app.drawerOpen = true;
      note();
    },
    /** Pushes a page; with a frame, the frame is watched while the page is on top. */
    pushPage(withFrame = false) {
      app.pages++;
      lifecycle.noteNavigation();
      note();
      if (withFrame) endFrame = lifecycle.watchFrame();
    },
    endFrame() {
      endFrame?.();
    },
    showAd() {
      app.adShown = true;
      const release = lifecycle.takeBack(() => {
        app.adShown = false;
        app.adBacks++;
        release();
      });
    },
  };
}

describe('the web back action', () => {
  it('on the first page with nothing open, the app stays; the back after leaves', () => {
    const { app } = launch();
    tab.back();
    expect(app.backs).toBe(1);
    expect(tab.left).toBe(0);
    tab.back();
    expect(tab.left).toBe(1);
  });

  it.each([
    {
      name: 'a drawer opened after a back on the first page',
      before: (s: ReturnType<typeof launch>) => {
        tab.back();
        s.openDrawer();
      },
    },
    {
      name: 'a page closed by back, then its drawer',
      before: (s: ReturnType<typeof launch>) => {
        s.pushPage();
        tab.back();
        tab.back();
        s.openDrawer();
      },
    },
    {
      name: 'a web page that left entries of its own behind',
      before: (s: ReturnType<typeof launch>) => {
        s.pushPage(true);
        tab.framePush(3);
        vi.advanceTimersByTime(HISTORY_WATCH_MS);
        tab.back();
        s.endFrame();
        tab.back();
        s.openDrawer();
      },
    },
    {
      name: 'an ad shown after a back on the first page',
      before: (s: ReturnType<typeof launch>) => {
        tab.back();
        s.showAd();
      },
    },
  ])('after $name, back closes what is open and the app stays', ({ before }) => {
    const started = launch();
    before(started);
    const { app } = started;
    const answered = () => app.backs + app.adBacks;
    const backs = answered();
    tab.back();
    expect(app.drawerOpen || app.adShown).toBe(false);
    expect(app.pages).toBe(1);
    expect(tab.left).toBe(0);
    expect(answered()).toBe(backs + 1);
    // On the first page with nothing open again, the app stays.
    tab.back();
    expect(tab.left).toBe(0);
    expect(answered()).toBe(backs + 2);
  });

  it('a back that the ad takes does not reach the app', () => {
    const { app, showAd } = launch();
    showAd();
    tab.back();
    expect(app.adShown).toBe(false);
    expect(app.backs).toBe(0);
  });

  it.each([0, 1, 50, HISTORY_WATCH_MS - 1, HISTORY_WATCH_MS, 250, 400])(
    "a back %i ms after a frame's push leaves its page, once",
    (delayMs) => {
      const { app, pushPage } = launch();
      pushPage();
      pushPage(true);
      tab.framePush();
      vi.advanceTimersByTime(delayMs);
      tab.back();
      vi.advanceTimersByTime(HISTORY_WATCH_MS);
      expect(app.pages).toBe(2);
      expect(app.backs).toBe(1);
      // The history is the app's again: the next back is answered at once.
      vi.advanceTimersByTime(10 * HISTORY_WATCH_MS);
      tab.back();
      expect(app.pages).toBe(1);
    },
  );

  it.each([
    { name: 'a burst of 10,000 entries', flood: () => tab.framePush(10_000) },
    {
      name: '60 entries a second',
      flood: () => {
        tab.framePush(60);
        setInterval(() => tab.framePush(60), 1000);
      },
    },
  ])('whatever $name, back leaves the web page in two presses at most', ({ flood }) => {
    for (let atMs = 0; atMs < 1000; atMs += 37) {
      const { app, pushPage } = launch();
      pushPage(true);
      flood();
      vi.advanceTimersByTime(atMs);
      for (let press = 0; press < 2 && app.pages > 1; press++) {
        tab.back();
        vi.advanceTimersByTime(HISTORY_WATCH_MS);
      }
      expect(app.pages, `pressed ${atMs} ms after the flood began`).toBe(1);
      expect(app.backs).toBe(1);
      vi.clearAllTimers();
    }
  });

  it('watches the history only while a frame is shown', () => {
    const { pushPage, endFrame } = launch();
    expect(vi.getTimerCount()).toBe(0);
    pushPage(true);
    expect(vi.getTimerCount()).toBe(1);
    endFrame();
    endFrame();
    expect(vi.getTimerCount()).toBe(0);
  });
});
