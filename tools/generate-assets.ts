// Renders the packaged assets of this build into public/: articles, the offline error
// page, tile, header and gallery pictures with their smaller copies, and a manifest of
// picture sizes. Output is the same on every run; run with `npm run assets`.

import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { OutputInfo, Sharp } from 'sharp';
import sharp from 'sharp';

import { articleHtml, errorPageHtml } from './assets/articles';
import { ARTICLES } from './assets/articleTexts';
import {
  articlePath,
  ASSET_ROOT,
  derivedPath,
  ERROR_PAGE_PATH,
  GALLERIES,
  galleryPictures,
  HEADER_PATH,
  THUMB_SIZE_PX,
  TILE_PAGES,
  tilePath,
  WIDE_DERIVED_WIDTHS_PX,
} from './assets/catalog';
import type { AssetManifest, GalleryPictureEntry, WidePictureEntry } from './assets/manifest';
import { MANIFEST_PATH } from './assets/manifest';
import { headerSvg, tileSvg, wallpaperSvg } from './assets/pictureSvg';

const PUBLIC_DIR = fileURLToPath(new URL('../public', import.meta.url));

// Moderate quality keeps the repository small; the pictures are flat drawings.
const JPEG_OPTIONS = { quality: 75, mozjpeg: true } as const;

interface Raster {
  readonly pixels: Buffer;
  readonly width: number;
  readonly height: number;
}

async function rasterize(svg: string): Promise<Raster> {
  const { data, info } = await sharp(Buffer.from(svg))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { pixels: data, width: info.width, height: info.height };
}

function fromRaster(raster: Raster): Sharp {
  return sharp(raster.pixels, {
    raw: { width: raster.width, height: raster.height, channels: 3 },
  });
}

async function writeJpeg(image: Sharp, assetPath: string): Promise<OutputInfo> {
  const target = join(PUBLIC_DIR, assetPath);
  await mkdir(dirname(target), { recursive: true });
  return image.jpeg(JPEG_OPTIONS).toFile(target);
}

async function writeText(assetPath: string, text: string): Promise<void> {
  const target = join(PUBLIC_DIR, assetPath);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, text, 'utf8');
}

async function writeWidePicture(svg: string, assetPath: string): Promise<WidePictureEntry> {
  const raster = await rasterize(svg);
  const original = await writeJpeg(fromRaster(raster), assetPath);
  const w720 = derivedPath(assetPath, 'w720');
  const w360 = derivedPath(assetPath, 'w360');
  await writeJpeg(fromRaster(raster).resize({ width: WIDE_DERIVED_WIDTHS_PX.w720 }), w720);
  await writeJpeg(fromRaster(raster).resize({ width: WIDE_DERIVED_WIDTHS_PX.w360 }), w360);
  return { width: original.width, height: original.height, w720, w360 };
}

async function writeGalleryPicture(svg: string, assetPath: string): Promise<GalleryPictureEntry> {
  const raster = await rasterize(svg);
  const original = await writeJpeg(fromRaster(raster), assetPath);
  const thumb = derivedPath(assetPath, 'thumb');
  await writeJpeg(
    fromRaster(raster).resize(THUMB_SIZE_PX, THUMB_SIZE_PX, { fit: 'cover', position: 'centre' }),
    thumb,
  );
  return { width: original.width, height: original.height, thumb };
}

async function generatePictures(): Promise<AssetManifest> {
  const manifest: AssetManifest = {};
  manifest[HEADER_PATH] = await writeWidePicture(headerSvg(), HEADER_PATH);
  for (const [index, page] of TILE_PAGES.entries()) {
    manifest[tilePath(page)] = await writeWidePicture(tileSvg(page, index), tilePath(page));
  }
  for (const gallery of GALLERIES) {
    const pictures = galleryPictures(gallery);
    for (const picture of pictures) {
      const svg = wallpaperSvg(picture, pictures.length);
      manifest[picture.assetPath] = await writeGalleryPicture(svg, picture.assetPath);
    }
  }
  return manifest;
}

async function generateArticles(manifest: AssetManifest): Promise<void> {
  for (const text of ARTICLES) {
    const page = TILE_PAGES.find((candidate) => candidate.pageId === text.pageId);
    const entry = page ? manifest[tilePath(page)] : undefined;
    if (!page || !entry || !('w720' in entry)) {
      throw new Error(`No tile picture for the article of ${text.pageId}`);
    }
    const htmlPath = articlePath(text.pageId);
    const picture = {
      src: posix.relative(posix.dirname(htmlPath), entry.w720),
      width: WIDE_DERIVED_WIDTHS_PX.w720,
      height: Math.round((WIDE_DERIVED_WIDTHS_PX.w720 * entry.height) / entry.width),
    };
    await writeText(htmlPath, articleHtml(text, picture));
  }
}

async function main(): Promise<void> {
  // The folder holds only generated files; clearing it drops pictures that were renamed.
  await rm(join(PUBLIC_DIR, ASSET_ROOT), { recursive: true, force: true });
  const manifest = await generatePictures();
  await generateArticles(manifest);
  await writeText(ERROR_PAGE_PATH, errorPageHtml());
  await writeText(MANIFEST_PATH, `${JSON.stringify(manifest, null, 2)}\n`);
  console.log(`Wrote ${Object.keys(manifest).length} pictures and ${ARTICLES.length} articles.`);
}

await main();
