import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PlatformContext } from '../core/AppContext';
import type { Platform } from '../platform/ports';
import { packagedFileUrl, readAhead } from './packagedFiles';
import { RELAY_NAVIGATE } from './relayProtocol';
import { PACKAGED_SANDBOX, WebView } from './WebView';

afterEach(() => {
  vi.unstubAllGlobals();
});

const platform = {
  lifecycle: { noteNavigation: () => undefined, watchFrame: () => () => undefined },
  webView: { isAvailable: false, open: () => ({ close: () => undefined }) },
} as unknown as Platform;

async function packagedView() {
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.resolve(new Response('<!doctype html><head></head><p id="a">Hola</p>'))),
  );
  const decide = vi.fn(() => 'cancel' as const);
  const view = render(
    <PlatformContext.Provider value={platform}>
      <WebView
        start={{ kind: 'file', assetPath: 'downloaded_assets/a/index.html' }}
        title="Artículo"
        onUrlOverride={decide}
      />
    </PlatformContext.Provider>,
  );
  const frame = (await view.findByTitle('Artículo')) as HTMLIFrameElement;
  await vi.waitFor(() => expect(frame.getAttribute('srcdoc')).toContain('id="a"'));
  const send = (data: unknown, source: MessageEventSource | null) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, source }));
    });
  return { frame, decide, send };
}

describe('a packaged page in the web view', () => {
  it('is read by the app and shown without an origin, its links resolving beside its file', async () => {
    const { frame } = await packagedView();
    expect(frame.getAttribute('sandbox')).toBe(PACKAGED_SANDBOX);
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(frame.hasAttribute('src')).toBe(false);
    expect(frame.getAttribute('srcdoc')).toContain(
      `<base href="${new URL('downloaded_assets/a/index.html', document.baseURI).href}">`,
    );
  });

  it('takes navigations only from its own frame, and only in their one shape', async () => {
    const { frame, decide, send } = await packagedView();
    const url = 'pelmoraV3://about';
    send({ type: RELAY_NAVIGATE, url }, window);
    send({ type: RELAY_NAVIGATE, url, extra: 1 }, frame.contentWindow);
    send(JSON.stringify({ type: RELAY_NAVIGATE, url }), frame.contentWindow);
    expect(decide).not.toHaveBeenCalled();
    send({ type: RELAY_NAVIGATE, url }, frame.contentWindow);
    expect(decide).toHaveBeenCalledExactlyOnceWith(url);
  });
});

describe('a packaged file read ahead of its page', () => {
  const path = 'downloaded_assets/ahead/index.html';
  const renderPackaged = () =>
    render(
      <PlatformContext.Provider value={platform}>
        <WebView start={{ kind: 'file', assetPath: path }} title="Artículo" />
      </PlatformContext.Provider>,
    );

  it('goes into the frame the view is made with, and is taken by one opening only', async () => {
    const fetched = vi.fn(() => Promise.resolve(new Response('<head></head><p>Hola</p>')));
    vi.stubGlobal('fetch', fetched);
    await readAhead(packagedFileUrl(path));
    const first = renderPackaged();
    expect(first.getByTitle('Artículo').getAttribute('srcdoc')).toContain('<p>Hola</p>');
    expect(fetched).toHaveBeenCalledOnce();
    first.unmount();
    // Opened again, the page reads its file anew.
    const again = renderPackaged();
    expect(await again.findByTitle('Artículo')).toBeDefined();
    expect(fetched).toHaveBeenCalledTimes(2);
  });

  it('is not kept when it failed: the page reads the file itself', async () => {
    const fetched = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(new Response('<head></head><p>Hola</p>'));
    vi.stubGlobal('fetch', fetched);
    await readAhead(packagedFileUrl(path));
    const view = renderPackaged();
    const frame = await view.findByTitle('Artículo');
    expect(frame.getAttribute('srcdoc')).toContain('<p>Hola</p>');
    expect(fetched).toHaveBeenCalledTimes(2);
  });
});
