// Where a native view laid over the web layer belongs: the host element's rectangle in the
// viewport, and whether the host can be seen at all. A native view is drawn above every web
// element, so it has to step aside by itself whenever its host is covered: by a page above it
// (the host's page is then inert), by a modal dialog, menu or drawer (the toolkit hides the app
// root from assistive technology while one is open), or while a page transition still moves it.

/** A rectangle of the app's viewport, in CSS pixels. */
export interface ViewportRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Placement {
  readonly rect: ViewportRect;
  readonly visible: boolean;
}

function isAnimating(element: Element): boolean {
  if (typeof element.getAnimations !== 'function') return false;
  return element.getAnimations().some((animation) => animation.playState === 'running');
}

function isShown(host: HTMLElement, rect: ViewportRect): boolean {
  if (!host.isConnected || rect.width <= 0 || rect.height <= 0) return false;
  for (let element: Element | null = host; element !== null; element = element.parentElement) {
    if (element.hasAttribute('inert') || element.getAttribute('aria-hidden') === 'true') {
      return false;
    }
    if (isAnimating(element)) return false;
  }
  return host.ownerDocument.defaultView?.getComputedStyle(host).visibility !== 'hidden';
}

export function placementOf(host: HTMLElement): Placement {
  const box = host.getBoundingClientRect();
  const rect = { left: box.left, top: box.top, width: box.width, height: box.height };
  return { rect, visible: isShown(host, rect) };
}

function samePlacement(a: Placement | null, b: Placement): boolean {
  return (
    a !== null &&
    a.visible === b.visible &&
    a.rect.left === b.rect.left &&
    a.rect.top === b.rect.top &&
    a.rect.width === b.rect.width &&
    a.rect.height === b.rect.height
  );
}

// Attribute changes anywhere above the host can cover or uncover it; they are gathered and
// looked at once per frame.
const WATCHED_ATTRIBUTES = ['inert', 'aria-hidden', 'style', 'class'];
const SETTLING_EVENTS = ['animationend', 'animationcancel', 'transitionend'] as const;

/**
 * Calls `onChange` with the host's placement at once, then whenever it changes, until the
 * returned function is called.
 */
export function trackPlacement(
  host: HTMLElement,
  onChange: (placement: Placement) => void,
): () => void {
  const doc = host.ownerDocument;
  const win = doc.defaultView ?? window;
  let last: Placement | null = null;
  let frame: number | null = null;

  const update = () => {
    frame = null;
    const next = placementOf(host);
    if (samePlacement(last, next)) return;
    last = next;
    onChange(next);
  };
  const schedule = () => {
    frame ??= win.requestAnimationFrame(update);
  };

  const mutations = new MutationObserver(schedule);
  mutations.observe(doc.body, {
    subtree: true,
    attributes: true,
    attributeFilter: WATCHED_ATTRIBUTES,
  });
  const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : null;
  resizes?.observe(host);
  win.addEventListener('resize', schedule);
  for (const type of SETTLING_EVENTS) doc.addEventListener(type, schedule, true);

  update();
  return () => {
    mutations.disconnect();
    resizes?.disconnect();
    win.removeEventListener('resize', schedule);
    for (const type of SETTLING_EVENTS) doc.removeEventListener(type, schedule, true);
    if (frame !== null) win.cancelAnimationFrame(frame);
    frame = null;
  };
}
