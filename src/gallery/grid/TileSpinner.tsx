// The indicator a grid cell shows while its picture is on the way: it fades out as the picture
// fades in over it, and stands still while the cell is out of sight.
import { useEffect, useRef } from 'react';

import { usePageTheme } from '../../core/theme/pageTheme';
import { ProgressRing } from '../../shell/ProgressRing';
import { watchOffScreen } from './offScreen';

export const IMAGE_FADE_IN_MS = 500;
export const SPINNER_FADE_OUT_MS = 1000;

export function TileSpinner({ done }: { readonly done: boolean }) {
  const theme = usePageTheme();
  const spinner = useRef<HTMLSpanElement>(null);
  // Once the picture is wholly opaque (the small copies are JPEG) nothing of the indicator shows,
  // so it leaves the page then and its turning stops, half a second before its own fade would
  // end. On a timer rather than at the fade's end, which never comes when no fade ran (a hidden
  // page, a picture decoded before its first frame); written to the element itself rather than
  // through a render, as the cells of a screen end their fades together and rendering each then
  // would hold back a tap.
  useEffect(() => {
    if (!done) return undefined;
    const timer = setTimeout(() => {
      if (spinner.current !== null) spinner.current.style.display = 'none';
    }, IMAGE_FADE_IN_MS);
    return () => clearTimeout(timer);
  }, [done]);
  // Out of sight it holds still while its picture is on the way (see grid.css); a grid watches
  // only the cells still waiting.
  useEffect(() => {
    const element = spinner.current;
    return !done && element !== null ? watchOffScreen(element) : undefined;
  }, [done]);
  return (
    <span
      data-testid="pictureTileSpinner"
      className="centred-layer picture-tile-spinner"
      ref={spinner}
      data-done={done ? '' : undefined}
    >
      <ProgressRing
        size={36}
        color={theme.controls.indicatorOnBackground}
        style={{ transitionDuration: `${SPINNER_FADE_OUT_MS}ms` }}
      />
    </span>
  );
}
