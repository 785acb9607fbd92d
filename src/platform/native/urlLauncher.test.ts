import { describe, expect, it, vi } from 'vitest';

const bridge = vi.hoisted(() => ({ calls: [] as [string, unknown][], completed: true }));

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    canOpenUrl: (options: unknown) => {
      bridge.calls.push(['canOpenUrl', options]);
      return Promise.resolve({ value: true });
    },
    openUrl: (options: unknown) => {
      bridge.calls.push(['openUrl', options]);
      return Promise.resolve({ completed: bridge.completed });
    },
  },
}));

const { nativeUrlLauncher } = await import('./urlLauncher');

describe('native URL launcher', () => {
  it("asks the launcher and opens the developer's page in the device's browser", async () => {
    const url = 'https://pelmora.app/hub/9d41/';
    expect(await nativeUrlLauncher.canOpen(url)).toBe(true);
    await nativeUrlLauncher.open(url);
    expect(bridge.calls).toEqual([
      ['canOpenUrl', { url }],
      ['openUrl', { url }],
    ]);
  });

  it('fails when no app took the address', async () => {
    bridge.completed = false;
    await expect(nativeUrlLauncher.open('https://pelmora.app/')).rejects.toThrow(
      'Could not launch https://pelmora.app/',
    );
  });
});
