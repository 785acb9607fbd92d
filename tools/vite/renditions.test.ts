// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';
import type { Rollup } from 'vite';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

import type { AppDocument } from '../../src/content/document/schema';
import type { AssetManifest } from '../assets/manifest';
import { appDocumentPlugin } from './appDocumentPlugin';
import { pictureRenditions } from './renditions';

const ROOT = join(import.meta.dirname, '../..');
const GALLERY = 'downloaded_assets/photogallery_1700000200_9a8b7c6d5e';
const PICTURE = `${GALLERY}/file_1700000250100.jpg`;
const TILE = 'downloaded_assets/custompage_1700000100_0f1e2d3c4b/file_1700000110000.jpg';

/** The demo app as a new site owner's: its pictures, none of their smaller copies. */
function appWithoutCopies(): string {
  const folder = mkdtempSync(join(tmpdir(), 'app-renditions-'));
  cpSync(join(ROOT, 'apps/demo'), folder, {
    recursive: true,
    filter: (source) => !/\.(thumb|w720|w360)\.jpg$|manifest\.json$/.test(source),
  });
  return folder;
}

/** An app without copies and a cache of its own, removed after the tests of the block. */
function foldersOfTest(): { folder: string; cache: string } {
  const folder = appWithoutCopies();
  const cache = mkdtempSync(join(tmpdir(), 'renditions-cache-'));
  afterAll(() => {
    rmSync(folder, { recursive: true, force: true });
    rmSync(cache, { recursive: true, force: true });
  });
  return { folder, cache };
}

describe('pictureRenditions', () => {
  const { folder, cache } = foldersOfTest();
  const document = JSON.parse(readFileSync(join(folder, 'app.json'), 'utf8')) as AppDocument;

  it('makes the square cell copy of a gallery picture and the tile widths of a tile', async () => {
    const { manifest, made, problems } = await pictureRenditions(folder, document, cache);
    expect(problems).toEqual([]);
    expect(manifest[PICTURE]).toEqual({
      width: 1080,
      height: 1920,
      thumb: `${GALLERY}/file_1700000250100.thumb.jpg`,
    });
    const thumb = await sharp(made.get(`${GALLERY}/file_1700000250100.thumb.jpg`)).metadata();
    expect([thumb.width, thumb.height]).toEqual([240, 240]);
    const tile = manifest[TILE];
    expect(tile !== undefined && 'w360' in tile ? tile.w360 : '').toBe(
      TILE.replace('.jpg', '.w360.jpg'),
    );
    const w360 = await sharp(made.get(TILE.replace('.jpg', '.w360.jpg'))).metadata();
    expect(w360.width).toBe(360);
  });

  it('uses the copies a folder already has, and makes none', async () => {
    const demo = join(ROOT, 'apps/demo');
    const { manifest, made } = await pictureRenditions(demo, document, cache);
    expect(made.size).toBe(0);
    expect(manifest[PICTURE]).toEqual(
      (
        JSON.parse(
          readFileSync(join(demo, 'downloaded_assets/manifest.json'), 'utf8'),
        ) as AssetManifest
      )[PICTURE],
    );
  });

  it('names a picture it cannot read, and makes the copies of the others', async () => {
    writeFileSync(join(folder, PICTURE), 'not a picture');
    const { manifest, problems } = await pictureRenditions(folder, document, cache);
    expect(problems).toEqual([
      `${PICTURE}: no smaller copies (Input buffer contains unsupported image format)`,
    ]);
    expect(manifest[PICTURE]).toBeUndefined();
    expect(manifest[TILE]).toBeDefined();
  });
});

describe('the build of an app without copies', () => {
  const { folder, cache } = foldersOfTest();

  it('packages what the folder lacks: the copies of its pictures and an offline page', async () => {
    const output = (await build({
      configFile: false,
      root: ROOT,
      logLevel: 'silent',
      cacheDir: cache,
      plugins: [appDocumentPlugin(folder)],
      build: { write: false },
    })) as Rollup.RollupOutput;
    const names = output.output.map((file) => file.fileName);
    expect(names).toContain(`${GALLERY}/file_1700000250100.thumb.jpg`);
    expect(names).toContain(TILE.replace('.jpg', '.w720.jpg'));
    const scripts = output.output
      .filter((file): file is Rollup.OutputChunk => file.type === 'chunk')
      .map((chunk) => chunk.code)
      .join('\n');
    expect(scripts).toContain(`${GALLERY}/file_1700000250100.thumb.jpg`);
    const errorPage = output.output.find((file) => file.fileName === 'assets/error_page.html');
    expect(errorPage?.type === 'asset' ? String(errorPage.source) : '').toContain(
      '<html lang="en">',
    );
  });
});
