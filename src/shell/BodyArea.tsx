// The body area of a page frame: the page body, or the search results while a search is
// showing. The results fade in over the body, which leaves at once, and fade out as it comes back;
// the hidden one takes no input and stays mounted, so the page body comes back as it was (a web
// page with its content, a grid at its scroll position).
import type { CSSProperties, ReactNode } from 'react';
import { useState } from 'react';

import type { PageConfig } from '../core/config/types';
import { useHolderState } from '../core/state/StateHolder';
import { usePageSearch } from './search/SearchContext';

export const BODY_FADE_MS = 200;

export interface FadeLayerProps {
  readonly visible: boolean;
  readonly children: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** "main" where the layer is the page's body landmark. */
  readonly role?: 'main';
  /**
   * False where the view is hidden at once rather than faded out: a page body that the first
   * results replace. Its fade would end 200 ms after them, about when the next key comes, in a
   * frame that restyles it, drops its layers and skips it; hidden at once, that work falls in the
   * results' own frame, after the keystroke's.
   */
  readonly fadesOut?: boolean;
}

/** One of two views that share an area; the visible one is drawn on top. */
export function FadeLayer({
  visible,
  children,
  className,
  style,
  role,
  fadesOut = true,
}: FadeLayerProps) {
  const fadeMs = visible || fadesOut ? BODY_FADE_MS : 0;
  const hideDelay = visible ? 0 : fadeMs;
  return (
    <div
      className={className}
      role={role}
      data-shown={visible ? 'true' : 'false'}
      inert={!visible}
      aria-hidden={visible ? undefined : true}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: visible ? 1 : 0,
        opacity: visible ? 1 : 0,
        // Once faded out, the hidden view is no longer painted (its layout and state remain), and
        // its content is skipped by style and layout too: hidden by visibility alone, every element
        // of a dashboard's grid would have its style computed again as the fade ends, in the
        // middle of the typing that showed the results.
        visibility: visible ? 'inherit' : 'hidden',
        contentVisibility: visible ? 'visible' : 'hidden',
        // Skipped, it keeps the size it was last laid out at, so a scroller around it keeps its
        // height and its offset.
        containIntrinsicSize: 'auto none',
        transition: [
          `opacity ${fadeMs}ms linear`,
          `visibility 0ms linear ${hideDelay}ms`,
          `content-visibility 0ms linear ${hideDelay}ms allow-discrete`,
        ].join(', '),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The pages to show in the results view: the current results, or while fading back to the body
 * the last ones shown; null before any search.
 */
export function useShownResults(): {
  readonly showing: boolean;
  readonly pages: readonly PageConfig[] | null;
} {
  const { results } = usePageSearch();
  const state = useHolderState(results);
  const showing = state.kind === 'showingResults';
  const [shown, setShown] = useState<readonly PageConfig[] | null>(null);
  if (showing && shown !== state.pages) setShown(state.pages);
  return { showing, pages: showing ? state.pages : shown };
}

export interface BodyAreaProps {
  readonly body: ReactNode;
  readonly renderResults: (pages: readonly PageConfig[]) => ReactNode;
}

export function BodyArea({ body, renderResults }: BodyAreaProps) {
  const { showing, pages } = useShownResults();
  return (
    <main className="page-body-area">
      <FadeLayer className="page-body" visible={!showing} fadesOut={false}>
        {body}
      </FadeLayer>
      {pages !== null && <FadeLayer visible={showing}>{renderResults(pages)}</FadeLayer>}
    </main>
  );
}
