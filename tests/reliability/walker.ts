// A seeded random walk through the app as a user's fingers would take it: taps on whatever can
// be tapped (inside web content too), scrolls and swipes, the drawer's edge swipe, the viewer's
// gestures, typing into a focused field, pauses, the system back and forward actions, turning
// the phone, losing and finding the network, and starting the app again. After every action the
// page stack must match the screen, and the caller's own checks must hold. On a build without
// test hooks the stack is read from the page layers on screen. Every choice comes from the seed; where a gesture's
// outcome depends on timing (a fling's momentum, an ad still loading) two walks of one seed can
// part ways, so each walk keeps its trail, and a failure names the seed, the step and the
// actions that led there.
import { type CDPSession, expect, type Frame, type Page } from '@playwright/test';

import { type Random, seededRandom } from './prng';

export type ActionKind =
  | 'tap'
  | 'tap-in-content'
  | 'tap-anywhere'
  | 'scroll'
  | 'swipe'
  | 'edge-swipe'
  | 'pinch'
  | 'double-tap'
  | 'type'
  | 'back'
  | 'forward'
  | 'rotate'
  | 'network'
  | 'restart'
  | 'pause';

const ACTION_KINDS: readonly ActionKind[] = [
  'tap',
  'tap-in-content',
  'tap-anywhere',
  'scroll',
  'swipe',
  'edge-swipe',
  'pinch',
  'double-tap',
  'type',
  'back',
  'forward',
  'rotate',
  'network',
  'restart',
  'pause',
];

export interface WalkOptions {
  readonly seed: number;
  readonly steps: number;
  /** Runs after every action, e.g. to count it. */
  readonly onAction?: (kind: ActionKind, step: number) => void;
  /** Problems seen outside the screen (uncaught errors, console errors); the walk stops at one. */
  readonly problems?: () => readonly string[];
  /** Checks of the caller's after every action (stored values, say): a problem, or null. */
  readonly check?: (starts: number) => Promise<string | null>;
  /** Runs once the app has been started again. */
  readonly afterRestart?: (starts: number) => Promise<void>;
  /** The app's own files are at hand without the network (an installed web app): it may start then. */
  readonly startsOffline?: boolean;
}

export interface WalkResult {
  readonly seed: number;
  readonly steps: number;
  readonly counts: Readonly<Record<ActionKind, number>>;
  /** How often the app was started: the first start and every restart. */
  readonly starts: number;
  /** Every distinct screen the walk reached: the top page's route, or "viewer". */
  readonly screens: readonly string[];
  /** Every action taken, in order. */
  readonly trail: readonly string[];
}

export class WalkError extends Error {
  override name = 'WalkError';
}

/** Texts typed into a focused field: ordinary, empty-ish, long, and odd. */
const TYPED = ['lunavela', 'galery', 'fondos', ' ', 'ñandú 💥', 'a'.repeat(120), '<b>%00</b>'];

interface Target {
  readonly x: number;
  readonly y: number;
  readonly label: string;
}

interface Screen {
  readonly routes: (string | null)[];
  /** Routes of the layers on screen that are not leaving, bottom first. */
  readonly layers: string[];
  /** Layers still leaving; a transition lasts a fraction of a second. */
  readonly leaving: number;
  readonly current: string[];
  /**
   * Something above the page that takes the back action: a dialog, the drawer, an ad, or the
   * top page's search bar (open, it lies over the title bar's buttons).
   */
  readonly overlay: boolean;
  readonly viewerOpen: boolean;
  readonly typing: boolean;
  readonly targets: Target[];
  readonly appAlive: boolean;
}

