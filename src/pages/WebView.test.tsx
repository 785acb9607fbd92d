import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PlatformContext } from '../core/AppContext';
import type { Platform } from '../platform/ports';
import { packagedFileUrl, readAhead } from './packagedFiles';
import { encodePackagedPage } from './packagedPageFormat';
import { RELAY_HELLO, RELAY_NAVIGATE, RELAY_PORT } from './relayProtocol';
import { PACKAGED_SANDBOX, WebView } from './WebView';

afterEach(() => {
  vi.unstubAllGlobals();
});

const platform = {
  lifecycle: { noteNavigation: () => undefined, watchFrame: () => () => undefined },
  webView: { isAvailable: false, open: () => ({ close: () => undefined }) },
} as unknown as Platform;

const served = (html: string) => () => Promise.resolve(new Response(encodePackagedPage(html)));

/** Whether the browser counts a press of the user's as recent. */
function pressRecent(isActive: boolean) {
  vi.stubGlobal(
    'navigator',
    Object.assign(Object.create(window.navigator) as Navigator, {
      userActivation: { isActive },
    }),
  );
}

async function packagedView() {
  vi.stubGlobal('fetch', vi.fn(served('<!doctype html><head></head><p id="a">Hola</p>')));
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
  const win = frame.contentWindow!;
  const handed: MessagePort[] = [];
  vi.spyOn(win, 'postMessage').mockImplementation(((
    data: unknown,
    _origin: string,
    transfer?: Transferable[],
  ) => {
    if ((data as { type?: unknown }).type === RELAY_PORT)
      handed.push(...((transfer ?? []) as MessagePort[]));
  }) as Window['postMessage']);
  const sayHello = (source: MessageEventSource | null) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data: { type: RELAY_HELLO }, source }));
    });
  return { frame, decide, handed, sayHello };
}

/** Lets the messages sent through a port so far arrive. */
const delivered = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('a packaged page in the web view', () => {
  it('is read by the app and shown without an origin, its links resolving beside its file', async () => {
    const { frame } = await packagedView();
    expect(frame.getAttribute('sandbox')).toBe(PACKAGED_SANDBOX);
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(frame.hasAttribute('src')).toBe(false);
    const srcdoc = frame.getAttribute('srcdoc') ?? '';
    expect(srcdoc).toContain(
      `<base href="${new URL('downloaded_assets/a/index.html', document.baseURI).href}">`,
    );
    // The relay comes before anything of the page's own.
    expect(srcdoc.indexOf('<script>')).toBeLessThan(srcdoc.indexOf('<head>'));
  });

  it("gets one port, at its frame's hello, and the app takes navigations only through it", async () => {
    pressRecent(true);
    const { frame, decide, handed, sayHello } = await packagedView();
    const url = 'pelmoraV3://about';
    sayHello(window);
    expect(handed).toHaveLength(0);
    sayHello(frame.contentWindow);
    sayHello(frame.contentWindow);
    expect(handed).toHaveLength(1);
    const port = handed[0]!;
    // Messages to the app's window are no way in any more.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { type: RELAY_NAVIGATE, url },
        source: frame.contentWindow,
      }),
    );
    port.postMessage({ type: RELAY_NAVIGATE, url, extra: 1 });
    port.postMessage(JSON.stringify({ type: RELAY_NAVIGATE, url }));
    await delivered();
    expect(decide).not.toHaveBeenCalled();
    port.postMessage({ type: RELAY_NAVIGATE, url });
    await vi.waitFor(() => expect(decide).toHaveBeenCalledExactlyOnceWith(url));
  });

  it('drops a navigation that follows no recent press of the user', async () => {
    pressRecent(false);
    const { frame, decide, handed, sayHello } = await packagedView();
    sayHello(frame.contentWindow);
    handed[0]!.postMessage({ type: RELAY_NAVIGATE, url: 'pelmoraV3://about' });
    await delivered();
    expect(decide).not.toHaveBeenCalled();
  });

  it('speaks to nothing once another document has replaced the page in the frame', async () => {
    pressRecent(true);
    const { frame, decide, handed, sayHello } = await packagedView();
    sayHello(frame.contentWindow);
    act(() => {
      frame.dispatchEvent(new Event('load'));
      frame.dispatchEvent(new Event('load'));
    });
    handed[0]!.postMessage({ type: RELAY_NAVIGATE, url: 'pelmoraV3://about' });
    // Nor does the new document get a port of its own.
    sayHello(frame.contentWindow);
    await delivered();
    expect(decide).not.toHaveBeenCalled();
    expect(handed).toHaveLength(1);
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
    const fetched = vi.fn(served('<head></head><p>Hola</p>'));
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
      .mockImplementation(served('<head></head><p>Hola</p>'));
    vi.stubGlobal('fetch', fetched);
    await readAhead(packagedFileUrl(path));
    const view = renderPackaged();
    const frame = await view.findByTitle('Artículo');
    expect(frame.getAttribute('srcdoc')).toContain('<p>Hola</p>');
    expect(fetched).toHaveBeenCalledTimes(2);
  });
});
