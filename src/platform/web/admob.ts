// Ads in the browser: a simulated ad network that draws clearly labelled test ads. Its fill is a
// build setting ("fill", "fail" or "never-open") that tests can change while the app runs.
import './admob.css';

import type {
  AdEventListener,
  AdMobPort,
  BannerAdHandle,
  InterstitialAdHandle,
} from '../../core/ports';
import { langOf, type RuntimeTexts, textsOf } from '../../core/strings';

export type SimulatedAdFill = 'fill' | 'fail' | 'never-open';

/** Time a simulated ad takes to load, like a real network round trip. */
export const SIMULATED_LOAD_DELAY_MS = 300;

/** The labels a test ad shows and speaks, and the language of each where it is not the page's. */
export interface TestAdLabels {
  readonly testAd: string;
  readonly testBanner: string;
  readonly closeAd: string;
  readonly lang?: { readonly [K in 'testAd' | 'testBanner' | 'closeAd']?: string | undefined };
}

/** The labels of an app's texts. */
export function testAdLabelsOf(texts: RuntimeTexts): TestAdLabels {
  const { testAd, testBanner, closeAd } = texts.strings;
  return {
    testAd,
    testBanner,
    closeAd,
    lang: {
      testAd: langOf(texts, 'testAd'),
      testBanner: langOf(texts, 'testBanner'),
      closeAd: langOf(texts, 'closeAd'),
    },
  };
}

const BASE_LABELS = testAdLabelsOf(textsOf(null));
export const TEST_AD_LABEL = BASE_LABELS.testAd;
export const TEST_BANNER_LABEL = BASE_LABELS.testBanner;
export const CLOSE_AD_LABEL = BASE_LABELS.closeAd;

function setLang(element: HTMLElement, lang: string | undefined): void {
  if (lang !== undefined) element.lang = lang;
}
const NO_FILL = { code: 3, message: 'No fill' };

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
  /** Takes the system back while the ad shows (the app's back guard); answers its release. */
  readonly takeBack: (onBack: () => void) => () => void;
  /** Read at every show, in the app's language; the base language's by default. */
  readonly labels?: () => TestAdLabels;
}

export function createWebAdMob(options: WebAdMobOptions): AdMobPort {
  const buildFill = parseSimulatedAdFill(options.buildFill ?? 'fill');
  const fill = options.fill ?? (() => buildFill);
  const delayMs = options.loadDelayMs ?? SIMULATED_LOAD_DELAY_MS;
  const win = options.win ?? window;
  const labels = options.labels ?? (() => BASE_LABELS);
  return {
    createInterstitial: (adUnitId, listener) =>
      createTestInterstitial(win, adUnitId, listener, fill, delayMs, labels, options.takeBack),
    createBanner: (adUnitId, listener) =>
      createTestBanner(win, adUnitId, listener, fill, delayMs, labels),
  };
}

function createTestInterstitial(
  win: Window,
  adUnitId: string,
  listener: AdEventListener,
  fill: () => SimulatedAdFill,
  delayMs: number,
  labels: () => TestAdLabels,
  takeBack: WebAdMobOptions['takeBack'],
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
      showInterstitialOverlay(win, adUnitId, labels(), takeBack, () => {
        state = 'idle';
        listener('closed', null);
      });
      listener('opened', null);
    },
  };
}

/**
 * A full-screen test ad that takes input, the focus and the back action until it is closed: a
 * modal dialog whose only control is its close button. The rest of the page is inert meanwhile,
 * so neither Tab nor a screen reader can reach the app beneath (that would bypass the ad).
 */