/** What is on screen, and every element a finger could tap (the one actually hit at its centre). */
function readScreen(): Screen {
  const api = window.__pelmora;
  const visible = (el: Element) => {
    const r = el.getBoundingClientRect();
    if (r.width < 4 || r.height < 4) return null;
    const x = Math.min(Math.max(r.left + r.width / 2, 1), window.innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 1), window.innerHeight - 1);
    if (
      r.bottom <= 0 ||
      r.top >= window.innerHeight ||
      r.right <= 0 ||
      r.left >= window.innerWidth
    ) {
      return null;
    }
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (el === hit || el.contains(hit)) ? { x, y } : null;
  };
  const selector = [
    'button',
    'a[href]',
    'input',
    '[role="button"]',
    '[role="menuitem"]',
    '[role="listitem"]',
    '[data-testid="pictureTile"]',
    '.MuiBackdrop-root',
  ].join(',');
  const targets: Target[] = [];
  for (const el of document.querySelectorAll(selector)) {
    const at = visible(el);
    if (at === null) continue;
    const label =
      el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? el.tagName;
    targets.push({ ...at, label: `${el.tagName.toLowerCase()} "${label}"` });
  }
  const layers = [...document.querySelectorAll('.route-layer')];
  const shown = (el: Element) => el.getBoundingClientRect().width > 0;
  const active = document.activeElement;
  const onScreen = layers
    .filter((l) => !l.classList.contains('route-leave'))
    .map((l) => l.getAttribute('data-route') ?? '');
  // Without the test hook (a production build) the layers are all there is to go by.
  const hooked = api !== undefined;
  return {
    routes: hooked ? api.routes() : onScreen.map((route) => (route === 'page' ? null : route)),
    layers: onScreen,
    leaving: layers.filter((l) => l.classList.contains('route-leave')).length,
    current: layers
      .filter((l) => l.getAttribute('data-current') === 'true')
      .map((l) => l.getAttribute('data-route') ?? ''),
    overlay: [
      ...document.querySelectorAll(
        '[role="dialog"], .test-interstitial, [data-current="true"] [data-search-bar="open"]',
      ),
    ]
      // A page that has left the stack still slides away with what it showed.
      .filter((el) => el.closest('.route-leave') === null)
      .some(shown),
    viewerOpen: document.querySelector('.pswp--open') !== null,
    typing:
      active instanceof HTMLInputElement &&
      active.closest('[data-current="true"]') !== null &&
      !active.disabled,
    targets,
    appAlive: hooked || document.querySelector('.route-layer[data-current="true"]') !== null,
  };
}

/** The screen matches the page stack: one current layer, the top route's, and one layer a route. */
export function stackProblem(screen: Screen): string | null {
  const expected = screen.routes.map((name) => name ?? 'page');
  if (!screen.appAlive) return 'the app is gone from the window';
  if (screen.current.length !== 1) return `${screen.current.length} layers claim to be current`;
  if (screen.current[0] !== expected.at(-1)) {
    return `the screen shows ${screen.current[0]} but the stack's top is ${expected.at(-1)}`;
  }
  if (screen.layers.join(' ') !== expected.join(' ')) {
    return `layers [${screen.layers.join(', ')}] differ from the stack [${expected.join(', ')}]`;
  }
  if (screen.leaving > 0) return `${screen.leaving} pages that left are still on screen`;
  return null;
}

/** The packaged article or website in the top page, if the frame can be reached. */
async function contentFrame(page: Page): Promise<{ frame: Frame; x: number; y: number } | null> {
  const element = await page.$('[data-current="true"] iframe.web-view');
  if (element === null) return null;
  const [frame, box] = await Promise.all([element.contentFrame(), element.boundingBox()]);
  if (frame === null || box === null) return null;
  return { frame, x: box.x, y: box.y };
}

async function linksIn(page: Page): Promise<Target[]> {
  const content = await contentFrame(page);
  if (content === null) return [];
  const links = await content.frame
    .evaluate(() =>
      [...document.querySelectorAll('a[href]')]
        .map((a) => {
          const r = a.getBoundingClientRect();
          return { x: r.left + r.width / 2, y: r.top + r.height / 2, label: a.id || a.textContent };
        })
        .filter((l) => l.y > 0 && l.y < window.innerHeight && l.x > 0 && l.x < window.innerWidth),
    )
    .catch(() => []);
  return links.map((l) => ({
    x: l.x + content.x,
    y: l.y + content.y,
    label: `link "${(l.label ?? '').trim().slice(0, 30)}"`,
  }));
}

class Fingers {
  readonly #cdp: CDPSession;
  constructor(cdp: CDPSession) {
    this.#cdp = cdp;
  }

  async drag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 8) {
    const point = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1 }];
    await this.#cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: point(from),
    });
    for (let i = 1; i <= steps; i++) {
      const at = {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      };
      await this.#cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(at),
      });
    }
    await this.#cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async pinch(from: number, to: number) {
    const points = (gap: number) => [
      { x: 180 - gap / 2, y: 330, id: 1 },
      { x: 180 + gap / 2, y: 330, id: 2 },
    ];
    await this.#cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: points(from),
    });
    for (let i = 1; i <= 8; i++) {
      const gap = from + ((to - from) * i) / 8;
      await this.#cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: points(gap),
      });
    }
    await this.#cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

