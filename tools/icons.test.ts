// The installable web app's manifest and the icons drawn for it and for the Android launcher.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { titleBarOf } from '../src/core/theme/titleBarStyle';
import { LUNAVELA_APP_NAME, lunavelaAppConfig } from '../src/testing/lunavela';
import { ICON_FILES } from './icons';

const ROOT = join(import.meta.dirname, '..');

/** Width and height from a PNG file's header chunk. */
function pngSize(path: string): { width: number; height: number } {
  const bytes = readFileSync(join(ROOT, path));
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

interface WebManifest {
  name: string;
  start_url: string;
  display: string;
  orientation: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
}

describe('web manifest', () => {
  const manifest = JSON.parse(
    readFileSync(join(ROOT, 'public/manifest.webmanifest'), 'utf8'),
  ) as WebManifest;

  it('installs the app under its name, standalone and upright, in the title bar colour', () => {
    expect(manifest).toMatchObject({
      name: LUNAVELA_APP_NAME,
      start_url: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: `#${(titleBarOf(lunavelaAppConfig().theme).background & 0xffffff).toString(16).padStart(6, '0')}`,
      background_color: '#ffffff',
    });
    expect(readFileSync(join(ROOT, 'index.html'), 'utf8')).toContain(
      '<link rel="manifest" href="/manifest.webmanifest" />',
    );
  });

  it('lists icons of 192 and 512 pixels and a maskable one, each of its declared size', () => {
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) {
      const { width, height } = pngSize(join('public', icon.src));
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
  });
});

describe('drawn icons', () => {
  it.each(ICON_FILES.map((icon) => [icon.path, icon.sizePx] as const))(
    '%s is committed at %i pixels',
    (path, sizePx) => {
      expect(pngSize(path)).toEqual({ width: sizePx, height: sizePx });
    },
  );
});
