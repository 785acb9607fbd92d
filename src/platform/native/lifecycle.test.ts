import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { LifecycleState } from '../../core/ports';

const bridge = vi.hoisted(() => ({
  listeners: new Map<string, (event: { isActive: boolean }) => void>(),
  removed: [] as string[],
  minimized: 0,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: (event: { isActive: boolean }) => void) => {
      bridge.listeners.set(event, listener);
      return Promise.resolve({ remove: () => Promise.resolve(void bridge.removed.push(event)) });
    },
    minimizeApp: () => Promise.resolve(void bridge.minimized++),
  },
}));

const { createNativeLifecycle } = await import('./lifecycle');

beforeEach(() => {
  bridge.listeners.clear();
  bridge.removed = [];
  bridge.minimized = 0;
});

describe('native lifecycle and back button', () => {
  it('reports the app going to the background and coming back as paused and resumed', async () => {
    const states: LifecycleState[] = [];
    const stop = createNativeLifecycle().onStateChange((state) => states.push(state));
    bridge.listeners.get('appStateChange')?.({ isActive: false });
    bridge.listeners.get('appStateChange')?.({ isActive: true });
    expect(states).toEqual(['paused', 'resumed']);
    stop();
    await Promise.resolve();
    expect(bridge.removed).toEqual(['appStateChange']);
  });

  it.each([
    ['consumed by the app', true, 0],
    ['on the first page, sends the app to the background', false, 1],
  ])('hardware back %s', (_, consumed, minimized) => {
    const handler = vi.fn(() => consumed);
    createNativeLifecycle().onBack(handler);
    bridge.listeners.get('backButton')?.({ isActive: true });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(bridge.minimized).toBe(minimized);
  });
});
