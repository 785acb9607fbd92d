import { describe, expect, it, vi } from 'vitest';

import type { Platform } from '../core/ports';
import { textsOf } from '../core/strings';
import { type PlatformSettings, withPlatform } from '.';
import { nativeShellOf, type ShellWindow } from './nativeShell';

describe('nativeShellOf', () => {
  it.each<[string, ShellWindow, ReturnType<typeof nativeShellOf>]>([
    ['a browser', {}, null],
    ['the Android shell', { androidBridge: {} }, 'android'],
  ])('in %s', (_name, win, expected) => {
    expect(nativeShellOf(win)).toBe(expected);
  });
});

const SETTINGS: PlatformSettings = {
  simulatedAdFill: 'fill',
  admobTestDevices: [],
  texts: () => textsOf(null),
};

function platformIn(win: ShellWindow): { sync: Platform | null; later: Promise<Platform> } {
  let sync: Platform | null = null;
  const later = new Promise<Platform>((resolve) => {
    withPlatform(
      (platform) => {
        sync = platform;
        resolve(platform);
      },
      SETTINGS,
      win,
    );
  });
  return { sync, later };
}

describe('withPlatform', () => {
  it('in a browser hands over the web adapters in the same task', () => {
    const { sync } = platformIn({});
    expect(sync?.name).toBe('web');
    expect(sync?.webView.isAvailable).toBe(false);
    expect(sync?.wallpaper.isAvailable).toBe(false);
  });

  it("in the Android shell loads the device's adapters first", async () => {
    const { sync, later } = platformIn({ androidBridge: {} });
    expect(sync).toBeNull();
    const platform = await later;
    expect(platform.name).toBe('android');
    // Only the device has a web view of its own and the wallpaper service.
    expect(platform.webView.isAvailable).toBe(true);
    expect(platform.wallpaper.isAvailable).toBe(true);
  });

  it("starts with the browser's adapters should the device's chunk fail to load", async () => {
    vi.resetModules();
    vi.doMock('./native/platform', () => {
      throw new Error('chunk missing');
    });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const fresh = await import('.');
      const platform = await new Promise<Platform>((resolve) =>
        fresh.withPlatform(resolve, SETTINGS, { androidBridge: {} }),
      );
      expect(platform.name).toBe('web');
      expect(logged).toHaveBeenCalledWith(
        expect.stringMatching(/^The device adapters could not be loaded: Error: /),
      );
    } finally {
      logged.mockRestore();
      vi.doUnmock('./native/platform');
    }
  });
});
