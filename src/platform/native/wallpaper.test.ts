import { beforeEach, describe, expect, it, vi } from 'vitest';

const bridge = vi.hoisted(() => ({
  names: [] as string[],
  calls: [] as unknown[],
  answer: (): Promise<{ result: number }> => Promise.resolve({ result: 1 }),
}));

vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) => {
    bridge.names.push(name);
    return {
      setFromAsset: (options: unknown) => {
        bridge.calls.push(options);
        return bridge.answer();
      },
      setFromBytes: (options: unknown) => {
        bridge.calls.push(options);
        return bridge.answer();
      },
    };
  },
}));

const { nativeWallpaper } = await import('./wallpaper');

beforeEach(() => {
  bridge.calls = [];
});

describe('native wallpaper adapter', () => {
  it('carries the bytes of a picture to the plugin in Base64, whatever their size', async () => {
    bridge.answer = () => Promise.resolve({ result: 1 });
    const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 7) % 256);
    const crop = { left: 0, top: 0, right: 10, bottom: 20 };
    expect(await nativeWallpaper.setFromBytes?.(bytes, 1, crop)).toBe(1);
    const [call] = bridge.calls as { data: string; location: number }[];
    expect(Buffer.from(call!.data, 'base64').equals(Buffer.from(bytes))).toBe(true);
    expect(call).toMatchObject({ location: 1, ...crop });
  });

  it('asks the Wallpaper plugin with the asset, the location code and the crop edges', async () => {
    bridge.answer = () => Promise.resolve({ result: 3 });
    const result = await nativeWallpaper.setFromAsset('downloaded_assets/g/p.jpg', 2, {
      left: 719,
      top: 0,
      right: 1281,
      bottom: 1000,
    });
    expect(bridge.names).toEqual(['Wallpaper']);
    expect(bridge.calls).toEqual([
      {
        assetPath: 'downloaded_assets/g/p.jpg',
        location: 2,
        left: 719,
        top: 0,
        right: 1281,
        bottom: 1000,
      },
    ]);
    expect(result).toBe(3);
    expect(nativeWallpaper.isAvailable).toBe(true);
  });

  it('passes a refusal of the plugin on to the flow', async () => {
    bridge.answer = () => Promise.reject(new Error('The wallpaper could not be set'));
    await expect(
      nativeWallpaper.setFromAsset('x.jpg', 1, { left: 0, top: 0, right: 1, bottom: 1 }),
    ).rejects.toThrow('The wallpaper could not be set');
  });
});
