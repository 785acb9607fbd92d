import { describe, expect, it, vi } from 'vitest';

const bridge = vi.hoisted(() => ({ names: [] as string[], calls: [] as [string, unknown][] }));

vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) => {
    bridge.names.push(name);
    return new Proxy(
      {},
      {
        get: (_target, method: string) => (options: unknown) => {
          bridge.calls.push([method, options]);
          return Promise.resolve();
        },
      },
    );
  },
}));

const { nativeFlurry } = await import('./flurry');

describe('native analytics user id', () => {
  it('calls the method "userId" of the Flurry plugin with the argument "userId"', async () => {
    await nativeFlurry.setUserId('123');
    expect(bridge.names).toEqual(['Flurry']);
    expect(bridge.calls).toEqual([['userId', { userId: '123' }]]);
  });
});