function chooseAction(
  random: Random,
  screen: Screen,
  offline: boolean,
  startsOffline: boolean,
): ActionKind {
  const canBack = screen.routes.length > 1 || screen.overlay;
  return random.weighted<ActionKind>([
    ['tap', 40],
    ['tap-in-content', 8],
    ['tap-anywhere', 5],
    ['scroll', 10],
    // The viewer's own gestures get a fair share while it is open, not a sliver.
    ['swipe', screen.viewerOpen ? 15 : 6],
    ['edge-swipe', 3],
    ['pinch', screen.viewerOpen ? 12 : 0],
    ['double-tap', screen.viewerOpen ? 12 : 0],
    ['type', screen.typing ? 8 : 0],
    ['back', canBack ? 12 : 0],
    ['forward', 2],
    ['rotate', 2],
    // Back online soon: most of the walk has the network.
    ['network', offline ? 6 : 1],
    ['restart', offline && !startsOffline ? 0 : 1],
    ['pause', 2],
  ]);
}

/** Walks `steps` actions from wherever the app is; throws a WalkError on the first problem. */
export async function walk(page: Page, options: WalkOptions): Promise<WalkResult> {
  const random = seededRandom(options.seed);
  const cdp = await page.context().newCDPSession(page);
  const fingers = new Fingers(cdp);
  const counts = Object.fromEntries(ACTION_KINDS.map((k) => [k, 0])) as Record<ActionKind, number>;
  let offline = false;
  let starts = 1;
  const screens = new Set<string>();
  const tapped = new Set<string>();
  const trail: string[] = [];
  const appOrigin = new URL(page.url()).origin;

  const fail = (step: number, problem: string): never => {
    throw new WalkError(
      `Walk with seed ${options.seed} failed at step ${step}: ${problem}\n` +
        `last actions:\n  ${trail.slice(-25).join('\n  ')}`,
    );
  };

  /** Lets the action take effect; a stack that is still changing gets a little longer. */
  const settle = async (step: number): Promise<Screen> => {
    await page.waitForTimeout(random.between(40, 220));
    let screen = await page.evaluate(readScreen);
    await holdsSoon(async () => {
      screen = await page.evaluate(readScreen);
      return stackProblem(screen) === null;
    }, STACK_SETTLES_MS);
    const problem = stackProblem(screen);
    if (problem !== null) fail(step, problem);
    const seen = options.problems?.() ?? [];
    if (seen.length > 0) fail(step, seen.join('; '));
    if (new URL(page.url()).origin !== appOrigin)
      fail(step, `the window left the app for ${page.url()}`);
    const own = (await options.check?.(starts)) ?? null;
    if (own !== null) fail(step, own);
    return screen;
  };

  let screen = await settle(0);
  for (let step = 1; step <= options.steps; step++) {
    const kind = chooseAction(random, screen, offline, options.startsOffline === true);
    const viewport = page.viewportSize() ?? { width: 360, height: 640 };
    const [w, h] = [viewport.width, viewport.height];
    let done = '';
    switch (kind) {
      case 'tap':
      case 'tap-in-content': {
        const targets = kind === 'tap' ? screen.targets : await linksIn(page);
        if (targets.length === 0) {
          done = `${kind}: nothing to tap`;
          break;
        }
        // Mostly something not tapped before, so the walk spreads over the whole app.
        const fresh = targets.filter((t) => !tapped.has(t.label));
        const target = random.pick(fresh.length > 0 && random.chance(0.6) ? fresh : targets);
        tapped.add(target.label);
        await page.touchscreen.tap(target.x, target.y);
        done = `${kind} ${target.label} at ${Math.round(target.x)},${Math.round(target.y)}`;
        break;
      }
      case 'tap-anywhere': {
        const [x, y] = [random.between(5, w - 5), random.between(5, h - 5)];
        await page.touchscreen.tap(x, y);
        done = `tap at ${x},${y}`;
        break;
      }
      case 'scroll': {
        const x = random.between(40, w - 40);
        const [from, to] = random.chance(0.5)
          ? [Math.round(h * 0.8), Math.round(h * 0.22)]
          : [Math.round(h * 0.22), Math.round(h * 0.8)];
        await fingers.drag({ x, y: from }, { x, y: to }, random.between(4, 12));
        done = `scroll ${from < to ? 'down-pull' : 'up'} at x ${x}`;
        break;
      }
      case 'swipe': {
        const y = random.between(Math.round(h * 0.2), Math.round(h * 0.85));
        const [from, to] = random.chance(0.5) ? [w - 40, 40] : [40, w - 40];
        await fingers.drag({ x: from, y }, { x: to, y }, random.between(4, 12));
        done = `swipe ${from > to ? 'left' : 'right'} at y ${y}`;
        break;
      }
      case 'edge-swipe': {
        const y = random.between(Math.round(h * 0.25), Math.round(h * 0.75));
        await fingers.drag({ x: 3, y }, { x: Math.round(w * 0.7), y });
        done = `edge swipe at y ${y}`;
        break;
      }
      case 'pinch': {
        const [from, to] = random.chance(0.5) ? [60, 260] : [260, 60];
        await fingers.pinch(from, to);
        done = `pinch ${from < to ? 'out' : 'in'}`;
        break;
      }
      case 'double-tap': {
        const [x, y] = [
          random.between(60, w - 60),
          random.between(Math.round(h * 0.3), Math.round(h * 0.7)),
        ];
        await page.touchscreen.tap(x, y);
        await page.touchscreen.tap(x, y);
        done = `double tap at ${x},${y}`;
        break;
      }
      case 'type': {
        const text = random.pick(TYPED);
        await page.keyboard.type(text);
        if (random.chance(0.3)) await page.keyboard.press('Backspace');
        done = `type "${text.slice(0, 20)}"`;
        break;
      }
      case 'back':
        await page.evaluate(() => history.back());
        done = 'back';
        break;
      case 'forward':
        await page.evaluate(() => history.forward());
        done = 'forward';
        break;
      case 'rotate':
        await page.setViewportSize({ width: h, height: w });
        done = `rotate to ${h}×${w}`;
        break;
      case 'network':
        offline = !offline;
        await page.context().setOffline(offline);
        done = offline ? 'network lost' : 'network back';
        break;
      case 'restart':
        // The start itself is what is walked: the rest of the page's loading is not waited for.
        await page.reload({ waitUntil: 'domcontentloaded', timeout: 30_000 });
        starts++;
        await options.afterRestart?.(starts);
        done = 'start again';
        break;
      case 'pause': {
        const ms = random.between(200, 1200);
        await page.waitForTimeout(ms);
        done = `pause ${ms} ms`;
        break;
      }
    }
    counts[kind]++;
    trail.push(`${step}: ${done} [on ${String(screen.routes.at(-1))}]`);
    // WALK_TRACE=1 prints the trail as it grows, for a walk that hangs before it can report.
    if (process.env.WALK_TRACE === '1') console.log(`${new Date().toISOString()} ${trail.at(-1)}`);
    options.onAction?.(kind, step);
    screen = await settle(step);
    screens.add(screen.viewerOpen ? 'viewer' : String(screen.routes.at(-1)));
  }
  await cdp.detach();
  if (offline) await page.context().setOffline(false);
  return { seed: options.seed, steps: options.steps, counts, starts, screens: [...screens], trail };
}

