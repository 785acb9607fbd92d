import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PlatformContext } from '../core/AppContext';
import type { Platform } from '../platform/ports';
import { RELAY_NAVIGATE } from './relayProtocol';
import { PACKAGED_SANDBOX, WebView } from './WebView';

afterEach(() => {
  vi.unstubAllGlobals();
});

const platform = {
  lifecycle: { noteNavigation: () => undefined },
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
  const frame = view.getByTitle('Artículo') as HTMLIFrameElement;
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
