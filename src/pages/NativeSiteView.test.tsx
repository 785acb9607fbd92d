import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PlatformContext } from '../core/AppContext';
import type { NativeWebViewOptions, Platform } from '../core/ports';
import { stringsFor } from '../core/strings';
import { encodePackagedPage } from './packagedPageFormat';
import { WebView, type WebViewStart } from './WebView';

afterEach(() => {
  vi.unstubAllGlobals();
});

function platformWith(isAvailable: boolean) {
  const opened: NativeWebViewOptions[] = [];
  const close = vi.fn();
  const platform = {
    lifecycle: { noteNavigation: () => undefined, watchFrame: () => () => undefined },
    webView: {
      isAvailable,
      open: (options: NativeWebViewOptions) => {
        opened.push(options);
        return { close };
      },
    },
  } as unknown as Platform;
  return { platform, opened, close };
}

function renderView(platform: Platform, start: WebViewStart) {
  return render(
    <PlatformContext.Provider value={platform}>
      <WebView
        start={start}
        title="Nación Rex"
        onUrlOverride={(url) => (url.startsWith('pelmorav3:') ? 'cancel' : 'allow')}
      />
    </PlatformContext.Provider>,
  );
}

describe('web view of a remote site on a device', () => {
  it('lays the native web view over its element, with the link decision, until it goes', async () => {
    const { platform, opened, close } = platformWith(true);
    const view = renderView(platform, { kind: 'request', url: 'https://nacionrex.test/' });
    expect(view.container.querySelector('iframe')).toBeNull();
    expect(opened).toHaveLength(1);
    const [options] = opened;
    expect(options?.url).toBe('https://nacionrex.test/');
    expect(options?.host).toBe(view.getByRole('region', { name: 'Nación Rex' }));
    expect(await options?.decide('pelmorav3://website_1618961359_220aa9aa89')).toBe('cancel');
    expect(await options?.decide('https://nacionrex.test/next')).toBe('allow');
    // Told to a screen reader when the error page takes the site's place, in the app's words.
    expect(options?.failureNotice).toEqual({ text: stringsFor('en').pageNotLoaded, lang: 'en' });

    view.unmount();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, WebViewStart]>([
    [
      'a packaged article on a device',
      true,
      { kind: 'file', assetPath: 'downloaded_assets/a/index.html' },
    ],
    ['a remote site in the browser', false, { kind: 'request', url: 'https://nacionrex.test/' }],
  ])('keeps %s in the frame', async (_, isAvailable, start) => {
    // Nothing here may reach out: the remote host's probe and the packaged file are answered here.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(encodePackagedPage('<p>Hola</p>')))),
    );
    const { platform, opened } = platformWith(isAvailable);
    const view = renderView(platform, start);
    await vi.waitFor(() => expect(view.container.querySelector('iframe')).not.toBeNull());
    expect(opened).toEqual([]);
  });
});
