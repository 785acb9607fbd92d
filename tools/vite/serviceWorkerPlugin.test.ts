import { Script } from 'node:vm';

import { describe, expect, it } from 'vitest';

import { precacheManifest, SERVICE_WORKER_FILE } from './serviceWorkerPlugin';
import { serviceWorkerScript } from './serviceWorkerScript';

const BUILD = [
  { path: 'index.html', content: '<!doctype html>' },
  { path: 'assets/index-abc.js', content: 'console.log(1)' },
  { path: 'assets/index-abc.js.map', content: '{}' },
  { path: 'assets/lato-700.woff2', content: new Uint8Array([1, 2]) },
  { path: 'assets/lato-700.woff', content: new Uint8Array([3]) },
  { path: 'downloaded_assets/custompage_1/index.html', content: '<h1>Artículo</h1>' },
  { path: SERVICE_WORKER_FILE, content: 'old worker' },
];

describe('precache list', () => {
  it('holds the shell, woff2 fonts and packaged files, sorted, without maps, woff or the worker', () => {
    expect(precacheManifest(BUILD).paths).toEqual([
      'assets/index-abc.js',
      'assets/lato-700.woff2',
      'downloaded_assets/custompage_1/index.html',
      'index.html',
    ]);
  });

  it.each([
    ['the content of a file changes', { path: 'index.html', content: '<!doctype html><p>' }],
    ['a file is added', { path: 'downloaded_assets/new.jpg', content: 'jpg' }],
  ])('gets a new cache name when %s', (_, change) => {
    const before = precacheManifest(BUILD).cacheName;
    const changed = [...BUILD.filter((entry) => entry.path !== change.path), change];
    expect(precacheManifest(changed).cacheName).not.toBe(before);
  });

  it('keeps its cache name for the same files in another order, and ignores unlisted files', () => {
    const before = precacheManifest(BUILD).cacheName;
    expect(precacheManifest([...BUILD].reverse()).cacheName).toBe(before);
    const withOtherMap = [...BUILD, { path: 'assets/x.js.map', content: '{"v":2}' }];
    expect(precacheManifest(withOtherMap).cacheName).toBe(before);
  });
});

describe('worker script', () => {
  it('is a script that carries its cache name and list', () => {
    const script = serviceWorkerScript('app-precache-0011223344556677', ['index.html', 'a b.jpg']);
    expect(() => new Script(script)).not.toThrow();
    expect(script).toContain('"app-precache-0011223344556677"');
    expect(script).toContain('["index.html","a b.jpg"]');
  });
});
