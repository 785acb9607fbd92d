import { Dialog } from '@mui/material';
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { NavigationDecision } from '../../core/ports';
import { placementOf } from './overlayPlacement';
import {
  createNativeWebView,
  type NativeWebViewPlugin,
  type NavigationRequestEvent,
} from './webView';

vi.mock('@capacitor/core', () => ({ registerPlugin: () => ({}) }));

/** The plugin as the bridge would see it: every call recorded, `open` answered by the test. */
function recordedBridge() {
  const calls: [string, unknown][] = [];
  let emit: ((event: NavigationRequestEvent) => void) | null = null;
  let answerOpen: (id: number) => void = () => undefined;
  const plugin: NativeWebViewPlugin = {
    open: (options) => {
      calls.push(['open', options]);
      return new Promise((resolve) => (answerOpen = (id) => resolve({ id })));
    },
    place: (options) => {
      calls.push(['place', options]);
      return Promise.resolve();
    },
    decide: (options) => {
      calls.push(['decide', options]);
      return Promise.resolve();
    },
    close: (options) => {
      calls.push(['close', options]);
      return Promise.resolve();
    },
    addListener: (eventName, listener) => {
      calls.push(['addListener', eventName]);
      emit = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  };
  return {
    plugin,
    calls,
    answerOpen: (id: number) => answerOpen(id),
    emit: (event: NavigationRequestEvent) => emit?.(event),
  };
}

function hostAt(rect: { left: number; top: number; width: number; height: number }) {
  const host = document.createElement('div');
  let box = rect;
  host.getBoundingClientRect = () => DOMRect.fromRect({ x: box.left, y: box.top, ...box });
  document.body.append(host);
  return {
    host,
    moveTo: (next: typeof rect) => (box = next),
  };
}

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const nextFrame = () =>
  act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));

const BODY = { left: 0, top: 56, width: 360, height: 517 };

beforeEach(() => {
  document.body.innerHTML = '';
});

const NOTICE = { text: 'Esta página no se pudo cargar. Comprueba la conexión.', lang: 'es' };

