// In-page recorder of the bench, installed before any of the page's own scripts run, the same
// on both sides. It only listens: paints, shifts, long tasks, event durations and frame times.
// Plain script (not TypeScript) because it is injected into the page as text.
(() => {
  const config = window.__benchProbeConfig ?? {};
  const record = {
    elements: [],
    shifts: [],
    longTasks: [],
    animationFrames: [],
    events: [],
    firstInput: null,
    pointerDown: null,
    // Furthest scroll offsets seen on any element, to prove that a gesture moved something.
    scrolledDown: 0,
    scrolledSideways: 0,
  };

  const observe = (type, onEntry, extra) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({
        type,
        buffered: true,
        ...extra,
      });
    } catch {
      // An entry type this browser lacks leaves its list empty.
    }
  };

  observe('element', (e) =>
    record.elements.push({
      identifier: e.identifier,
      renderTime: e.renderTime,
      loadTime: e.loadTime,
      url: e.url,
    }),
  );
  observe('layout-shift', (e) =>
    record.shifts.push({
      value: e.value,
      startTime: e.startTime,
      hadRecentInput: e.hadRecentInput,
    }),
  );
  observe('longtask', (e) =>
    record.longTasks.push({ startTime: e.startTime, duration: e.duration }),
  );
  observe('long-animation-frame', (e) =>
    record.animationFrames.push({
      startTime: e.startTime,
      duration: e.duration,
      blockingDuration: e.blockingDuration,
    }),
  );
  observe(
    'event',
    (e) =>
      record.events.push({
        name: e.name,
        startTime: e.startTime,
        duration: e.duration,
        interactionId: e.interactionId,
      }),
    { durationThreshold: 16 },
  );
  observe('first-input', (e) => {
    record.firstInput = { name: e.name, startTime: e.startTime };
  });

  window.addEventListener(
    'pointerdown',
    (event) => {
      if (record.pointerDown === null) record.pointerDown = event.timeStamp;
    },
    { capture: true },
  );

  document.addEventListener(
    'scroll',
    (event) => {
      const target = event.target === document ? document.scrollingElement : event.target;
      if (target === null || target.scrollTop === undefined) return;
      record.scrolledDown = Math.max(record.scrolledDown, target.scrollTop);
      record.scrolledSideways = Math.max(record.scrolledSideways, Math.abs(target.scrollLeft));
    },
    { capture: true, passive: true },
  );

  // Pictures named by the bench are marked for Element Timing when they enter the page, so that
  // both sides are timed by the same paint entry whatever markup draws them.
  const tagged = config.tagPictures ?? {};
  const tag = (node) => {
    if (!(node instanceof HTMLImageElement) || node.hasAttribute('elementtiming')) return;
    const source = node.currentSrc || node.src || node.getAttribute('src') || '';
    for (const [identifier, suffix] of Object.entries(tagged)) {
      if (source.endsWith(suffix)) node.setAttribute('elementtiming', identifier);
    }
  };
  if (Object.keys(tagged).length > 0) {
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        if (mutation.type === 'attributes') tag(mutation.target);
        for (const node of mutation.addedNodes) {
          tag(node);
          if (node.querySelectorAll) node.querySelectorAll('img').forEach(tag);
        }
      }
    }).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['src', 'srcset'],
    });
  }

  let frames = null;
  const onFrame = (time) => {
    if (frames === null) return;
    frames.push(time);
    requestAnimationFrame(onFrame);
  };

  // Helpers the bench calls once a page is on screen.
  const topPage = () => document.querySelector('[data-current="true"]') ?? document.body;
  const backgroundUrl = (element) => {
    const match = /url\(["']?([^"')]+)["']?\)/.exec(getComputedStyle(element).backgroundImage);
    return match === null ? null : match[1];
  };

  /** Pixels of every loaded picture in the top page over the device pixels of its box. */
  const decodedOverNeeded = async () => {
    const dpr = window.devicePixelRatio;
    let natural = 0;
    let needed = 0;
    const add = (width, height, box) => {
      if (box.width === 0 || box.height === 0 || width === 0) return;
      natural += width * height;
      needed += Math.round(box.width * dpr) * Math.round(box.height * dpr);
    };
    const root = topPage();
    for (const img of root.querySelectorAll('img')) {
      if (img.complete) add(img.naturalWidth, img.naturalHeight, img.getBoundingClientRect());
    }
    for (const element of root.querySelectorAll('*')) {
      const url = backgroundUrl(element);
      if (url === null) continue;
      const picture = new Image();
      picture.src = url;
      try {
        await picture.decode();
        add(picture.naturalWidth, picture.naturalHeight, element.getBoundingClientRect());
      } catch {
        // A picture that does not load decodes nothing.
      }
    }
    return needed === 0 ? null : natural / needed;
  };

  /** Centre of the first loaded picture in the top page whose URL holds `stem`. */
  const pictureCentre = (stem) => {
    for (const element of topPage().querySelectorAll('*')) {
      const source =
        element instanceof HTMLImageElement
          ? element.complete && element.naturalWidth > 0
            ? element.currentSrc
            : ''
          : (backgroundUrl(element) ?? '');
      if (!source.includes(stem)) continue;
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) {
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      }
    }
    return null;
  };

  /** Vertical middle of the first element on screen that scrolls sideways. */
  const firstCarouselY = () => {
    for (const element of document.querySelectorAll('*')) {
      const style = getComputedStyle(element);
      if (!['auto', 'scroll'].includes(style.overflowX)) continue;
      if (element.scrollWidth <= element.clientWidth) continue;
      const box = element.getBoundingClientRect();
      if (box.height > 0 && box.top >= 0) return box.top + box.height / 2;
    }
    return null;
  };

  /**
   * Compressed bytes of the scripts and stylesheets that the page asked for before its load
   * event: what the first screen needs. Later requests are work deferred past it.
   */
  const scriptAndStyleBeforeLoad = () => {
    const [navigation] = performance.getEntriesByType('navigation');
    const loadStart = navigation?.loadEventStart || Number.POSITIVE_INFINITY;
    let bytes = 0;
    for (const entry of performance.getEntriesByType('resource')) {
      if (entry.startTime >= loadStart) continue;
      if (!/\.(js|mjs|css)(\?|#|$)/.test(new URL(entry.name).pathname)) continue;
      bytes += entry.encodedBodySize;
    }
    return bytes;
  };

  window.__bench = {
    scriptAndStyleBeforeLoad,
    decodedOverNeeded,
    pictureCentre,
    firstCarouselY,
    snapshot: () => JSON.parse(JSON.stringify(record)),
    now: () => performance.now(),
    startFrames: () => {
      frames = [];
      requestAnimationFrame(onFrame);
    },
    stopFrames: () => {
      const times = frames ?? [];
      frames = null;
      return times;
    },
  };
})();
