/*
 * Drives the share and wallpaper flows through a rendered page, with two buttons in place of the
 * viewer's own. `renderFlows` puts fake platform ports under the app and returns the navigator, so
 * a test can press a button, go back with `navigator.pop()` and watch the dialogs, the message and
 * the route stack. Pops and late resolutions run inside `act`, so that React has applied their
 * updates before the next check.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { buildAppConfig } from '../../content/appConfig';
import type { ShareFileRequest, WallpaperPort } from '../../core/ports';
import { stringsFor } from '../../core/strings';
import { PAGE_UNDER_TEST, renderWithApp } from '../../testing/renderWithApp';
import { deferred, makePictures } from '../testFakes';
import { usePictureFlows } from './usePictureFlows';

const appConfig = buildAppConfig();
const [picture] = makePictures(1, 'Girls', 19);

/**
 * `flows.elements` has to be rendered along with the buttons: it holds the dialogs and the message
 * the tests look for.
 */
function FlowButtons() {
  const flows = usePictureFlows();
  return (
    <>
      <button onClick={() => void flows.share(() => picture)}>share</button>
      <button onClick={() => void flows.setAsWallpaper(() => picture)}>wallpaper</button>
      {flows.elements}
    </>
  );
}

/**
 * By default the bytes pass as a JPEG, so a share gets as far as `shareFile`; a test passes its
 * own `readBytes` to fail earlier.
 */
function renderFlows(
  shareFile: (request: ShareFileRequest) => Promise<void>,
  readBytes = () => Promise.resolve(new Uint8Array([0xff, 0xd8, 0xff, 1])),
) {
  const wallpaperCalls: number[] = [];
  const wallpaper: WallpaperPort = {
    isAvailable: true,
    // `push` returns the new length, which is at least 1, so the fake records the location and
    // answers success at once.
    setFromAsset: (_path, location) => Promise.resolve(wallpaperCalls.push(location)),
  };
  const result = renderWithApp(() => <FlowButtons />, {
    config: appConfig,
    pageBelow: true,
    platform: {
      share: { shareFile },
      wallpaper,
      assets: {
        readBytes,
        decodeSize: () => Promise.resolve({ width: 1080, height: 1920 }),
      },
    },
  });
  return { ...result, wallpaperCalls };
}

const progressDialog = () => screen.queryByTestId('progressDialog');
/**
 * Whether the page with the buttons is still on the route stack. A page lies below it
 * (`pageBelow`), so going back can remove it.
 */
const onStack = (names: (string | null)[]) => names.includes(PAGE_UNDER_TEST);

describe('picture flows', () => {
  it('the progress dialog swallows the back action until the flow has ended', async () => {
    const sharing = deferred<void>();
    const shares: ShareFileRequest[] = [];
    const { navigator } = renderFlows((request) => {
      shares.push(request);
      return sharing.promise;
    });
    await userEvent.click(screen.getByRole('button', { name: 'share' }));
    // The bytes are read before the sheet is called, so the request arrives a little after the
    // click. From here the flow hangs on `sharing`.
    await waitFor(() => expect(shares).toHaveLength(1));
    expect(progressDialog()?.textContent).toBe('Sharing');

    act(() => {
      // `pop` answers true because the back action was handled, yet neither the page nor the
      // dialog goes.
      expect(navigator.pop()).toBe(true);
    });
    expect(onStack(navigator.routes.map((r) => r.name))).toBe(true);
    expect(progressDialog()).not.toBeNull();

    // The extra awaited promise gives the flow's continuation a turn inside `act`.
    await act(async () => {
      sharing.resolve();
      await Promise.resolve();
    });
    await waitFor(() => expect(progressDialog()).toBeNull());
    // With the dialog gone, back leaves the page again.
    act(() => {
      navigator.pop();
    });
    expect(onStack(navigator.routes.map((r) => r.name))).toBe(false);
  });

  it('a share with no picture to hand says so once the progress dialog has gone', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const shares: ShareFileRequest[] = [];
    // The read rejects, so `sharePicture` answers 'noPicture' and the flow sets the failure
    // message.
    renderFlows(
      (request) => Promise.resolve(void shares.push(request)),
      () => Promise.reject(new Error('404')),
    );
    await userEvent.click(screen.getByRole('button', { name: 'share' }));
    const message = await screen.findByTestId('snackBar');
    expect(message.textContent).toBe(stringsFor(appConfig.language).shareFailed);
    // The message is set only after `progress.run` has returned, so the two are not on screen
    // together.
    expect(progressDialog()).toBeNull();
    expect(shares).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // Back makes `choose` answer null, and the flow returns before the progress dialog, the service
  // call and the result message. The page itself stays, as the pop was spent on the dialog.
  it('back closes the location dialog and ends the flow there', async () => {
    const { navigator, wallpaperCalls } = renderFlows(() => Promise.resolve());
    await userEvent.click(screen.getByRole('button', { name: 'wallpaper' }));
    expect(screen.getByRole('dialog', { name: 'Set wallpaper' })).not.toBeNull();
    act(() => {
      navigator.pop();
    });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Set wallpaper' })).toBeNull());
    expect(onStack(navigator.routes.map((r) => r.name))).toBe(true);
    expect(progressDialog()).toBeNull();
    expect(screen.queryByTestId('snackBar')).toBeNull();
    expect(wallpaperCalls).toEqual([]);
  });
});
