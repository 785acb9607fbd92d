import { describe, expect, it, vi } from 'vitest';

const bridge = vi.hoisted(() => ({
  calls: [] as [string, unknown][],
  shareAnswer: null as Error | null,
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: (options: { path: string }) => {
      bridge.calls.push(['writeFile', options]);
      return Promise.resolve({ uri: `file:///cache/${encodeURIComponent(options.path)}` });
    },
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: (options: unknown) => {
      bridge.calls.push(['share', options]);
      return bridge.shareAnswer === null ? Promise.resolve({}) : Promise.reject(bridge.shareAnswer);
    },
  },
}));

const { nativeShare } = await import('./share');

describe('native share', () => {
  it('writes the bytes to the named file of the cache folder and shares that file', async () => {
    const bytes = new Uint8Array(0x8000 * 2 + 3).map((_, i) => i % 251);
    await nativeShare.shareFile({
      title: 'Share',
      fileName: 'Girls (20).jpg',
      mimeType: 'image/*',
      bytes,
    });

    const [write, share] = bridge.calls;
    expect(write?.[0]).toBe('writeFile');
    const written = write?.[1] as { path: string; directory: string; data: string };
    expect(written.path).toBe('Girls (20).jpg');
    expect(written.directory).toBe('CACHE');
    // Base64 of every byte, across the chunks the encoder works in.
    expect(Uint8Array.from(atob(written.data), (c) => c.charCodeAt(0))).toEqual(bytes);
    // A sheet titled "Share" with the file only: no text and no subject.
    expect(share).toEqual([
      'share',
      { dialogTitle: 'Share', files: ['file:///cache/Girls%20(20).jpg'] },
    ]);
  });

  it.each([
    ['resolves when the user dismisses the sheet', 'Share canceled', null],
    ['rejects when the sheet refuses', "Can't share while sharing is in progress", 'in progress'],
  ])('%s', async (_name, answer, rejection) => {
    bridge.shareAnswer = new Error(answer);
    const request = {
      title: 'Share',
      fileName: 'a.jpg',
      mimeType: 'image/*',
      bytes: new Uint8Array(3),
    };
    try {
      const sharing = nativeShare.shareFile(request);
      if (rejection === null) await expect(sharing).resolves.toBeUndefined();
      else await expect(sharing).rejects.toThrow(rejection);
    } finally {
      bridge.shareAnswer = null;
    }
  });
});
