// @vitest-environment node
// Checks the committed pictures of apps/lunavela against its configuration: every picture the
// app refers to is packaged, listed in the manifest with its true size, and has its
// smaller copies; nothing stale lies beside them.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

import type { LayoutItem } from '../../src/core/config/types';
import { lunavelaAppConfig } from '../../src/testing/lunavela';
import type { AssetManifest } from './manifest';

const APP_DIR = fileURLToPath(new URL('../../apps/lunavela', import.meta.url));
const MAX_WALLPAPER_BYTES = 150 * 1024;
const MAX_TOTAL_BYTES = 15 * 1024 * 1024;

const manifest = JSON.parse(
  readFileSync(join(APP_DIR, 'downloaded_assets/manifest.json'), 'utf8'),
) as AssetManifest;

function tileImage(item: LayoutItem): string | null {
  if (item.kind === 'groupItem') return item.image;
  if (item.kind === 'galleryTile') return item.tile.image;
  return null;
}

function referencedPictures(): { gallery: string[][]; tiles: string[]; header: string | null } {
  const config = lunavelaAppConfig();
  const gallery: string[][] = [];
  const tiles: string[] = [];
  for (const entry of config.pages) {
    if (entry.config.kind === 'gallery' && 'pictures' in entry.config.content) {
      gallery.push(entry.config.content.pictures.map((picture) => picture.assetPath));
    }
    for (const item of entry.layoutItems.values()) {
      const image = tileImage(item);
      if (image) tiles.push(image);
    }
  }
  return { gallery, tiles, header: config.drawer.headerImage };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((dirent) =>
    dirent.isDirectory() ? filesUnder(join(dir, dirent.name)) : [join(dir, dirent.name)],
  );
}

describe('packaged pictures', () => {
  const { gallery, tiles, header } = referencedPictures();

  it('lists in the manifest exactly the pictures the app refers to', () => {
    expect(gallery.map((paths) => paths.length)).toEqual([40, 20]);
    expect(tiles).toHaveLength(10);
    expect(header).not.toBeNull();
    const expected = [header, ...tiles, ...gallery.flat()].sort();
    expect(Object.keys(manifest).sort()).toEqual(expected);
  });

  it('names gallery files so that a descending sort gives the display order', () => {
    for (const paths of gallery) {
      expect([...paths].sort().reverse()).toEqual(paths);
    }
  });

  it('records the true size of every picture and makes its smaller copies', async () => {
    for (const [assetPath, entry] of Object.entries(manifest)) {
      const original = await sharp(join(APP_DIR, assetPath)).metadata();
      expect({
        path: assetPath,
        format: original.format,
        w: original.width,
        h: original.height,
      }).toEqual({
        path: assetPath,
        format: 'jpeg',
        w: entry.width,
        h: entry.height,
      });
      if ('thumb' in entry) {
        const thumb = await sharp(join(APP_DIR, entry.thumb)).metadata();
        expect([thumb.width, thumb.height]).toEqual([240, 240]);
      } else {
        for (const [copy, width] of [
          [entry.w720, 720],
          [entry.w360, 360],
        ] as const) {
          const meta = await sharp(join(APP_DIR, copy)).metadata();
          expect([copy, meta.width, meta.height]).toEqual([
            copy,
            width,
            Math.round((width * entry.height) / entry.width),
          ]);
        }
      }
    }
  });

  it('has portrait wallpapers except the one wide picture', () => {
    const shapes = gallery.flat().map((path) => {
      const entry = manifest[path];
      return entry ? `${entry.width}x${entry.height}` : 'missing';
    });
    expect(shapes.filter((shape) => shape === '2000x1000')).toHaveLength(1);
    expect(shapes.filter((shape) => shape === '1080x1920')).toHaveLength(gallery.flat().length - 1);
  });

  it('keeps only generated files, within the size budget', () => {
    const root = join(APP_DIR, 'downloaded_assets');
    const known = new Set<string>(['downloaded_assets/manifest.json']);
    for (const [assetPath, entry] of Object.entries(manifest)) {
      known.add(assetPath);
      for (const copy of 'thumb' in entry ? [entry.thumb] : [entry.w720, entry.w360])
        known.add(copy);
    }
    const config = lunavelaAppConfig();
    for (const { config: page } of config.pages) {
      if (page.kind === 'webPage' && page.isPackagedFile) known.add(page.source);
    }
    const files = filesUnder(root).map((file) => relative(APP_DIR, file));
    expect(files.filter((file) => !known.has(file))).toEqual([]);
    expect([...known].filter((file) => !files.includes(file))).toEqual([]);

    const oversized = gallery
      .flat()
      .filter((path) => statSync(join(APP_DIR, path)).size > MAX_WALLPAPER_BYTES);
    expect(oversized).toEqual([]);
    const total = files.reduce((sum, file) => sum + statSync(join(APP_DIR, file)).size, 0);
    expect(total).toBeLessThan(MAX_TOTAL_BYTES);
  });
});
