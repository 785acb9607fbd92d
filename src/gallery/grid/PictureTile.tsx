// One grid cell: the picture's small copy, covering the square and centred, fading in once it has
// decoded over a spinner that stood in its place meanwhile (shown at once when it was at hand as
// the cell was drawn); an error icon when it cannot be decoded. The grid answers its taps, for all
// of its cells at once (`tileIndexOf`).
import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';

import { PlatformContext } from '../../core/AppContext';
import { gridImageOf, retriedSrc } from '../../core/assets/pictures';
import type { Picture } from '../../core/config/types';
import { formatText, useTexts } from '../../core/strings';
import { usePageTheme } from '../../core/theme/pageTheme';
import { useLatest } from '../../core/useLatest';
import { MaterialIcon } from '../../shell/MaterialIcon';
import { ProgressRing } from '../../shell/ProgressRing';
import { ERROR_ICON } from '../galleryIcons';
import { heroTag } from '../viewer/heroTag';
import { isAskedFor, isPreloaded } from './firstScreen';
import { watchOffScreen } from './offScreen';

export const IMAGE_FADE_IN_MS = 500;
export const SPINNER_FADE_OUT_MS = 1000;
/**
 * A picture that arrives this soon after its cell was first on screen shows as it is: its page
 * is still coming in (the page transition softens it), and a fade would only keep it from the
 * user.
 */
export const AT_ONCE_MS = 200;

type DecodeStatus = 'decoding' | 'decoded' | 'failed';

/** The cell an event in the grid happened in, and the index of its picture; null outside any. */
export function tileIndexOf(
  target: EventTarget | null,
): { tile: HTMLElement; index: number } | null {
  const tile = target instanceof Element ? target.closest<HTMLElement>('.picture-tile') : null;
  const index = Number(tile?.dataset.index);
  return tile === null || !Number.isInteger(index) ? null : { tile, index };
}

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
  const drawn = () => copies?.keepPicture?.(image.src);
  const [preloaded] = useState(() => isPreloaded(image.src));
  /**
   * Asked for as the finger lifted from the gallery's tile, and coming any moment: drawn as it is
   * as soon as it has decoded, without waiting for a render to show it, and with no indicator
   * unless it is late (AT_ONCE_MS).
   */
  const [expected] = useState(() => !preloaded && isAskedFor(image.src));
  const [late, setLate] = useState(false);
  const [status, setStatus] = useState<DecodeStatus>(preloaded ? 'decoded' : 'decoding');
  /** The picture came with the cell, or just after it (AT_ONCE_MS): no indicator, no fade. */
  const [atHand, setAtHand] = useState(preloaded);
  /** When the cell was first on screen; null until then. */
  const shownAt = useRef<number | null>(null);
  /**
   * An expected picture that has come in time: it shows itself as it decodes, so its load asks for
   * no render (the first screen's loads come together, between the frames that paint them).
   */
  const arrivedInTime = useRef(false);
  const spinner = useRef<HTMLSpanElement>(null);
  const [seenAttempt, setSeenAttempt] = useState(attempt);
  const [retries, setRetries] = useState(0);
  if (seenAttempt !== attempt) {
    setSeenAttempt(attempt);
    if (status === 'failed') {
      setRetries(retries + 1);
      setStatus('decoding');
    }
  }
  // An effect runs once its render has been painted.
  useEffect(() => {
    shownAt.current = performance.now();
  }, []);
  const awaited = expected && status === 'decoding';
  useEffect(() => {
    if (!awaited) return undefined;
    const timer = setTimeout(() => {
      if (!arrivedInTime.current) setLate(true);
    }, AT_ONCE_MS);
    return () => clearTimeout(timer);
  }, [awaited]);
  // A picture the browser already holds (asked for as the finger lifted from the gallery's tile)
  // has loaded as its element was made, before React could see a load event: the render this
  // asks for comes before the cell's first frame, which then shows the picture as it is.
  const keepDrawn = useLatest(drawn);
  const imageRef = useCallback(
    (image: HTMLImageElement | null) => {
      if (image?.complete !== true) return;
      if (image.naturalWidth > 0) {
        keepDrawn.current();
        setAtHand(true);
        setStatus('decoded');
      } else {
        setStatus('failed');
      }
    },
    [keepDrawn],
  );

  // The decoded picture fades in over the indicator, which fades out beneath it; once the picture
  // is wholly opaque (the small copies are JPEG) nothing of the indicator shows, so it leaves the
  // page then and its turning stops, half a second before its own fade would end. On a timer
  // rather than at the fade's end, which never comes when no fade ran (a hidden page, a picture
  // decoded before its first frame); written to the element itself rather than through a render,
  // as the cells of a screen end their fades together and rendering each then would hold back a
  // tap.
  useEffect(() => {
    if (status !== 'decoded') return undefined;
    const timer = setTimeout(() => {
      if (spinner.current !== null) spinner.current.style.display = 'none';
    }, IMAGE_FADE_IN_MS);
    return () => clearTimeout(timer);
  }, [status]);

  // A cell scrolled out of sight holds its indicator still while its picture is on the way (see
  // grid.css); a grid watches only the cells still waiting, however long it has grown.
  const waiting = status === 'decoding';
  useEffect(() => {
    const element = spinner.current;
    return waiting && element !== null ? watchOffScreen(element) : undefined;
    // A late picture's indicator comes only then.
  }, [waiting, late]);

  return (
    // A plain button: a grid holds dozens of cells, each drawn when the gallery opens.
    <button
      type="button"
      className="picture-tile plain-button press-veil"
      data-testid="pictureTile"
      data-index={index}
      tabIndex={tabbable ? 0 : -1}
      aria-label={
        status === 'failed'
          ? formatText(texts.strings.pictureFailed, { title: picture.title })
          : picture.title
      }
    >
      {status !== 'failed' && !atHand && (!expected || late) && (
        <span
          data-testid="pictureTileSpinner"
          className="centred-layer picture-tile-spinner"
          ref={spinner}
          data-done={status === 'decoded' ? '' : undefined}
        >
          <ProgressRing
            size={36}
            color={theme.controls.indicatorOnBackground}
            style={{ transitionDuration: `${SPINNER_FADE_OUT_MS}ms` }}
          />
        </span>
      )}
      {status !== 'failed' && (
        <img
          ref={imageRef}
          key={retries}
          src={retriedSrc(image.src, retries)}
          alt=""
          width={image.width}
          height={image.height}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          draggable={false}
          data-hero-tag={heroTag(picture)}
          onLoad={() => {
            drawn();
            if (expected && !late) {
              arrivedInTime.current = true;
              return;
            }
            const since = shownAt.current;
            if (since === null || performance.now() - since < AT_ONCE_MS) setAtHand(true);
            setStatus('decoded');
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
      {status === 'failed' && (
        <span data-testid="pictureTileError" className="centred-layer">
          <MaterialIcon codePoint={ERROR_ICON} size={24} color={theme.error} />
        </span>
      )}
    </button>
  );
});
