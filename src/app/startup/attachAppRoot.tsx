// Attaches the app root to the page. A built page already shows the first screen, rendered at
// build time from this build's configuration; the root then hydrates that markup in place, so
// nothing is drawn twice. A page without it (the dev server) or a configuration other than the
// one it was rendered from (a test variant) gets a fresh render.
import { type ReactNode, useEffect } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';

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

const release = () => void releaseEarlyTaps();

export function attachAppRoot(
  element: Element,
  root: ReactNode,
  options: AttachOptions,
): AttachMode {
  const mode = attachModeOf(element, options.matchesPrerender);
  const tree = (
    <RenderErrorContext.Provider value={options.onError}>
      <RootErrorBoundary onError={options.onError}>
        <Committed onCommitted={release}>{root}</Committed>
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
