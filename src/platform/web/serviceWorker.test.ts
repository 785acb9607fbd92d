import { describe, expect, it, vi } from 'vitest';

import { registerServiceWorker, SERVICE_WORKER_URL } from './serviceWorker';

function fakeWindow(readyState: DocumentReadyState, register: () => Promise<unknown>) {
  const listeners = new Map<string, () => void>();
  const idle: (() => void)[] = [];
  const win = {
    navigator: { serviceWorker: { register: vi.fn(register) } },
    document: { readyState },
    addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
    requestIdleCallback: (callback: () => void) => idle.push(callback),
  };
  return {
    win: win as unknown as Window,
    register: win.navigator.serviceWorker.register,
    fire: (type: string) => listeners.get(type)?.(),
    runIdle: () => idle.splice(0).forEach((callback) => callback()),
  };
}

describe('service worker registration', () => {
  it('registers once the page has loaded and the browser is idle', () => {
    const page = fakeWindow('interactive', () => Promise.resolve());
    registerServiceWorker({
      isNativePlatform: () => false,
      isProductionBuild: true,
      window: page.win,
    });
    page.runIdle();
    expect(page.register).not.toHaveBeenCalled();
    page.fire('load');
    expect(page.register).not.toHaveBeenCalled();
    page.runIdle();
    expect(page.register).toHaveBeenCalledWith(SERVICE_WORKER_URL, { scope: './' });
  });

  it.each([
    ['inside the Android shell', true, true],
    ['in a development build', false, false],
  ])('registers nothing %s', (_, native, production) => {
    const page = fakeWindow('complete', () => Promise.resolve());
    registerServiceWorker({
      isNativePlatform: () => native,
      isProductionBuild: production,
      window: page.win,
    });
    page.fire('load');
    page.runIdle();
    expect(page.register).not.toHaveBeenCalled();
  });

  it('keeps a refused registration to a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = fakeWindow('complete', () => Promise.reject(new Error('blocked')));
    registerServiceWorker({
      isNativePlatform: () => false,
      isProductionBuild: true,
      window: page.win,
    });
    page.runIdle();
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Service worker not registered: Error: blocked'),
    );
  });
});
