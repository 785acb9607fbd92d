// Attaches the app root to the page. A built page already shows the first screen, rendered at
// build time from this build's configuration; the root then hydrates that markup in place, so
// nothing is drawn twice. A page without it (the dev server) or a configuration other than the
// one it was rendered from (a test variant) gets a fresh render.
import { type ReactNode, useEffect } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';

import { HydrationScheduler, HydrationSchedulerProvider } from '../../core/deferredHydration';
import { RenderErrorContext, RootErrorBoundary } from '../renderErrors';
import { releaseEarlyTaps } from './earlyTaps';

export interface AttachOptions {
  /** False when the configuration is not the one the page was rendered from. */
  readonly matchesPrerender: boolean;
  readonly onError: (error: unknown) => void;
}

export type AttachMode = 'hydrate' | 'render';

export function attachModeOf(element: Element, matchesPrerender: boolean): AttachMode {
  return matchesPrerender && element.firstElementChild !== null ? 'hydrate' : 'render';
}

/**
 * Runs `onCommitted` once the whole tree below has been committed (a parent's effects run after
 * its children's). It renders its child as it is, so the tree keeps the shape it was built with.
 */
function Committed({ children, onCommitted }: { children: ReactNode; onCommitted: () => void }) {
  useEffect(() => onCommitted(), [onCommitted]);
  return children;
}

export function attachAppRoot(
  element: Element,
  root: ReactNode,
  options: AttachOptions,
): AttachMode {
  const mode = attachModeOf(element, options.matchesPrerender);
  // Parts of the built screen hydrate in later tasks; a tap held meanwhile waits for all of them.
  const scheduler = mode === 'hydrate' ? new HydrationScheduler() : null;
  const release = () => {
    if (scheduler === null) releaseEarlyTaps();
    else scheduler.whenDrained(() => void releaseEarlyTaps());
  };
  const tree = (
    <RenderErrorContext.Provider value={options.onError}>
      <RootErrorBoundary onError={options.onError}>
        <HydrationSchedulerProvider value={scheduler}>
          <Committed onCommitted={release}>{root}</Committed>
        </HydrationSchedulerProvider>
      </RootErrorBoundary>
    </RenderErrorContext.Provider>
  );
  if (mode === 'hydrate') {
    hydrateRoot(element, tree);
  } else {
    element.replaceChildren();
    createRoot(element).render(tree);
  }
  return mode;
}
