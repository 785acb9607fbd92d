// The viewer's code (with the toolkit's) and the pager's, in chunks of their own. A gallery loads
// them once the first screen of its grid is shown and the page is idle: run while the grid's
// pictures are on their way, their evaluation would hold those pictures' responses back.
import { type RefObject, useEffect } from 'react';

import { afterNextPaint } from '../core/afterNextPaint';
import { lazyModule } from '../core/lazyModule';
import { whenIdle } from '../core/whenIdle';
import { pagerModule } from './pagerModule';

export const viewerModule = lazyModule(() => import('./ToolkitViewer'));

/** A first screen whose pictures never come (no network) lets the viewer's code load after this. */
export const FIRST_SCREEN_WAIT_MS = 3000;
const IDLE_TIMEOUT_MS = 1000;

/** Resolves once every picture loading eagerly in `view` has loaded or failed. */
function firstScreenLoaded(view: HTMLElement): Promise<void> {
  const waiting = [...view.querySelectorAll<HTMLImageElement>('img[loading="eager"]')].filter(
    (image) => !image.complete,
  );
  return new Promise((resolve) => {
    let left = waiting.length;
    if (left === 0) resolve();
    const done = () => {
      left -= 1;
      if (left === 0) resolve();
    };
    for (const image of waiting) {
      image.addEventListener('load', done, { once: true });
      image.addEventListener('error', done, { once: true });
    }
  });
}

/** Loads the viewer's code once the grid in `view` has shown its first screen; `shown` says the grid is there. */
export function usePreloadViewer(view: RefObject<HTMLElement | null>, shown: boolean): void {
  useEffect(() => {
    const element = view.current;
    if (!shown || element === null || viewerModule.loaded() !== null) return undefined;
    let cancel = () => {};
    let live = true;
    const preload = () => {
      if (!live) return;
      live = false;
      clearTimeout(timer);
      cancel = afterNextPaint(() => {
        cancel = whenIdle(
          () => {
            pagerModule.preload();
            viewerModule.preload();
          },
          { timeoutMs: IDLE_TIMEOUT_MS },
        );
      });
    };
    const timer = setTimeout(preload, FIRST_SCREEN_WAIT_MS);
    void firstScreenLoaded(element).then(preload);
    return () => {
      live = false;
      clearTimeout(timer);
      cancel();
    };
  }, [view, shown]);
}