/** How long a stack that is still changing gets to settle before the walk calls it a fault. */
const STACK_SETTLES_MS = 5_000;
/** How long a back that the app answered gets to show before the next back goes anyway. */
const BACK_SHOWS_MS = 5_000;

/** How often `holdsSoon` looks: the walk's pace depends on it. */
const POLL_MS = 50;

/** Polls `holds` until it answers true or `timeoutMs` has passed; answers whether it did. */
async function holdsSoon(holds: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  try {
    await expect.poll(holds, { timeout: timeoutMs, intervals: [POLL_MS] }).toBe(true);
    return true;
  } catch {
    return false;
  }
}

/** What a back action changes: the stack, what lies over it, the viewer. */
const backState = (screen: Screen) =>
  JSON.stringify([screen.routes, screen.overlay, screen.viewerOpen]);

/**
 * Takes the app back to its first page with nothing open, as a user would with the back action,
 * and answers whether it got there. Every wait is bounded: a back the app never answers is tried
 * again, up to `maxBacks` backs in all.
 */
export async function backToStart(page: Page, maxBacks = 40): Promise<boolean> {
  for (let i = 0; i < maxBacks; i++) {
    const before = await page.evaluate(readScreen);
    if (before.routes.length <= 1 && !before.overlay) return true;
    // The app answers a back in the page's popstate. A back that a frame's own history took
    // brings none; the app's history watch soon puts its guard above that entry again.
    const answered = await page.evaluate(
      (ms) =>
        new Promise<boolean>((resolve) => {
          const done = (answer: boolean) => {
            window.removeEventListener('popstate', onPop);
            clearTimeout(timer);
            resolve(answer);
          };
          const onPop = () => done(true);
          const timer = setTimeout(() => done(false), ms);
          window.addEventListener('popstate', onPop);
          history.back();
        }),
      2_000,
    );
    if (!answered) continue;
    // The next back only once this one shows: on a stale screen it could leave the app.
    await holdsSoon(
      async () => backState(await page.evaluate(readScreen)) !== backState(before),
      BACK_SHOWS_MS,
    );
  }
  return false;
}
