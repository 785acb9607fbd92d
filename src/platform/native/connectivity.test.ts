import { describe, expect, it, vi } from 'vitest';

import type { Connectivity } from '../../core/ports';

type Status = { connected: boolean; connectionType: string };
const bridge = vi.hoisted(() => ({
  listener: null as ((status: Status) => void) | null,
  removed: 0,
}));

vi.mock('@capacitor/network', () => ({
  Network: {
    addListener: (_event: string, listener: (status: Status) => void) => {
      bridge.listener = listener;
      return Promise.resolve({ remove: () => Promise.resolve(void bridge.removed++) });
    },
  },
}));

const { nativeConnectivity } = await import('./connectivity');

describe('native connectivity', () => {
  it('maps the network status to Wi-Fi, mobile data or none, until cancelled', async () => {
    const seen: Connectivity[] = [];
    const stop = nativeConnectivity.onChange((c) => seen.push(c));
    for (const status of [
      { connected: true, connectionType: 'wifi' },
      { connected: true, connectionType: 'cellular' },
      { connected: false, connectionType: 'none' },
      { connected: false, connectionType: 'wifi' },
    ]) {
      bridge.listener?.(status);
    }
    expect(seen).toEqual(['wifi', 'mobile', 'none', 'none']);

    stop();
    bridge.listener?.({ connected: true, connectionType: 'wifi' });
    expect(seen).toHaveLength(4);
    await Promise.resolve();
    expect(bridge.removed).toBe(1);
  });
});