function showInterstitialOverlay(
  win: Window,
  adUnitId: string,
  labels: TestAdLabels,
  takeBack: WebAdMobOptions['takeBack'],
  onClosed: () => void,
): void {
  const doc = win.document;
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const overlay = doc.createElement('div');
  overlay.className = 'test-interstitial';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', labels.testAd);
  setLang(overlay, labels.lang?.testAd);
  const title = doc.createElement('p');
  title.className = 'test-interstitial-title';
  title.textContent = labels.testAd;
  const unit = doc.createElement('p');
  unit.className = 'test-interstitial-unit';
  unit.textContent = adUnitId;
  const close = doc.createElement('button');
  close.type = 'button';
  close.className = 'test-interstitial-close';
  close.textContent = '✕';
  close.setAttribute('aria-label', labels.closeAd);
  setLang(close, labels.lang?.closeAd);
  overlay.append(title, unit, close);

  const madeInert: HTMLElement[] = [];
  const makeInert = (nodes: Iterable<Node>) => {
    for (const node of nodes) {
      if (!(node instanceof HTMLElement) || node === overlay || node.inert) continue;
      node.inert = true;
      madeInert.push(node);
    }
  };
  // What the app adds meanwhile (a dialog of its own) waits beneath the ad too: a dialog that
  // kept its own focus would otherwise pull it to and fro with the ad.
  const added = new MutationObserver((records) => {
    for (const record of records) makeInert(record.addedNodes);
  });
  let closed = false;
  const finish = () => {
    if (closed) return;
    closed = true;
    releaseBack();
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('focusin', onFocusIn, true);
    added.disconnect();
    for (const element of madeInert) element.inert = false;
    overlay.remove();
    previousFocus?.focus();
    onClosed();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      finish();
    } else if (event.key === 'Tab') {
      // The close button is the one stop of the ad's Tab order, whichever way.
      event.preventDefault();
      close.focus();
    }
  };
  // Whatever else takes the focus (a script, an element left out of the inert page), the ad
  // takes it back.
  const onFocusIn = (event: FocusEvent) => {
    if (!(event.target instanceof Node) || !overlay.contains(event.target)) close.focus();
  };
  close.addEventListener('click', finish);
  // Back closes the ad, as on a device; the app does not see that back.
  const releaseBack = takeBack(finish);
  doc.addEventListener('keydown', onKey, true);
  makeInert(doc.body.children);
  doc.body.append(overlay);
  added.observe(doc.body, { childList: true });
  doc.addEventListener('focusin', onFocusIn, true);
  close.focus();
}

let bannersMade = 0;

function createTestBanner(
  win: Window,
  adUnitId: string,
  listener: AdEventListener,
  fill: () => SimulatedAdFill,
  delayMs: number,
  labels: () => TestAdLabels,
): BannerAdHandle {
  const doc = win.document;
  let state: 'none' | 'loading' | 'loaded' | 'failed' = 'none';
  let visible = false;
  let disposed = false;
  let rect = { left: 0, top: 0, width: 0, height: 0 };
  let element: HTMLElement | null = null;
  let owner: HTMLElement | null = null;

  const render = () => {
    if (disposed || state !== 'loaded') return;
    if (element === null) {
      element = doc.createElement('div');
      element.className = 'test-banner';
      element.setAttribute('role', 'img');
      const { testBanner, lang } = labels();
      element.setAttribute('aria-label', testBanner);
      setLang(element, lang?.testBanner);
      element.dataset.adUnitId = adUnitId;
      element.textContent = testBanner;
      element.id = `test-banner-${++bannersMade}`;
      doc.body.append(element);
    }
    // Drawn over the page, it is read where it stands: in the banner's landmark.
    owner?.setAttribute('aria-owns', element.id);
    Object.assign(element.style, {
      display: visible ? 'flex' : 'none',
      left: `${rect.left}px`,
      top: `${rect.top}px`,
      width: `${rect.width}px`,
      height: `${rect.height}px`,
    });
  };

  return {
    show(next, standsFor) {
      if (disposed) return;
      rect = next;
      if (standsFor !== undefined && standsFor !== owner) {
        owner?.removeAttribute('aria-owns');
        owner = standsFor;
      }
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
      owner?.removeAttribute('aria-owns');
      owner = null;
      element?.remove();
      element = null;
    },
  };
}
