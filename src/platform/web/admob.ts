// Ads in the browser: a simulated ad network that draws clearly labelled test ads. Its fill is a
// build setting ("fill", "fail" or "never-open") that tests can change while the app runs.
import type { AdEventListener, AdMobPort, BannerAdHandle, InterstitialAdHandle } from '../ports';

export type SimulatedAdFill = 'fill' | 'fail' | 'never-open';

/** Time a simulated ad takes to load, like a real network round trip. */
export const SIMULATED_LOAD_DELAY_MS = 300;
export const TEST_AD_LABEL = 'Test ad';
export const TEST_BANNER_LABEL = 'Test banner';
const NO_FILL = { code: 3, message: 'No fill' };
const INTERSTITIAL_Z_INDEX = 2000;
// Above the page content, below the toolkit's drawers, dialogs and snack bars.
const BANNER_Z_INDEX = 1090;

export function parseSimulatedAdFill(text: string): SimulatedAdFill {
  return text === 'fail' || text === 'never-open' ? text : 'fill';
}

export interface WebAdMobOptions {
  /** The build's fill setting, used unless `fill` is given. */
  readonly buildFill?: string;
  /** Read at every load and show, so a test can change it while the app runs. */
  readonly fill?: () => SimulatedAdFill;
  readonly loadDelayMs?: number;
  readonly win?: Window;
}

export function createWebAdMob(options: WebAdMobOptions = {}): AdMobPort {
  const buildFill = parseSimulatedAdFill(options.buildFill ?? 'fill');
  const fill = options.fill ?? (() => buildFill);
  const delayMs = options.loadDelayMs ?? SIMULATED_LOAD_DELAY_MS;
  const win = options.win ?? window;
  return {
    createInterstitial: (adUnitId, listener) =>
      createTestInterstitial(win, adUnitId, listener, fill, delayMs),
    createBanner: (adUnitId, listener) => createTestBanner(win, adUnitId, listener, fill, delayMs),
  };
}

function createTestInterstitial(
  win: Window,
  adUnitId: string,
  listener: AdEventListener,
  fill: () => SimulatedAdFill,
  delayMs: number,
): InterstitialAdHandle {
  let state: 'idle' | 'loading' | 'loaded' | 'shown' = 'idle';
  return {
    load() {
      if (state === 'loading' || state === 'shown') return;
      state = 'loading';
      win.setTimeout(() => {
        if (fill() === 'fail') {
          state = 'idle';
          listener('failedToLoad', NO_FILL);
        } else {
          state = 'loaded';
          listener('loaded', { adUnitId });
        }
      }, delayMs);
    },
    isLoaded: () => state === 'loaded',
    show() {
      // "never-open": the network refuses to show an ad it had loaded, without a word.
      if (state !== 'loaded' || fill() === 'never-open') return;
      state = 'shown';
      showInterstitialOverlay(win, adUnitId, () => {
        state = 'idle';
        listener('closed', null);
      });
      listener('opened', null);
    },
  };
}

/** A full-screen test ad that takes input and the back action until it is closed. */
function showInterstitialOverlay(win: Window, adUnitId: string, onClosed: () => void): void {
  const doc = win.document;
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const overlay = doc.createElement('div');
  overlay.className = 'test-interstitial';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', TEST_AD_LABEL);
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: String(INTERSTITIAL_Z_INDEX),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    background: '#202124',
    color: '#ffffff',
    fontFamily: 'Roboto, sans-serif',
    textAlign: 'center',
  });
  const title = doc.createElement('p');
  title.textContent = TEST_AD_LABEL;
  Object.assign(title.style, { margin: '0', fontSize: '28px', fontWeight: '500' });
  const unit = doc.createElement('p');
  unit.textContent = adUnitId;
  Object.assign(unit.style, { margin: '0', fontSize: '12px', opacity: '0.7' });
  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = '✕';
  close.setAttribute('aria-label', 'Close ad');
  Object.assign(close.style, {
    position: 'absolute',
    top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
    right: 'calc(env(safe-area-inset-right, 0px) + 8px)',
    width: '48px',
    height: '48px',
    border: 'none',
    borderRadius: '24px',
    background: 'rgba(255, 255, 255, 0.16)',
    color: '#ffffff',
    fontSize: '20px',
    cursor: 'pointer',
  });
  overlay.append(title, unit, close);

  let closed = false;
  const finish = () => {
    if (closed) return;
    closed = true;
    win.removeEventListener('popstate', onBack, true);
    doc.removeEventListener('keydown', onKey, true);
    overlay.remove();
    previousFocus?.focus();
    onClosed();
  };
  // Back closes the ad, as on a device. The capturing listener runs before the app's own back
  // handling, which must not see this back; the app keeps one history entry above its own for
  // the back action, so that entry is put back.
  const onBack = (event: PopStateEvent) => {
    event.stopImmediatePropagation();
    win.history.pushState({ pelmoraAdBackGuard: true }, '');
    finish();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      finish();
    }
  };
  close.addEventListener('click', finish);
  win.addEventListener('popstate', onBack, true);
  doc.addEventListener('keydown', onKey, true);
  doc.body.append(overlay);
  close.focus();
}

function createTestBanner(
  win: Window,
  adUnitId: string,
  listener: AdEventListener,
  fill: () => SimulatedAdFill,
  delayMs: number,
): BannerAdHandle {
  const doc = win.document;
  let state: 'none' | 'loading' | 'loaded' | 'failed' = 'none';
  let visible = false;
  let disposed = false;
  let rect = { left: 0, top: 0, width: 0, height: 0 };
  let element: HTMLElement | null = null;

  const render = () => {
    if (disposed || state !== 'loaded') return;
    if (element === null) {
      element = doc.createElement('div');
      element.className = 'test-banner';
      element.setAttribute('aria-label', TEST_BANNER_LABEL);
      element.dataset.adUnitId = adUnitId;
      element.textContent = TEST_BANNER_LABEL;
      Object.assign(element.style, {
        position: 'fixed',
        zIndex: String(BANNER_Z_INDEX),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#e8eaed',
        color: '#202124',
        border: '1px dashed #5f6368',
        // The system's own face: the app's web fonts would be fetched for the label, and the
        // page laid out again once they arrived, just after the first screen.
        fontFamily: 'sans-serif',
        fontSize: '14px',
      });
      doc.body.append(element);
    }
    Object.assign(element.style, {
      display: visible ? 'flex' : 'none',
      left: `${rect.left}px`,
      top: `${rect.top}px`,
      width: `${rect.width}px`,
      height: `${rect.height}px`,
    });
  };

  return {
    show(next) {
      if (disposed) return;
      rect = next;
      visible = true;
      if (state === 'none') {
        state = 'loading';
        win.setTimeout(() => {
          if (disposed) return;
          if (fill() === 'fail') {
            state = 'failed';
            listener('failedToLoad', NO_FILL);
          } else {
            state = 'loaded';
            listener('loaded', null);
            render();
          }
        }, delayMs);
      }
      render();
    },
    hide() {
      visible = false;
      render();
    },
    dispose() {
      disposed = true;
      element?.remove();
      element = null;
    },
  };
}
