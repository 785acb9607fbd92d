import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { buildAppConfig } from '../content/appConfig';
import type { GalleryConfig } from '../core/config/types';
import { captureOutput } from '../core/output';
import { stringsFor } from '../core/strings';
import { renderWithApp } from '../testing/renderWithApp';
import { ConnectionError } from './feed/contentSource';
import { GENERAL_ERROR, NETWORK_ERROR } from './feed/galleryState';
import { firstScreenCells } from './grid/gridGeometry';
import { PhotoGalleryPage } from './PhotoGalleryPage';
import {
  deferred,
  FakeConnectivity,
  makePictures,
  ScriptedSource,
  type SourceStep,
} from './testFakes';

const appConfig = buildAppConfig();
const gallery = appConfig.pages.find((e) => e.config.kind === 'gallery')!.config as GalleryConfig;
const output = captureOutput();
const strings = stringsFor(appConfig.language);

// The failures these tests provoke are warnings by design; the cubit's own tests assert them.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  output.lines.splice(0);
  vi.useRealTimers();
});

function renderGallery(steps: SourceStep[]) {
  const source = new ScriptedSource(steps);
  const connectivity = new FakeConnectivity();
  const result = renderWithApp(
    () => <PhotoGalleryPage config={gallery} sourceFor={() => source} probeHost="probe.test" />,
    { config: appConfig, platform: { connectivity } },
  );
  return { ...result, source, connectivity };
}

const tiles = () => screen.queryAllByTestId('pictureTile');
const grid = () => screen.getByTestId('galleryPhotosGridView');

/** Puts the grid at the end of a scroll that went down. */
function scrollToEnd() {
  const view = grid();
  Object.defineProperty(view, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(view, 'clientHeight', { configurable: true, value: 600 });
  view.scrollTop = 1400;
  fireEvent.scroll(view);
}

describe('PhotoGalleryPage states', () => {
  it('a failed load shows the alert panel; "Try again" loads again', async () => {
    renderGallery([[], makePictures(5)]);
    const panel = await screen.findByTestId('galleryAlertPanel');
    expect(within(panel).getByRole('heading').textContent).toBe('No pictures found');
    expect(panel.textContent).toContain(
      'No pictures have been added yet. Please, contact the developer.',
    );
    await userEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(tiles()).toHaveLength(5));
    expect(screen.queryByTestId('galleryAlertPanel')).toBeNull();
  });

  it('the end of the grid logs the trigger, shows a spinner below, then the next page', async () => {
    const page = deferred<ReturnType<typeof makePictures>>();
    renderGallery([makePictures(8), page.promise]);
    await waitFor(() => expect(tiles()).toHaveLength(8));
    scrollToEnd();
    expect(output.of('developer')).toEqual(['onPaginationTriggered']);
    await screen.findByTestId('galleryLoadingMore');
    expect(tiles()).toHaveLength(8);
    await act(async () => {
      page.resolve(makePictures(8, 'More'));
      await Promise.resolve();
    });
    expect(tiles()).toHaveLength(16);
    expect(screen.queryByTestId('galleryLoadingMore')).toBeNull();
  });

  it('a lost connection on a further page: the error message, then an offer to refresh', async () => {
    const { connectivity, source } = renderGallery([
      makePictures(8),
      new ConnectionError('socket closed'),
      makePictures(3, 'Fresh'),
    ]);
    await waitFor(() => expect(tiles()).toHaveLength(8));
    scrollToEnd();
    const error = await screen.findByTestId('snackBar');
    // The message alone, without its title, on the error colour.
    expect(error.textContent).toBe(NETWORK_ERROR.message);
    expect(getComputedStyle(error).backgroundColor).toBe('rgb(176, 0, 32)');
    expect(tiles()).toHaveLength(8);

    await act(async () => {
      connectivity.change('wifi');
      await Promise.resolve();
    });
    await waitFor(() =>
      expect(screen.getByTestId('snackBar').textContent).toContain('Network connection restored'),
    );
    grid().scrollTop = 700;
    await userEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(source.fetches).toBe(3);
    // A refresh starts at the top of the grid.
    expect(grid().scrollTop).toBe(0);
  });

  it('a further page that failed leaves a retry below the grid until a page comes, then the end', async () => {
    renderGallery([
      makePictures(8),
      new ConnectionError('lost'),
      new Error('still broken'),
      makePictures(3, 'Last'),
    ]);
    await waitFor(() => expect(tiles()).toHaveLength(8));
    expect(screen.queryByTestId('galleryEnd')).toBeNull();
    scrollToEnd();
    const retry = await screen.findByTestId('galleryMoreFailed');
    expect(retry.textContent).toContain(NETWORK_ERROR.message);
    await userEvent.click(within(retry).getByRole('button', { name: 'Try again' }));
    await waitFor(() =>
      expect(screen.getByTestId('snackBar').textContent).toBe(GENERAL_ERROR.message),
    );
    expect(screen.getByTestId('galleryMoreFailed').textContent).toContain(GENERAL_ERROR.message);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(tiles()).toHaveLength(11));
    expect(screen.queryByTestId('galleryMoreFailed')).toBeNull();
    // The short page was the feed's last.
    expect(screen.getByTestId('galleryEnd').textContent).toBe(strings.endOfPictures);
  });

  it('a failed refresh, from the button that refreshes without a pull, says so and keeps the pictures', async () => {
    renderGallery([makePictures(8), new ConnectionError('lost')]);
    await waitFor(() => expect(tiles()).toHaveLength(8));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: strings.refreshPictures }));
      await Promise.resolve();
    });
    await waitFor(() =>
      expect(screen.getByTestId('snackBar').textContent).toBe(NETWORK_ERROR.message),
    );
    expect(tiles()).toHaveLength(8);
  });

  it('a first page lost to the network keeps its panel and offers to load once the network is back', async () => {
    const { connectivity } = renderGallery([new ConnectionError('offline'), makePictures(4)]);
    const panel = await screen.findByTestId('galleryAlertPanel');
    expect(panel.textContent).toContain(NETWORK_ERROR.title);
    await act(async () => {
      connectivity.change('wifi');
      await Promise.resolve();
    });
    await screen.findByText('Network connection restored');
    expect(screen.getByTestId('galleryAlertPanel')).toBe(panel);
    await userEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    await waitFor(() => expect(tiles()).toHaveLength(4));
  });

  it('the snack bars stay 4 and 20 seconds', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { connectivity } = renderGallery([makePictures(8), new ConnectionError('lost')]);
    await waitFor(() => expect(tiles()).toHaveLength(8));
    scrollToEnd();
    await screen.findByTestId('snackBar');
    await act(async () => vi.advanceTimersByTimeAsync(3900));
    expect(screen.queryByTestId('snackBar')).not.toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(600));
    await waitFor(() => expect(screen.queryByTestId('snackBar')).toBeNull());

    await act(async () => {
      connectivity.change('mobile');
      await Promise.resolve();
    });
    await screen.findByText('Network connection restored');
    await act(async () => vi.advanceTimersByTimeAsync(19_800));
    expect(screen.queryByText('Network connection restored')).not.toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(600));
    await waitFor(() => expect(screen.queryByText('Network connection restored')).toBeNull());
  });

  it('a page that goes away takes its connectivity watch with it', async () => {
    const { connectivity, unmount } = renderGallery([makePictures(8), new ConnectionError('x')]);
    await waitFor(() => expect(tiles()).toHaveLength(8));
    scrollToEnd();
    await screen.findByTestId('snackBar');
    expect(connectivity.listenerCount).toBe(1);
    unmount();
    expect(connectivity.listenerCount).toBe(0);
  });
});

