// What stands below a gallery's grid: the spinner of a further page on its way, a way to ask for
// a page that failed again (kept until one comes), or the mark of the feed's last picture. The
// retry keeps its size while it asks: a block that changed height would move the grid's end, and
// the scroll that brings it back into sight would ask again by itself.
import { langOf, useTexts } from '../../core/strings';
import { usePageTheme } from '../../core/theme/pageTheme';
import { ProgressRing } from '../../shell/ProgressRing';
import type { GalleryMessage } from '../feed/galleryState';
import { TryAgainButton } from './GalleryPanels';

export type GridEndState =
  | { readonly kind: 'none' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'retry';
      readonly failure: GalleryMessage;
      /** The page is being asked for again: the block keeps its place and size meanwhile. */
      readonly busy: boolean;
      readonly onRetry: () => void;
    }
  | { readonly kind: 'end' };

const LOADING_MORE_PX = 40;

export function GridEnd({ state }: { state: GridEndState }) {
  const texts = useTexts();
  const theme = usePageTheme();
  switch (state.kind) {
    case 'none':
      return null;
    case 'loading':
      return (
        <div data-testid="galleryLoadingMore" className="gallery-loading-more">
          <ProgressRing
            size={LOADING_MORE_PX}
            color={theme.controls.indicatorOnBackground}
            label={texts.strings.loading}
          />
        </div>
      );
    case 'retry':
      return (
        <div data-testid="galleryMoreFailed" className="gallery-grid-end gallery-grid-retry">
          <p
            className="gallery-alert-message"
            lang={state.failure.messageLang}
            style={theme.typography.body2}
          >
            {state.failure.message}
          </p>
          <TryAgainButton
            color={theme.controls.textButtonOnBackground}
            busy={state.busy}
            onPress={state.onRetry}
          />
        </div>
      );
    case 'end':
      return (
        <p
          data-testid="galleryEnd"
          lang={langOf(texts, 'endOfPictures')}
          className="gallery-grid-end"
          style={{ ...theme.typography.caption, color: theme.text.secondary }}
        >
          {texts.strings.endOfPictures}
        </p>
      );
  }
}
