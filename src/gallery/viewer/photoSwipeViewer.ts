// The picture pager and zoomable view of the viewer, on the pager library: fit to start, fill on
// double-tap or from the zoom button, twice fill at most, no wrap-around; the library's own
// controls are off, the viewer draws its own. Loaded only when a viewer opens.
import 'photoswipe/style.css';

import PhotoSwipe, {
  type PhotoSwipeOptions,
  type SlideData,
  type ZoomLevelOption,
} from 'photoswipe';
import PhotoSwipeLightbox from 'photoswipe/lightbox';

type ZoomLevels = Parameters<Extract<ZoomLevelOption, (levels: never) => number>>[0];

/** A page is the screen's width plus this share of it: the gap between pictures while swiping. */
export const PAGE_GAP_FRACTION = 0.1;
export const SHOW_ANIMATION_MS = 300;
/** Short enough to end before the page below has taken the screen back. */
export const HIDE_ANIMATION_MS = 150;
export const ZOOM_ANIMATION_MS = 300;
/** How far an arrow key moves a zoomed picture. */
export const KEY_PAN_PX = 80;
/** Scales closer than this count as equal. */
const SCALE_EPSILON = 1e-6;

export interface ViewerSlide {
  readonly src: string;
  readonly width: number;
  readonly height: number;
  readonly alt: string;
}

export interface ViewerCallbacks {
  onIndexChange(index: number): void;
  /** A tap (or click) on the picture or around it. */
  onTap(): void;
  /** The picture became smaller than at its initial scale. */
  onZoomedOut(): void;
  /** The picture on screen became larger than at its initial scale, or came back to it. */
  onZoomedInChange?(zoomedIn: boolean): void;
  /** The pager started closing, whoever asked. */
  onClosing(): void;
}

export interface ViewerHandle {
  /** The page on screen. */
  readonly currentIndex: number;
  /** Scales the picture on screen to cover the screen. */
  zoomToCover(): void;
  /** Scales the picture on screen back to its initial scale, the whole of it in view. */
  zoomToInitial(): void;
  /** Turns to the previous or next picture; nothing at either end. */
  previous(): void;
  next(): void;
  /** Closes with the picture flying back to its tile. */
  close(): void;
  /** Removes every element and listener, at once or as soon as the opening has finished. */
  dispose(): void;
}

export interface ViewerOptions extends ViewerCallbacks {
  readonly container: HTMLElement;
  readonly slides: readonly ViewerSlide[];
  readonly initialIndex: number;
  /** The tile a picture flies from and back to; null when it has none on screen. */
  readonly thumbnailFor: (index: number) => HTMLElement | null;
  /** False: the picture is already on screen (its flight drawn apart); the pager opens at rest. */
  readonly animateOpening?: boolean;
  /**
   * The pager's keys (arrows, zoom) are taken only from here: not from a dialog drawn over the
   * viewer, whose own keys they would be.
   */
  readonly keyScope?: HTMLElement;
  /** What a picture that cannot be loaded shows, and its language where it is not the page's. */
  readonly errorText?: { readonly text: string; readonly lang?: string | undefined };
}

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
}

function viewRatios(levels: ZoomLevels): { contained: number; covering: number } {
  const area = levels.panAreaSize;
  const size = levels.elementSize;
  if (area === null || size === null || size.x === 0 || size.y === 0) {
    return { contained: 1, covering: 1 };
  }
  const horizontal = area.x / size.x;
  const vertical = area.y / size.y;
  return { contained: Math.min(horizontal, vertical), covering: Math.max(horizontal, vertical) };
}

function isZoomedIn(slide: { currZoomLevel: number; zoomLevels: { initial: number } }): boolean {
  return slide.currZoomLevel > slide.zoomLevels.initial + SCALE_EPSILON;
}

