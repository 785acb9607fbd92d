// One grid cell: the picture's small copy, covering the square and centred, fading in once it has
// decoded over a spinner that stood in its place meanwhile (shown at once when it was at hand as
// the cell was drawn); an error icon when it cannot be decoded. Its parts: how the picture comes
// (usePictureArrival), whether it has decoded or failed and its new tries (useDecodeStatus), the
// copy it draws (useSizedSource) and the indicator (TileSpinner). The grid answers its taps, for
// all of its cells at once (tileIndex.ts).
import { memo, useCallback, useContext } from 'react';

import { PlatformContext } from '../../core/AppContext';
import { gridImageOf, retriedSrc } from '../../core/assets/pictures';
import type { Picture } from '../../core/config/types';
import { formatText, useTexts } from '../../core/strings';
import { usePageTheme } from '../../core/theme/pageTheme';
import { useLatest } from '../../core/useLatest';
import { MaterialIcon } from '../../shell/MaterialIcon';
import { ERROR_ICON } from '../galleryIcons';
import { heroTag } from '../viewer/heroTag';
import { isPreloaded } from './firstScreen';
import { sizedCopySize } from './sizedCopy';
import { IMAGE_FADE_IN_MS, TileSpinner } from './TileSpinner';
import { useDecodeStatus } from './useDecodeStatus';
import { usePictureArrival } from './usePictureArrival';
import { useSizedSource } from './useSizedSource';

export { IMAGE_FADE_IN_MS, SPINNER_FADE_OUT_MS } from './TileSpinner';
export { AT_ONCE_MS } from './usePictureArrival';

export interface PictureTileProps {
  readonly picture: Picture;
  /** The picture's place in the grid, which the grid reads back from the cell it was tapped in. */
  readonly index: number;
  /** The cell's side in device pixels: the image drawn covers it. */
  readonly cellPx: number;
  /** On the grid's first screen: its picture is asked for at once, not when it nears the view. */
  readonly eager?: boolean;
  /**
   * Changes when the gallery has been read again: a picture that could not be drawn tries once
   * more (the network may be back).
   */
  readonly attempt?: number;
  /** The grid's one tab stop: the cell its arrow keys last moved to. */
  readonly tabbable?: boolean;
}

export const PictureTile = memo(function PictureTile({
  picture,
  index,
  cellPx,
  eager = false,
  attempt = 0,
  tabbable = false,
}: PictureTileProps) {
  const theme = usePageTheme();
  const texts = useTexts();
  // Optional: a grid drawn outside the app (its tests, a build's first screen) keeps nothing.
  const copies = useContext(PlatformContext)?.offlineCopies;
  const image = gridImageOf(picture, cellPx);
  // Under its address without the retry's parameter: the one a later visit asks for.
  const drawn = useLatest(() => copies?.keepPicture?.(image.src));
  const { status, retries, setStatus } = useDecodeStatus(
    () => (isPreloaded(image.src) ? 'decoded' : 'decoding'),
    attempt,
  );
  const arrival = usePictureArrival(image.src, status === 'decoding');
  const sizedSize = sizedCopySize(image, cellPx);
  const source = useSizedSource(retriedSrc(image.src, retries), sizedSize);
  const failed = status === 'failed';
  const { expected, late, atHand, cameWithCell } = arrival;

  // A picture the browser already holds (asked for as the finger lifted from the gallery's tile)
  // has loaded as its element was made, before React could see a load event: the render this
  // asks for comes before the cell's first frame, which then shows the picture as it is.
  const imageRef = useCallback(
    (element: HTMLImageElement | null) => {
      if (element?.complete !== true) return;
      if (element.naturalWidth > 0) {
        drawn.current();
        cameWithCell();
        setStatus('decoded');
      } else {
        setStatus('failed');
      }
    },
    [drawn, cameWithCell, setStatus],
  );

  return (
    // A plain button: a grid holds dozens of cells, each drawn when the gallery opens.
    <button
      type="button"
      className="picture-tile plain-button press-veil"
      data-testid="pictureTile"
      data-index={index}
      tabIndex={tabbable ? 0 : -1}
      aria-label={
        failed ? formatText(texts.strings.pictureFailed, { title: picture.title }) : picture.title
      }
    >
      {!failed && !atHand && (!expected || late) && <TileSpinner done={status === 'decoded'} />}
      {!failed && source.kind === 'ready' && (
        <img
          ref={imageRef}
          key={retries}
          src={source.src}
          alt=""
          width={sizedSize?.width ?? image.width}
          height={sizedSize?.height ?? image.height}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          draggable={false}
          data-hero-tag={heroTag(picture)}
          onLoad={() => {
            drawn.current();
            if (!arrival.arrived()) setStatus('decoded');
          }}
          onError={() => setStatus('failed')}
          className="cover-picture"
          style={
            atHand || expected
              ? undefined
              : {
                  opacity: status === 'decoded' ? 1 : 0,
                  transition: `opacity ${IMAGE_FADE_IN_MS}ms ease-in`,
                }
          }
        />
      )}
      {failed && (
        <span data-testid="pictureTileError" className="centred-layer">
          <MaterialIcon codePoint={ERROR_ICON} size={24} color={theme.error} />
        </span>
      )}
    </button>
  );
});
