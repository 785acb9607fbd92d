// One grid cell: the picture's small copy, covering the square and centred, fading in once it has
// decoded; a spinner meanwhile and an error icon when it cannot be decoded.
import ErrorIcon from '@mui/icons-material/Error';
import { CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { memo, useCallback, useState } from 'react';

import { assetUrl, pictureInfo } from '../app/assets/pictures';
import type { Picture } from '../app/config/types';
import { heroTag } from './heroTag';
import { preloadPicture } from './preloadPicture';

export const IMAGE_FADE_IN_MS = 500;
export const SPINNER_FADE_OUT_MS = 1000;
/** Pixel size of the square copy made for grid cells at build time. */
const THUMB_SIZE_PX = 240;

type DecodeStatus = 'decoding' | 'decoded' | 'failed';

export interface PictureTileProps {
  readonly picture: Picture;
  readonly index: number;
  readonly onOpen: (index: number) => void;
}

export const PictureTile = memo(function PictureTile({ picture, index, onOpen }: PictureTileProps) {
  const theme = useTheme();
  const [status, setStatus] = useState<DecodeStatus>('decoding');
  const [spinnerGone, setSpinnerGone] = useState(false);
  const thumb = pictureInfo(picture.assetPath)?.thumb ?? picture.assetPath;

  // A picture already in the cache may have loaded before React saw its load event.
  const imageRef = useCallback((image: HTMLImageElement | null) => {
    if (image?.complete === true) setStatus(image.naturalWidth > 0 ? 'decoded' : 'failed');
  }, []);

  return (
    // A plain button: a grid holds dozens of cells, each drawn when the gallery opens.
    <button
      type="button"
      className="picture-tile plain-button press-veil"
      data-testid="pictureTile"
      aria-label={picture.title}
      onClick={() => onOpen(index)}
      onPointerDown={() => preloadPicture(picture, false)}
    >
      {status !== 'failed' && (
        <img
          ref={imageRef}
          src={assetUrl(thumb)}
          alt=""
          width={THUMB_SIZE_PX}
          height={THUMB_SIZE_PX}
          loading="lazy"
          decoding="async"
          draggable={false}
          data-hero-tag={heroTag(picture)}
          onLoad={() => setStatus('decoded')}
          onError={() => setStatus('failed')}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: status === 'decoded' ? 1 : 0,
            transition: `opacity ${IMAGE_FADE_IN_MS}ms ease-in`,
          }}
        />
      )}
      {!spinnerGone && status !== 'failed' && (
        <span
          data-testid="pictureTileSpinner"
          className="centred-layer"
          onTransitionEnd={(event) => {
            if (event.target === event.currentTarget) setSpinnerGone(true);
          }}
          style={{
            opacity: status === 'decoded' ? 0 : 1,
            transition: `opacity ${SPINNER_FADE_OUT_MS}ms ease-out`,
            pointerEvents: 'none',
          }}
        >
          {/* Only turning, which the compositor does alone: a grid holds a spinner in every
              cell whose picture has not loaded, and the arc's growing and shrinking would
              redraw them all on the main thread in every frame. */}
          <CircularProgress size={36} disableShrink />
        </span>
      )}
      {status === 'failed' && (
        <span
          data-testid="pictureTileError"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ErrorIcon sx={{ fontSize: 24, color: theme.palette.error.main }} />
        </span>
      )}
    </button>
  );
});
