import { beforeEach, describe, expect, it, vi } from 'vitest';

/** The cache folder in memory; each write stamps a later modification time. */
const disk = vi.hoisted(() => ({
  files: new Map<string, { data: string; mtime: number }>(),
  clock: 0,
  failReads: false,
}));

vi.mock('@capacitor/filesystem', () => {
  const key = (options: { path: string; directory: string }) =>
    `${options.directory}/${options.path}`;
  return {
    Directory: { Cache: 'CACHE' },
    Encoding: { UTF8: 'utf8' },
    Filesystem: {
      writeFile: (options: { path: string; directory: string; data: string }) => {
        disk.files.set(key(options), { data: options.data, mtime: ++disk.clock });
        return Promise.resolve({ uri: `file:///${key(options)}` });
      },
      readFile: (options: { path: string; directory: string }) => {
        const file = disk.files.get(key(options));
        if (disk.failReads || file === undefined) return Promise.reject(new Error('No file'));
        return Promise.resolve({ data: file.data });
      },
      readdir: (options: { path: string; directory: string }) => {
        const prefix = `${key(options)}/`;
        const files = [...disk.files]
          .filter(([path]) => path.startsWith(prefix))
          .map(([path, file]) => ({
            name: path.slice(prefix.length),
            type: 'file',
            mtime: file.mtime,
          }));
        return Promise.resolve({ files });
      },
      deleteFile: (options: { path: string; directory: string }) => {
        disk.files.delete(key(options));
        return Promise.resolve();
      },
    },
  };
});

const { createNativeOfflineCopies, OFFLINE_COPIES_FOLDER } = await import('./offlineCopies');

const PAGE = 'https://owner.example/feed/1.json';

beforeEach(() => {
  disk.files.clear();
  disk.failReads = false;
});

describe('native offline copies', () => {
  it('gives back the page kept for an address, in a cache file that no address names', async () => {
    const copies = createNativeOfflineCopies();
    const hostile = 'https://owner.example/../../files/x?a=/b#c:d\\e';
    await copies.write(PAGE, '{"pictures":[1]}');
    await copies.write(hostile, 'other');
    await copies.write(PAGE, '{"pictures":[2]}');

    expect(await copies.read(PAGE)).toBe('{"pictures":[2]}');
    expect(await copies.read(hostile)).toBe('other');
    expect(await copies.read('https://owner.example/feed/2.json')).toBeNull();
    const paths = [...disk.files.keys()];
    expect(paths).toHaveLength(2);
    for (const path of paths) {
      expect(path).toMatch(new RegExp(`^CACHE/${OFFLINE_COPIES_FOLDER}/[0-9a-f]{64}\\.json$`));
    }
  });

  it.each([
    ['cut short while it was written', (data: string) => data.slice(0, data.length - 3)],
    ['kept for another address', () => JSON.stringify({ url: 'https://x.example/', body: 'x' })],
    ['without a text body', () => JSON.stringify({ url: PAGE, body: { pictures: [] } })],
    ['not an object', () => 'null'],
  ])('takes a copy %s for none', async (_name, spoil) => {
    const copies = createNativeOfflineCopies();
    await copies.write(PAGE, '{"pictures":[]}');
    for (const file of disk.files.values()) file.data = spoil(file.data);
    expect(await copies.read(PAGE)).toBeNull();
  });

  it('takes a folder it cannot read for no copy', async () => {
    const copies = createNativeOfflineCopies();
    await copies.write(PAGE, 'page');
    disk.failReads = true;
    expect(await copies.read(PAGE)).toBeNull();
  });

  it('lets the copies written longest ago go past its bound, a page read again being new', async () => {
    const copies = createNativeOfflineCopies(3);
    const page = (n: number) => `https://owner.example/feed/${n}.json`;
    for (const n of [1, 2, 3]) await copies.write(page(n), `page ${n}`);
    await copies.write(page(1), 'page 1 again');
    await copies.write(page(4), 'page 4');
    await copies.write(page(5), 'page 5');

    expect(disk.files.size).toBe(3);
    const kept = await Promise.all([1, 2, 3, 4, 5].map((n) => copies.read(page(n))));
    expect(kept).toEqual(['page 1 again', null, null, 'page 4', 'page 5']);
  });
});
