/*
 * Mounts a single grid cell and plays the browser's part for it, firing load and error events by
 * hand while a fake clock decides when they come. What is checked is the outcome in the page:
 * whether the indicator stands, whether the image carries a fade, and whether the image element
 * survives a new render. Most cases use a made-up picture nobody asked for ahead; the last group
 * takes a real one from the app's configuration and preloads it first, so the order of preload,
 * render and release matters there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { buildAppConfig } from '../../content/appConfig';
import type { GalleryConfig, Picture } from '../../core/config/types';
import { PageThemeContext, pageThemeOf } from '../../core/theme/pageTheme';
import { preloadFirstScreen, releaseFirstScreen } from './firstScreen';
import { AT_ONCE_MS, IMAGE_FADE_IN_MS, PictureTile, SPINNER_FADE_OUT_MS } from './PictureTile';

const PICTURE = {
  title: '65 (1)',
  description: '',
  fileName: 'file_1.jpg',
  assetPath: 'downloaded_assets/a/file_1.jpg',
};

/**
 * Only `attempt` varies, so rendering this again updates the same cell instead of mounting a new
 * one.
 */
function tile(attempt = 0) {
  return (
    <PageThemeContext.Provider value={pageThemeOf(buildAppConfig().theme)}>
      <PictureTile picture={PICTURE} index={0} cellPx={240} attempt={attempt} />
    </PageThemeContext.Provider>
  );
}

function renderTile() {
  render(tile());
  return screen.getByTestId('pictureTileSpinner');
}

describe('the progress indicator of a grid cell', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns until the picture decodes, then leaves once the picture covers it, with or without a fade', () => {
    const spinner = renderTile();
    // Three times 1000 ms pass without a load event: the timer that hides the indicator starts
    // only once the picture is done, so waiting alone must not remove it.
    vi.advanceTimersByTime(SPINNER_FADE_OUT_MS * 3);
    expect(spinner.style.display).toBe('');
    const image = screen.getByRole('button').querySelector('img')!;
    // The picture is drawn over the indicator.
    expect(spinner.compareDocumentPosition(image) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    act(() => {
      fireEvent.load(image);
    });
    expect(spinner.hasAttribute('data-done')).toBe(true);
    // The indicator goes at 500 ms, the length of the picture's fade, not at the 1000 ms of its
    // own: 499 ms leave it standing and one more hides it. It is hidden by style, so the element
    // found at the start can still be read.
    act(() => {
      vi.advanceTimersByTime(IMAGE_FADE_IN_MS - 1);
    });
    expect(spinner.style.display).toBe('');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(spinner.style.display).toBe('none');
  });
});

describe('a picture arriving', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['with the cell, before its first frame', null, false],
    ['just after the cell was first shown', AT_ONCE_MS - 50, false],
    ['once the cell has waited on screen', AT_ONCE_MS + 50, true],
  ])('%s (%s ms on screen): fades in %s', (_, shownForMs, fades) => {
    render(tile());
    // The cell's first frame, and how long it has been on screen since.
    if (shownForMs !== null) {
      // A step of its own, longer than a frame at 60 per second, so that the wait below is counted
      // from a cell already shown.
      act(() => {
        vi.advanceTimersByTime(20);
      });
      act(() => {
        vi.advanceTimersByTime(shownForMs);
      });
    }
    const image = screen.getByRole('button').querySelector('img')!;
    act(() => {
      fireEvent.load(image);
    });
    // Holds with and without a fade: a fading image is at 1 by now, one shown at once has no
    // inline opacity.
    expect(image.style.opacity).not.toBe('0');
    expect(image.style.transition !== '').toBe(fades);
    expect(screen.queryByTestId('pictureTileSpinner') !== null).toBe(fades);
  });
});

describe('a grid cell read again', () => {
  it('tries a picture that failed once more, and keeps one that was drawn', () => {
    const { rerender } = render(tile(1));
    fireEvent.error(screen.getByRole('button').querySelector('img')!);
    expect(screen.getByTestId('pictureTileError')).toBeTruthy();

    rerender(tile(2));
    expect(screen.queryByTestId('pictureTileError')).toBeNull();
    const retried = screen.getByRole('button').querySelector('img')!;
    fireEvent.load(retried);
    rerender(tile(3));
    // The same element, not merely an equal one: a further try would change the image's key and
    // mount a new one.
    expect(screen.getByRole('button').querySelector('img')).toBe(retried);
  });
});

describe('a first-screen cell whose picture was asked for as the gallery opened', () => {
  // A feed has no `pictures` in its configuration, and nothing would be preloaded for it.
  const gallery = buildAppConfig().pages.find(
    (e) => e.config.kind === 'gallery' && 'pictures' in e.config.content,
  )!.config as GalleryConfig;
  const first = (gallery.content as { pictures: readonly Picture[] }).pictures[0]!;
  const askedFor = () => (
    <PageThemeContext.Provider value={pageThemeOf(buildAppConfig().theme)}>
      <PictureTile picture={first} index={0} cellPx={240} eager />
    </PageThemeContext.Provider>
  );

  beforeEach(() => {
    // The fake clock comes first, so that the preload's 5000 ms hold runs on it; the release below
    // clears that timer before the real clock returns.
    vi.useFakeTimers();
    preloadFirstScreen(gallery);
  });
  afterEach(() => {
    releaseFirstScreen();
    vi.useRealTimers();
  });

  // The two rows sit on either side of the limit: a wait of exactly AT_ONCE_MS already counts as
  // late.
  it.each([
    ['in time', AT_ONCE_MS - 1, false],
    ['late', AT_ONCE_MS, true],
  ])('arriving %s (%s ms): drawn as it decodes; an indicator meanwhile: %s', (_, ms, late) => {
    render(askedFor());
    const image = screen.getByRole('button').querySelector('img')!;
    // Nothing keeps it from showing the moment it has decoded: no render stands in between.
    expect(image.style.opacity).toBe('');
    expect(screen.queryByTestId('pictureTileSpinner')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(ms);
    });
    expect(screen.queryByTestId('pictureTileSpinner') !== null).toBe(late);
    act(() => {
      fireEvent.load(image);
    });
    expect(image.style.opacity).toBe('');
    expect(image.style.transition).toBe('');
    // One that came in time asked for no render, and its moment to be late passes with no
    // indicator over it.
    act(() => {
      vi.advanceTimersByTime(AT_ONCE_MS);
    });
    expect(screen.queryByTestId('pictureTileSpinner') !== null).toBe(late);
  });
});
