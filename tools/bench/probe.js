// In-page recorder of the bench, installed before any of the page's own scripts run, the same
// on both sides. It only listens: paints, shifts, long tasks, event durations and frame times.
// Plain script (not TypeScript) because it is injected into the page as text.
(() => {
  const config = window.__benchProbeConfig ?? {};
  const record = {
    timeOrigin: performance.timeOrigin,
    paints: [],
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

  observe('paint', (e) => record.paints.push({ name: e.name, startTime: e.startTime }));
  // The painted elements themselves, kept apart from the record (which is copied out as JSON),
  // to tell which of them are on screen.
  const timedElements = [];
  observe('element', (e) => {
    record.elements.push({
      identifier: e.identifier,
      renderTime: e.renderTime,
      loadTime: e.loadTime,
      url: e.url,
    });
    if (e.element !== null) timedElements.push({ entry: e, element: e.element });
  });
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
  const taggedParts = config.tagPicturesContaining ?? {};
  const tag = (node) => {
    if (!(node instanceof HTMLImageElement) || node.hasAttribute('elementtiming')) return;
    const source = node.currentSrc || node.src || node.getAttribute('src') || '';
    for (const [identifier, suffix] of Object.entries(tagged)) {
      if (source.endsWith(suffix)) node.setAttribute('elementtiming', identifier);
    }
    for (const [identifier, part] of Object.entries(taggedParts)) {
      if (source.includes(part)) node.setAttribute('elementtiming', identifier);
    }
  };
  if (Object.keys(tagged).length + Object.keys(taggedParts).length > 0) {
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

  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth &&
      element.checkVisibility({ visibilityProperty: true })
    );
  };

  /**
   * The pictures marked `identifier` that are on screen now, how many of them have painted, and
   * when the last of those painted.
   */
  const paintedOnScreen = (identifier) => {
    const shown = [...document.querySelectorAll(`[elementtiming="${identifier}"]`)].filter(
      onScreen,
    );
    let painted = 0;
    let latest = 0;
    for (const element of shown) {
      const timed = timedElements.find((t) => t.element === element);
      if (timed === undefined) continue;
      painted++;
      latest = Math.max(latest, timed.entry.renderTime || timed.entry.loadTime);
    }
    return { shown: shown.length, painted, latest };
  };

  /** Whether the element at a point belongs to the same link or button as `marker`. */
  const hitsTile = (marker, x, y) => {
    const hit = document.elementFromPoint(x, y);
    const tile = hit?.closest('a, button');
    return tile !== null && tile !== undefined && tile.contains(marker);
  };

  /** Centre of the first element matching `selector`, scrolled into the middle of the screen. */
  const centreOf = (selector) => {
    const element = document.querySelector(selector);
    if (element === null) return null;
    element.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    const box = element.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  };

  /**
   * Goes back in the history and resolves with the time it took until the frame after the one
   * in which the marked tile was on top at (x, y) again (that frame has then been shown). The
   * point is taken while the tile is on screen: a covered page need not be laid out.
   */
  const backUntilShown = (selector, x, y, timeoutMs) =>
    new Promise((resolve) => {
      const marker = document.querySelector(selector);
      if (marker === null) return resolve(null);
      const start = performance.now();
      let seen = false;
      const onFrame = () => {
        const now = performance.now();
        if (seen) return resolve(now - start);
        if (now - start > timeoutMs) return resolve(null);
        seen = hitsTile(marker, x, y);
        requestAnimationFrame(onFrame);
      };
      history.back();
      requestAnimationFrame(onFrame);
    });

  /** Whether the script files that the page lists for later have all been fetched. */
  const laterModulesFetched = () => {
    const list = document.querySelector('meta[name="app-later-modules"]')?.getAttribute('content');
    const files = (list ?? '').split(' ').filter((file) => file !== '');
    const fetched = performance.getEntriesByType('resource').map((entry) => entry.name);
    return files.every((file) => fetched.some((name) => name.endsWith(file.replace(/^\.?\//, ''))));
  };

  window.__bench = {
    laterModulesFetched,
    paintedOnScreen,
    centreOf,
    backUntilShown,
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
