// The viewer's code (with the toolkit's) and the pager's, in chunks of their own. A gallery loads
// them once its grid has shown the first screen and the page is idle: evaluated while the grid's
// pictures are on their way, they would hold those pictures back.
import { type RefObject, useEffect } from 'react';

import { lazyModule } from '../../core/lazyModule';
import { whenIdle } from '../../core/whenIdle';
import { whenFirstScreenShown } from '../grid/firstScreenShown';
import { pagerModule } from './pagerModule';

export const viewerModule = lazyModule(() => import('./ToolkitViewer'));

const IDLE_TIMEOUT_MS = 1000;

/** Loads the viewer's code once the grid in `view` (there when `shown`) has shown its first screen. */
export function usePreloadViewer(view: RefObject<HTMLElement | null>, shown: boolean): void {
  useEffect(() => {
    const element = view.current;
    if (!shown || element === null || viewerModule.loaded() !== null) return undefined;
    let cancelIdle = () => {};
    const cancelShown = whenFirstScreenShown(element, () => {
      cancelIdle = whenIdle(
        () => {
          pagerModule.preload();
          viewerModule.preload();
        },
        { timeoutMs: IDLE_TIMEOUT_MS },
      );
    });
    return () => {
      cancelShown();
      cancelIdle();
    };
  }, [view, shown]);
}
