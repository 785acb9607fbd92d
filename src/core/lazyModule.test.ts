import { describe, expect, it } from 'vitest';

import { failedImportAddress, lazyModule } from './lazyModule';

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

describe('a load after a failure, where the browser keeps the failed fetch', () => {
  const ADDRESS = 'http://127.0.0.1:4173/assets/ToolkitViewer-DCfD8J2a.js';
  const kept = () =>
    Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${ADDRESS}`));

  it('imports the module the error names under an address of its own, once per try', async () => {
    const asked: string[] = [];
    const module = lazyModule(kept, (address) => {
      asked.push(address);
      return asked.length === 1 ? Promise.reject(new Error('offline')) : Promise.resolve('viewer');
    });
    // The first failure is the network's: nothing else is tried.
    await expect(module.load()).rejects.toThrow(ADDRESS);
    expect(asked).toEqual([]);
    await expect(module.load()).rejects.toThrow('offline');
    expect(await module.load()).toBe('viewer');
    expect(module.loaded()).toBe('viewer');
    expect(asked).toHaveLength(2);
    expect(new Set(asked).size).toBe(2);
    for (const address of asked)
      expect(address).toMatch(
        /^http:\/\/127\.0\.0\.1:4173\/assets\/ToolkitViewer-DCfD8J2a\.js\?retry=\d+$/,
      );
  });

  it('gives up as before when the error names no script', async () => {
    const asked: string[] = [];
    const module = lazyModule(
      () => Promise.reject(new TypeError('Importing a module script failed.')),
      (address) => {
        asked.push(address);
        return Promise.resolve('never');
      },
    );
    await expect(module.load()).rejects.toThrow('Importing');
    await expect(module.load()).rejects.toThrow('Importing');
    expect(asked).toEqual([]);
  });

  it.each([
    [`Failed to fetch dynamically imported module: ${ADDRESS}`, ADDRESS],
    [`error loading dynamically imported module: ${ADDRESS}?retry=3`, ADDRESS],
    [
      'Failed to fetch: capacitor://localhost/assets/a-1.js.',
      'capacitor://localhost/assets/a-1.js',
    ],
    ['Failed to fetch dynamically imported module: https://x.test/a.json', null],
    ['offline', null],
  ])('finds the script in "%s"', (message, address) => {
    expect(failedImportAddress(new TypeError(message))).toBe(address);
  });
});
