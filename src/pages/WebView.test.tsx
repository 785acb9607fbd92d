import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NavigatorContext, PlatformContext, RouteContext } from '../core/AppContext';
import type { Navigator, Route } from '../core/navigation/Navigator';
import type { Platform } from '../core/ports';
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

/** What the view's checks are told: whether a press of the user's is recent, whether its page is on top. */
const seen = { pressRecent: () => true, onTop: () => true };

beforeEach(() => {
  Object.assign(seen, { pressRecent: () => true, onTop: () => true });
  vi.stubGlobal(
    'navigator',
    Object.assign(Object.create(window.navigator) as Navigator, {
      userActivation: {
        get isActive() {
          return seen.pressRecent();
        },
      },
    }),
  );
});

async function packagedView() {
  vi.stubGlobal('fetch', vi.fn(served('<!doctype html><head></head><p id="a">Hola</p>')));
  const decide = vi.fn(() => 'cancel' as const);
  const route = { id: 2, name: '/a' } as unknown as Route;
  const navigator = { isTop: (r: Route) => seen.onTop() && r === route } as unknown as Navigator;
  const view = render(
    <PlatformContext.Provider value={platform}>
      <NavigatorContext.Provider value={navigator}>
        <RouteContext.Provider value={route}>
          <WebView
            start={{ kind: 'file', assetPath: 'downloaded_assets/a/index.html' }}
            title="Artículo"
            onUrlOverride={decide}
          />
        </RouteContext.Provider>
      </NavigatorContext.Provider>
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
    port.postMessage({ type: RELAY_NAVIGATE, url: 'pelmoraV3://a', extra: 1 });
    port.postMessage(JSON.stringify({ type: RELAY_NAVIGATE, url: 'pelmoraV3://b' }));
    port.postMessage({ type: RELAY_NAVIGATE, url });
    // A port keeps its messages in order: the ones before were dropped, not late.
    await vi.waitFor(() => expect(decide).toHaveBeenCalled());
    expect(decide).toHaveBeenCalledExactlyOnceWith(url);
  });

  it.each([
    ['follows no recent press of the user', 'pressRecent'],
    ['comes while its page is not on top', 'onTop'],
  ] as const)('drops a navigation that %s', async (_, check) => {
    const { frame, decide, handed, sayHello } = await packagedView();
    sayHello(frame.contentWindow);
    const port = handed[0]!;
    // No for the first message asked about, yes for the next.
    let asked = 0;
    seen[check] = () => asked++ > 0;
    port.postMessage({ type: RELAY_NAVIGATE, url: 'pelmoraV3://about' });
    port.postMessage({ type: RELAY_NAVIGATE, url: 'pelmoraV3://terms' });
    await vi.waitFor(() => expect(decide).toHaveBeenCalled());
    expect(decide).toHaveBeenCalledExactlyOnceWith('pelmoraV3://terms');
  });

  it('speaks to nothing once another document has replaced the page in the frame', async () => {
    const { frame, decide, handed, sayHello } = await packagedView();
    sayHello(frame.contentWindow);
    const port = handed[0]!;
    const closed = new Promise((resolve) => port.addEventListener('close', resolve));
    act(() => {
      frame.dispatchEvent(new Event('load'));
      frame.dispatchEvent(new Event('load'));
    });
    // The app has let go of its end of the port.
    await closed;
    // Nor does the new document get a port of its own.
    sayHello(frame.contentWindow);
    expect(handed).toHaveLength(1);
    expect(decide).not.toHaveBeenCalled();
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