describe('a grid its pictures do not fill', () => {
  it('asks for the next page at once, as no scroll can reach its end', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(300);
    try {
      renderGallery([makePictures(8), makePictures(3, 'More')]);
      await waitFor(() => expect(tiles()).toHaveLength(11));
      expect(output.of('developer')).toEqual([]);
    } finally {
      vi.restoreAllMocks();
    }
  });
});

describe('pull-to-refresh', () => {
  const touch = (y: number) => ({ touches: [{ clientX: 180, clientY: y }] });

  it('stays until the refresh has completed', async () => {
    const fresh = deferred<ReturnType<typeof makePictures>>();
    const { source } = renderGallery([makePictures(6), fresh.promise]);
    await waitFor(() => expect(tiles()).toHaveLength(6));
    // A grid that fills its view: one that did not would ask for the next page at once.
    Object.defineProperty(grid(), 'clientHeight', { configurable: true, value: 600 });
    Object.defineProperty(grid(), 'scrollHeight', { configurable: true, value: 2000 });
    const area = grid().parentElement!;
    fireEvent.touchStart(area, touch(100));
    fireEvent.touchMove(area, touch(180));
    fireEvent.touchMove(area, touch(300));
    const indicator = screen.getByTestId('pullToRefreshIndicator');
    expect(indicator.getAttribute('data-phase')).toBe('pulling');
    fireEvent.touchEnd(area, { touches: [] });
    await waitFor(() => expect(indicator.getAttribute('data-phase')).toBe('refreshing'));
    expect(source.fetches).toBe(2);

    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(indicator.getAttribute('data-phase')).toBe('refreshing');
    await act(async () => {
      fresh.resolve(makePictures(2, 'New'));
      await Promise.resolve();
    });
    expect(tiles()).toHaveLength(2);
    await waitFor(() => expect(screen.queryByTestId('pullToRefreshIndicator')).toBeNull());
  });
});

describe('the cells past the first screen', () => {
  const firstScreen = () => firstScreenCells(gallery.columnCount, window);
  const eagerImages = () =>
    screen.getAllByTestId('pictureTile').flatMap((t) => [...t.querySelectorAll('img')]);

  it('are drawn once the first screen has shown its pictures', async () => {
    renderGallery([makePictures(firstScreen() + 5)]);
    await waitFor(() => expect(tiles()).toHaveLength(firstScreen()));
    const images = eagerImages();
    for (const image of images.slice(1)) fireEvent.load(image);
    // One picture still on its way: a frame later, the grid still waits for it.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    expect(tiles()).toHaveLength(firstScreen());
    fireEvent.error(images[0]!);
    await waitFor(() => expect(tiles()).toHaveLength(firstScreen() + 5));
  });

  it('are drawn at the first scroll, which asks for no further page', async () => {
    renderGallery([makePictures(firstScreen() + 5)]);
    await waitFor(() => expect(tiles()).toHaveLength(firstScreen()));
    scrollToEnd();
    await waitFor(() => expect(tiles()).toHaveLength(firstScreen() + 5));
    expect(output.of('developer')).toEqual([]);
  });
});