export function openPhotoSwipe(options: ViewerOptions): ViewerHandle {
  const toggle = () => options.onTap();
  // Without motion the pictures move and zoom at once; the opening's flight is drawn apart.
  const still = prefersReducedMotion();
  const zoomMs = still ? 0 : ZOOM_ANIMATION_MS;
  const pswpOptions: PhotoSwipeOptions = {
    dataSource: options.slides.map((slide) => ({
      ...slide,
      // The original itself stands in while it loads, so the flight shows the real picture.
      msrc: slide.src,
      // The tile shows a square cut of the picture.
      thumbCropped: true,
    })) as SlideData[],
    index: options.initialIndex,
    // In this chunk already: the pager opens without fetching more code.
    pswpModule: PhotoSwipe,
    appendToEl: options.container,
    spacing: PAGE_GAP_FRACTION,
    loop: false,
    bgOpacity: 1,
    showHideAnimationType: 'zoom',
    showAnimationDuration: options.animateOpening === false || still ? 0 : SHOW_ANIMATION_MS,
    hideAnimationDuration: still ? 0 : HIDE_ANIMATION_MS,
    zoomAnimationDuration: zoomMs,
    // Scales relative to the screen, not capped at the picture's own pixels.
    initialZoomLevel: (levels) => viewRatios(levels).contained,
    secondaryZoomLevel: (levels) => viewRatios(levels).covering,
    maxZoomLevel: (levels) => 2 * viewRatios(levels).covering,
    tapAction: toggle,
    imageClickAction: toggle,
    bgClickAction: toggle,
    doubleTapAction: 'zoom',
    // Leaving is the back action's job; these gestures would leave without it.
    closeOnVerticalDrag: false,
    pinchToClose: false,
    clickToCloseNonZoomable: false,
    escKey: false,
    // Dialogs of the viewer live outside the pager and must keep their focus.
    trapFocus: false,
    returnFocus: false,
    arrowPrev: false,
    arrowNext: false,
    zoom: false,
    close: false,
    counter: false,
    ...(options.errorText === undefined ? {} : { errorMsg: options.errorText.text }),
  };
  const lightbox = new PhotoSwipeLightbox(pswpOptions);
  const errorLang = options.errorText?.lang;
  if (errorLang !== undefined) {
    lightbox.addFilter('contentErrorElement', (element) => {
      element.lang = errorLang;
      return element;
    });
  }

  lightbox.on('zoomLevelsUpdate', ({ zoomLevels }) => {
    // Never smaller than the whole picture on screen, once a pinch is released.
    zoomLevels.min = zoomLevels.initial;
  });
  lightbox.addFilter(
    'thumbEl',
    (thumbnail, _data, index) =>
      (options.thumbnailFor(index) ?? thumbnail ?? undefined) as HTMLElement,
  );
  lightbox.on('change', () => {
    const pswp = lightbox.pswp;
    if (pswp !== undefined) options.onIndexChange(pswp.currIndex);
  });
  lightbox.on('zoomPanUpdate', ({ slide }) => {
    const pswp = lightbox.pswp;
    if (pswp === undefined || !pswp.opener.isOpen) return;
    if (slide.currZoomLevel < slide.zoomLevels.initial - SCALE_EPSILON) options.onZoomedOut();
  });
  lightbox.on('close', () => options.onClosing());
  let zoomedIn = false;
  lightbox.on('zoomPanUpdate', ({ slide }) => {
    const pswp = lightbox.pswp;
    if (pswp === undefined || slide !== pswp.currSlide) return;
    const now = isZoomedIn(slide);
    if (now !== zoomedIn) {
      zoomedIn = now;
      options.onZoomedInChange?.(now);
    }
  });
  lightbox.on('change', () => {
    const slide = lightbox.pswp?.currSlide;
    const now = slide !== undefined && isZoomedIn(slide);
    if (now !== zoomedIn) {
      zoomedIn = now;
      options.onZoomedInChange?.(now);
    }
  });
  lightbox.on('keydown', (event) => {
    const scope = options.keyScope;
    const key = event.originalEvent;
    const target = key.target;
    if (scope === undefined || !(target instanceof Node)) return;
    if (target !== target.ownerDocument?.body && !scope.contains(target)) {
      event.preventDefault();
      return;
    }
    if (key.altKey || key.ctrlKey || key.metaKey) return;
    const slide = lightbox.pswp?.currSlide;
    if (slide === undefined) return;
    // A zoomed picture is moved by the arrows, as by a finger: they turn pictures only once it
    // is whole on screen again. Plus zooms in (to cover the screen, then to the most), minus
    // back out to the whole picture.
    const horizontal = key.key === 'ArrowLeft' ? 1 : key.key === 'ArrowRight' ? -1 : 0;
    if (horizontal !== 0 && isZoomedIn(slide)) {
      slide.pan.x += horizontal * KEY_PAN_PX;
      slide.panTo(slide.pan.x, slide.pan.y);
    } else if (key.key === '+' || key.key === '=') {
      const levels = slide.zoomLevels;
      const covers = slide.currZoomLevel >= levels.secondary - SCALE_EPSILON;
      slide.zoomTo(covers ? levels.max : levels.secondary, undefined, zoomMs);
    } else if (key.key === '-') {
      slide.zoomTo(slide.zoomLevels.initial, undefined, zoomMs);
    } else {
      return;
    }
    key.preventDefault();
    event.preventDefault();
  });
  // The viewer around the pager is the named dialog; the pager's own root is only its stage.
  lightbox.on('afterInit', () => lightbox.pswp?.element?.removeAttribute('role'));

  lightbox.init();
  lightbox.loadAndOpen(options.initialIndex);

  return {
    get currentIndex() {
      return lightbox.pswp?.currIndex ?? options.initialIndex;
    },
    zoomToCover() {
      const slide = lightbox.pswp?.currSlide;
      slide?.zoomTo(slide.zoomLevels.secondary, undefined, zoomMs);
    },
    zoomToInitial() {
      const slide = lightbox.pswp?.currSlide;
      slide?.zoomTo(slide.zoomLevels.initial, undefined, zoomMs);
    },
    previous() {
      lightbox.pswp?.prev();
    },
    next() {
      lightbox.pswp?.next();
    },
    close() {
      lightbox.pswp?.close();
    },
    dispose() {
      const pswp = lightbox.pswp;
      if (pswp !== undefined && !pswp.opener.isOpen && !pswp.isDestroying) {
        // Closing is ignored while the opening runs; tear it down once it has finished.
        pswp.on('openingAnimationEnd', () => pswp.destroy());
      }
      lightbox.destroy();
    },
  };
}
