import { afterEach, describe, expect, it, vi } from 'vitest';

import { createWebShare } from './share';

const REQUEST = {
  title: 'Share',
  fileName: 'Girls (20).jpg',
  mimeType: 'image/*',
  bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]),
};

function windowWith(navigatorFields: Partial<Navigator>): Window {
  return {
    navigator: { ...navigatorFields },
    document,
    setTimeout: window.setTimeout.bind(window),
  } as unknown as Window;
}

afterEach(() => {
  delete (URL as { createObjectURL?: unknown }).createObjectURL;
  delete (URL as { revokeObjectURL?: unknown }).revokeObjectURL;
});

describe('web share', () => {
  it('hands the file, as a JPEG picture, to the share sheet where files can be shared', async () => {
    const shared: ShareData[] = [];
    const win = windowWith({
      canShare: (data?: ShareData) => (data?.files?.length ?? 0) > 0,
      share: (data?: ShareData) => Promise.resolve(void shared.push(data!)),
    });
    await createWebShare(win).shareFile(REQUEST);
    expect(shared).toHaveLength(1);
    expect(shared[0]?.title).toBe('Share');
    const file = shared[0]?.files?.[0];
    expect(file?.name).toBe('Girls (20).jpg');
    expect(file?.type).toBe('image/jpeg');
    expect(file?.size).toBe(REQUEST.bytes.length);
  });

  it.each([
    ['resolves when the user dismisses the sheet', new DOMException('closed', 'AbortError'), null],
    ['rejects when the sheet refuses', new DOMException('denied', 'NotAllowedError'), 'denied'],
  ])('%s', async (_name, refusal, rejection) => {
    const win = windowWith({ canShare: () => true, share: () => Promise.reject(refusal) });
    const sharing = createWebShare(win).shareFile(REQUEST);
    if (rejection === null) await expect(sharing).resolves.toBeUndefined();
    else await expect(sharing).rejects.toThrow(rejection);
  });

  it('otherwise downloads the file under its name', async () => {
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    URL.revokeObjectURL = vi.fn();
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
    });
    await createWebShare(windowWith({})).shareFile(REQUEST);
    expect(clicked).toEqual([{ href: 'blob:picture', download: 'Girls (20).jpg', attached: true }]);
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
  });
});
