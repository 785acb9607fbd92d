// The picture's flight from its grid tile into the viewer. Drawn by the app itself in the tap's
// own frame, over everything: the picture leaves its tile as soon as it has arrived, while the
// viewer's page and pager are built beneath it; the viewer shows itself once the flight has
// landed and the flight is then taken away. Without a tile on screen the picture fades in where
// it will rest. Until then the flight takes the touches that would otherwise reach the grid
// beneath.

/** How long the picture flies, as long as the pager's own opening. */
export const FLIGHT_MS = 300;
/**
 * How long a flight waits for its picture (fetched since the finger landed) before it leaves
 * without it. Its motion's frames are rendering work that the browser puts before the picture's
 * response: a flight that left at once held its own picture back.
 */
export const PICTURE_WAIT_MS = 100;

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ViewerFlight {
  /**
   * Settles once the picture has arrived for the flight's next frame (or could not), at the
   * latest after a flight's length: the viewer is built after that frame, not in its way.
   */
  readonly drawn: Promise<void>;
  /** Settles once the picture rests where the viewer shows it (at once without motion). */
  readonly landed: Promise<void>;
  /** Takes the flight off the screen; again is harmless. */
  end(): void;
}

export interface FlightOptions {
  readonly src: string;
  /** The picture's own size, for its fitted place on the screen. */
  readonly size: { readonly width: number; readonly height: number };
  /** The tile's picture on screen: a square cut of the picture, centred. */
  readonly from: Box | null;
  /** The viewer's background, which fades in behind the picture. */
  readonly background: string;
  readonly durationMs: number;
  readonly doc?: Document;
}

/** The whole picture fitted into the screen and centred, as the viewer first shows it. */
export function fittedBox(
  size: { readonly width: number; readonly height: number },
  screen: { readonly width: number; readonly height: number },
): Box {
  const scale = Math.min(screen.width / size.width, screen.height / size.height);
  const width = size.width * scale;
  const height = size.height * scale;
  return { left: (screen.width - width) / 2, top: (screen.height - height) / 2, width, height };
}

/**
 * Where the fitted picture starts: scaled down and moved to lie whole within the tile, centred.
 * Only a transform, so the flight runs on the compositor even while the viewer is being built.
 */
export function departure(to: Box, from: Box): string {
  const scale = Math.min(from.width / to.width, from.height / to.height);
  const x = from.left + from.width / 2 - (to.width * scale) / 2 - to.left;
  const y = from.top + from.height / 2 - (to.height * scale) / 2 - to.top;
  return `translate(${x}px, ${y}px) scale(${scale})`;
}

const EASE = 'cubic-bezier(0.4, 0, 0.22, 1)';

export function startViewerFlight(options: FlightOptions): ViewerFlight {
  const doc = options.doc ?? document;
  const win = doc.defaultView ?? window;
  const reduced = win.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
  const duration = reduced ? 0 : options.durationMs;
  const to = fittedBox(options.size, { width: win.innerWidth, height: win.innerHeight });

  const layer = doc.createElement('div');
  layer.className = 'viewer-flight';
  layer.setAttribute('aria-hidden', 'true');
  const backdrop = doc.createElement('div');
  backdrop.className = 'viewer-flight-backdrop';
  backdrop.style.backgroundColor = options.background;
  const picture = doc.createElement('img');
  picture.className = 'viewer-flight-picture';
  picture.alt = '';
  picture.decoding = 'sync';
  picture.src = options.src;
  Object.assign(picture.style, {
    left: `${to.left}px`,
    top: `${to.top}px`,
    width: `${to.width}px`,
    height: `${to.height}px`,
  });
  // Until it leaves, the flight waits where it starts, drawn but showing nothing over the tile:
  // its first frame is drawn at once, and no other until the picture has come.
  const start = options.from === null ? null : departure(to, options.from);
  if (start === null) picture.style.opacity = '0';
  else picture.style.transform = start;
  backdrop.style.opacity = '0';
  layer.append(backdrop, picture);
  doc.body.append(layer);

  let ended = false;
  let flying: Animation | null = null;
  /** Starts the flight's motion, once. */
  let leave = () => {};
  const left = new Promise<void>((resolve) => {
    leave = () => {
      leave = () => {};
      resolve();
      if (ended) return;
      picture.style.opacity = '';
      picture.style.transform = '';
      backdrop.style.opacity = '';
      // Animations rather than transitions: they start from their first keyframe without a
      // style flush here, which would restyle the whole grid beneath first.
      const motion: KeyframeAnimationOptions = { duration, easing: EASE };
      const animate = (element: HTMLElement, keyframes: Keyframe[]) =>
        duration > 0 && typeof element.animate === 'function'
          ? element.animate(keyframes, motion)
          : null;
      flying =
        start === null
          ? animate(picture, [{ opacity: 0 }, { opacity: 1 }])
          : animate(picture, [{ transform: start }, { transform: 'none' }]);
      animate(backdrop, [{ opacity: 0 }, { opacity: 1 }]);
    };
  });

  // The flight's frames decode the picture themselves, at the size they draw it; a decode asked
  // for besides would be a second one, at full size, ahead of theirs. A picture at hand, or one
  // that has already failed, has arrived.
  const arrived = picture.complete
    ? Promise.resolve()
    : new Promise<void>((resolve) => {
        picture.addEventListener('load', () => resolve(), { once: true });
        picture.addEventListener('error', () => resolve(), { once: true });
      });
  if (picture.complete) {
    leave();
  } else {
    picture.addEventListener('load', () => leave(), { once: true });
    picture.addEventListener('error', () => leave(), { once: true });
    win.setTimeout(() => leave(), PICTURE_WAIT_MS);
  }

  const landed = left.then(
    () =>
      new Promise<void>((resolve) => {
        const motion = flying;
        if (motion === null) {
          resolve();
          return;
        }
        // The timer stands in for an animation the browser holds back (a hidden page runs none).
        const timer = win.setTimeout(resolve, duration + 50);
        motion.finished.then(
          () => {
            win.clearTimeout(timer);
            resolve();
          },
          () => resolve(),
        );
      }),
  );
  const drawn = Promise.race([
    arrived.then(() => left),
    new Promise<void>((resolve) => win.setTimeout(resolve, PICTURE_WAIT_MS + options.durationMs)),
  ]);
  return {
    drawn,
    landed,
    end() {
      if (ended) return;
      ended = true;
      layer.remove();
    },
  };
}
