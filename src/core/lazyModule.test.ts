import { describe, expect, it } from 'vitest';

import { lazyModule } from './lazyModule';

describe('lazyModule', () => {
  it('loads once, is then at hand synchronously, and tries again after a failed load', async () => {
    let calls = 0;
    const module = lazyModule(() => {
      calls++;
      return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ value: calls });
    });
    expect(module.loaded()).toBeNull();
    await expect(module.load()).rejects.toThrow('offline');
    expect(module.loaded()).toBeNull();
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect(a).toBe(b);
    expect(module.loaded()).toBe(a);
    await module.load();
    expect(calls).toBe(2);
  });

  it('preloads without a failure escaping; the next load tries again', async () => {
    let calls = 0;
    const module = lazyModule(() => {
      calls++;
      return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve('loaded');
    });
    module.preload();
    await Promise.resolve();
    await Promise.resolve();
    expect(await module.load()).toBe('loaded');
    expect(calls).toBe(2);
  });
});