describe('native web view adapter', () => {
  it('opens over the host once the listener is in place, follows it, and closes', async () => {
    const bridge = recordedBridge();
    const port = createNativeWebView(bridge.plugin);
    const { host, moveTo } = hostAt(BODY);

    const handle = port.open({
      url: 'https://site.test/',
      host,
      decide: () => Promise.resolve('allow'),
      failureNotice: NOTICE,
    });
    await flush();
    expect(bridge.calls).toEqual([
      ['addListener', 'navigationRequest'],
      [
        'open',
        {
          url: 'https://site.test/',
          visible: true,
          ...BODY,
          failureNotice: NOTICE.text,
          failureNoticeLang: 'es',
        },
      ],
    ]);

    // Changes before the plugin has answered wait for the id, then go out in order.
    moveTo({ ...BODY, height: 400 });
    window.dispatchEvent(new Event('resize'));
    await nextFrame();
    host.setAttribute('inert', '');
    await nextFrame();
    expect(bridge.calls).toHaveLength(2);
    bridge.answerOpen(7);
    await flush();
    expect(bridge.calls.slice(2)).toEqual([
      ['place', { id: 7, visible: true, ...BODY, height: 400 }],
      ['place', { id: 7, visible: false, ...BODY, height: 400 }],
    ]);

    handle.close();
    handle.close();
    await flush();
    expect(bridge.calls.slice(4)).toEqual([['close', { id: 7 }]]);
    // Once closed, the host is no longer followed.
    host.removeAttribute('inert');
    await nextFrame();
    expect(bridge.calls).toHaveLength(5);
  });

  it.each<[string, () => Promise<NavigationDecision>, boolean]>([
    ['allow', () => Promise.resolve('allow'), true],
    ['cancel', () => Promise.resolve('cancel'), false],
    ['a failing decision', () => Promise.reject(new Error('broken')), true],
  ])('answers a navigation request with the decision: %s', async (name, decide, allow) => {
    const uncaught: unknown[] = [];
    const bridge = recordedBridge();
    const port = createNativeWebView(bridge.plugin, (error) => uncaught.push(error));
    port.open({
      url: 'https://site.test/',
      host: hostAt(BODY).host,
      decide,
      failureNotice: NOTICE,
    });
    await flush();
    bridge.answerOpen(3);
    await flush();

    bridge.emit({ id: 3, requestId: 11, url: 'pelmoraV3://page' });
    await flush();
    expect(bridge.calls.at(-1)).toEqual(['decide', { id: 3, requestId: 11, allow }]);
    // The failure of a decision reaches the guarded context as an uncaught error.
    expect(uncaught).toEqual(name === 'a failing decision' ? [new Error('broken')] : []);
  });

  it('lets navigations of a web view it does not know proceed', async () => {
    const bridge = recordedBridge();
    const port = createNativeWebView(bridge.plugin);
    port.open({
      url: 'https://site.test/',
      host: hostAt(BODY).host,
      decide: () => Promise.resolve('cancel'),
      failureNotice: NOTICE,
    });
    await flush();
    bridge.emit({ id: 99, requestId: 1, url: 'https://elsewhere.test/' });
    await flush();
    expect(bridge.calls.at(-1)).toEqual(['decide', { id: 99, requestId: 1, allow: true }]);
  });

  it('registers one listener for all the web views it opens', async () => {
    const bridge = recordedBridge();
    const port = createNativeWebView(bridge.plugin);
    const decideA = vi.fn(() => Promise.resolve<NavigationDecision>('allow'));
    const decideB = vi.fn(() => Promise.resolve<NavigationDecision>('cancel'));
    port.open({
      url: 'https://a.test/',
      host: hostAt(BODY).host,
      decide: decideA,
      failureNotice: NOTICE,
    });
    await flush();
    bridge.answerOpen(1);
    await flush();
    port.open({
      url: 'https://b.test/',
      host: hostAt(BODY).host,
      decide: decideB,
      failureNotice: NOTICE,
    });
    await flush();
    bridge.answerOpen(2);
    await flush();
    expect(bridge.calls.filter(([name]) => name === 'addListener')).toHaveLength(1);

    bridge.emit({ id: 2, requestId: 5, url: 'https://b.test/next' });
    await flush();
    expect(decideB).toHaveBeenCalledWith('https://b.test/next');
    expect(decideA).not.toHaveBeenCalled();
    expect(bridge.calls.at(-1)).toEqual(['decide', { id: 2, requestId: 5, allow: false }]);
  });
});

describe('placement of a laid-over view', () => {
  it.each<[string, (host: HTMLElement) => void, boolean]>([
    ['shown in the open', () => undefined, true],
    ['on a page below the top one', (host) => host.parentElement?.setAttribute('inert', ''), false],
    [
      'hidden from assistive technology',
      (host) => host.parentElement?.setAttribute('aria-hidden', 'true'),
      false,
    ],
    ['of no size', (host) => (host.getBoundingClientRect = () => new DOMRect(0, 56, 0, 0)), false],
    ['detached', (host) => host.remove(), false],
    ['invisible', (host) => (host.style.visibility = 'hidden'), false],
  ])('%s', (_, change, visible) => {
    const layer = document.createElement('div');
    document.body.append(layer);
    const host = document.createElement('div');
    host.getBoundingClientRect = () => new DOMRect(0, 56, 360, 517);
    layer.append(host);
    change(host);
    expect(placementOf(host).visible).toBe(visible);
  });

  it('is hidden while a modal dialog of the toolkit is open', () => {
    function Page({ dialogOpen }: { dialogOpen: boolean }) {
      return (
        <div>
          <div data-testid="host" />
          <Dialog open={dialogOpen}>
            <p>Rate app</p>
          </Dialog>
        </div>
      );
    }
    const view = render(<Page dialogOpen={false} />);
    const host = view.getByTestId('host');
    host.getBoundingClientRect = () => new DOMRect(0, 56, 360, 517);
    expect(placementOf(host).visible).toBe(true);
    view.rerender(<Page dialogOpen />);
    expect(placementOf(host).visible).toBe(false);
  });
});
