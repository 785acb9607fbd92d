// Renders the packaged assets of the example apps into their folders (apps/lunavela, apps/demo):
// articles, tile, header and gallery pictures with their smaller copies, and a manifest of
// picture sizes; and the runtime's offline error page into public/. Output is the same on every
// run; run with `npm run assets`.

import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { OutputInfo, Sharp } from 'sharp';
import sharp from 'sharp';

import { copyPath, THUMB_SIZE_PX, WIDE_COPY_WIDTHS_PX } from '../src/core/assets/pictures';
import type { ArticleChrome } from './assets/articles';
import { articleHtml, SPANISH_CHROME, SPANISH_ERROR_PAGE } from './assets/articles';
import type { ArticleText } from './assets/articleTexts';
import { ARTICLES } from './assets/articleTexts';
import type { AppAssetCatalog } from './assets/catalog';
import {
  articlePath,
  ASSET_ROOT,
  galleryPictures,
  HEADER_PATH,
  LUNAVELA_ASSETS,
  tilePath,
} from './assets/catalog';
import { DEMO_ARTICLES, DEMO_ASSETS, ENGLISH_CHROME } from './assets/demo';
import type { AssetManifest, GalleryPictureEntry, WidePictureEntry } from './assets/manifest';
import { MANIFEST_PATH } from './assets/manifest';
import { headerSvg, tileSvg, wallpaperSvg } from './assets/pictureSvg';
import { ERROR_PAGE_PATH, errorPageHtml } from './vite/errorPage';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

interface AppAssets {
  readonly catalog: AppAssetCatalog;
  readonly articles: readonly ArticleText[];
  readonly chrome: ArticleChrome;
}

const APPS: readonly AppAssets[] = [
  { catalog: LUNAVELA_ASSETS, articles: ARTICLES, chrome: SPANISH_CHROME },
  { catalog: DEMO_ASSETS, articles: DEMO_ARTICLES, chrome: ENGLISH_CHROME },
];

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

async function writeJpeg(image: Sharp, target: string): Promise<OutputInfo> {
  await mkdir(dirname(target), { recursive: true });
  return image.jpeg(JPEG_OPTIONS).toFile(target);
}

async function writeText(target: string, text: string): Promise<void> {
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, text, 'utf8');
}

async function writeWidePicture(
  folder: string,
  svg: string,
  assetPath: string,
): Promise<WidePictureEntry> {
  const raster = await rasterize(svg);
  const original = await writeJpeg(fromRaster(raster), join(folder, assetPath));
  const w720 = copyPath(assetPath, 'w720');
  const w360 = copyPath(assetPath, 'w360');
  const { w720: w720Px, w360: w360Px } = WIDE_COPY_WIDTHS_PX;
  await writeJpeg(fromRaster(raster).resize({ width: w720Px }), join(folder, w720));
  await writeJpeg(fromRaster(raster).resize({ width: w360Px }), join(folder, w360));
  return { width: original.width, height: original.height, w720, w360 };
}

async function writeGalleryPicture(
  folder: string,
  svg: string,
  assetPath: string,
): Promise<GalleryPictureEntry> {
  const raster = await rasterize(svg);
  const original = await writeJpeg(fromRaster(raster), join(folder, assetPath));
  const thumb = copyPath(assetPath, 'thumb');
  await writeJpeg(
    fromRaster(raster).resize(THUMB_SIZE_PX, THUMB_SIZE_PX, { fit: 'cover', position: 'centre' }),
    join(folder, thumb),
  );
  return { width: original.width, height: original.height, thumb };
}

async function generatePictures(folder: string, catalog: AppAssetCatalog): Promise<AssetManifest> {
  const manifest: AssetManifest = {};
  if (catalog.hasHeader) {
    manifest[HEADER_PATH] = await writeWidePicture(folder, headerSvg(), HEADER_PATH);
  }
  for (const [index, page] of catalog.tilePages.entries()) {
    const path = tilePath(page);
    manifest[path] = await writeWidePicture(folder, tileSvg(page, index), path);
  }
  for (const gallery of catalog.galleries) {
    const pictures = galleryPictures(gallery);
    for (const picture of pictures) {
      const svg = wallpaperSvg(picture, pictures.length);
      manifest[picture.assetPath] = await writeGalleryPicture(folder, svg, picture.assetPath);
    }
  }
  return manifest;
}

async function generateArticles(
  folder: string,
  app: AppAssets,
  manifest: AssetManifest,
): Promise<void> {
  for (const text of app.articles) {
    const page = app.catalog.tilePages.find((candidate) => candidate.pageId === text.pageId);
    const entry = page ? manifest[tilePath(page)] : undefined;
    if (!page || !entry || !('w720' in entry)) {
      throw new Error(`No tile picture for the article of ${text.pageId}`);
    }
    const htmlPath = articlePath(text.pageId);
    const picture = {
      src: posix.relative(posix.dirname(htmlPath), entry.w720),
      width: WIDE_COPY_WIDTHS_PX.w720,
      height: Math.round((WIDE_COPY_WIDTHS_PX.w720 * entry.height) / entry.width),
    };
    await writeText(join(folder, htmlPath), articleHtml(text, picture, app.chrome));
  }
}

async function main(): Promise<void> {
  for (const app of APPS) {
    const folder = join(ROOT, app.catalog.folder);
    // The folder holds only generated files; clearing it drops pictures that were renamed.
    await rm(join(folder, ASSET_ROOT), { recursive: true, force: true });
    const manifest = await generatePictures(folder, app.catalog);
    await generateArticles(folder, app, manifest);
    await writeText(join(folder, MANIFEST_PATH), `${JSON.stringify(manifest, null, 2)}\n`);
    console.log(
      `${app.catalog.folder}: ${Object.keys(manifest).length} pictures, ` +
        `${app.articles.length} articles.`,
    );
  }
  await writeText(
    join(ROOT, LUNAVELA_ASSETS.folder, ERROR_PAGE_PATH),
    errorPageHtml(SPANISH_ERROR_PAGE),
  );
}

await main();
