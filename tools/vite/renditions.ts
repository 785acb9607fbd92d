// The smaller copies of every packaged picture an app's grids and tiles draw, made at build time
// for any app: a gallery picture gets the square crop its grid cell shows, a tile or header
// picture the copies at the widths a tile is drawn. Copies a folder already holds (the example
// apps', listed in its downloaded_assets/manifest.json) are used as they are; the others are
// made once into a cache, keyed by the picture's content, and packaged beside the original.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync } from 'node:fs';
import { extname, join } from 'node:path';

import type { Sharp } from 'sharp';
import sharp from 'sharp';

import type { AppDocument } from '../../src/content/document/schema';
import {
  copyPath,
  type PictureCopy,
  THUMB_SIZE_PX,
  WIDE_COPY_WIDTHS_PX,
} from '../../src/core/assets/pictures.js';
import type { AssetManifest, ManifestEntry } from '../assets/manifest.js';
import { MANIFEST_PATH } from '../assets/manifest.js';

/** How a picture is drawn: in a gallery's grid cells, or across a tile or the menu's header. */
export type PictureRole = 'gallery' | 'wide';

/** Bump when the copies are made differently, so that cached ones are made again. */
const RENDITION_VERSION = 1;
const FORMATS = new Set(['jpeg', 'png', 'webp']);

export interface Renditions {
  /** Every named picture's size and copies, by its path in the folder. */
  readonly manifest: AssetManifest;
  /** The copies made by the build: their path in the built app, and the cached file. */
  readonly made: ReadonlyMap<string, string>;
  /** Pictures that could not be read, with why; they are drawn at full size. */
  readonly problems: readonly string[];
}

/** Every packaged picture the document names, with how it is drawn. */
export function documentPictures(document: AppDocument): Map<string, PictureRole> {
  const pictures = new Map<string, PictureRole>();
  if (document.drawer?.headerImage != null) pictures.set(document.drawer.headerImage, 'wide');
  for (const page of document.pages) {
    for (const item of Object.values(page.layoutItems ?? {})) {
      if (item.kind === 'groupItem') pictures.set(item.image, 'wide');
      if (item.kind === 'galleryTile') pictures.set(item.tile.image, 'wide');
    }
    if (page.kind === 'gallery' && 'pictures' in page.config.content) {
      for (const picture of page.config.content.pictures) {
        if (!pictures.has(picture.assetPath)) pictures.set(picture.assetPath, 'gallery');
      }
    }
  }
  return pictures;
}

function copiesOf(entry: ManifestEntry): string[] {
  return 'thumb' in entry ? [entry.thumb] : [entry.w720, entry.w360];
}

function fits(entry: ManifestEntry | undefined, role: PictureRole): entry is ManifestEntry {
  return entry !== undefined && (role === 'gallery' ? 'thumb' in entry : 'w720' in entry);
}

function readManifest(folder: string): AssetManifest {
  const file = join(folder, MANIFEST_PATH);
  if (!existsSync(file)) return {};
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as AssetManifest;
  } catch {
    return {};
  }
}

/** Writes through a temporary name, so that a build stopped midway leaves no half file. */
async function writeCopy(image: Sharp, target: string): Promise<void> {
  if (existsSync(target)) return;
  const partial = `${target}.${process.pid}.part`;
  await image.toFile(partial);
  renameSync(partial, target);
}

async function makeCopies(
  file: string,
  path: string,
  role: PictureRole,
  cacheDir: string,
  made: Map<string, string>,
): Promise<ManifestEntry> {
  const source = readFileSync(file);
  const { width, height, format } = await sharp(source).metadata();
  if (width === undefined || height === undefined || format === undefined || !FORMATS.has(format)) {
    throw new Error(`not a JPEG, PNG or WebP picture`);
  }
  const key = createHash('sha256')
    .update(`${RENDITION_VERSION} ${role} `)
    .update(source)
    .digest('hex')
    .slice(0, 24);
  const folder = join(cacheDir, key);
  mkdirSync(folder, { recursive: true });
  const copy = async (suffix: PictureCopy, image: Sharp): Promise<string> => {
    const target = join(folder, `${suffix}${extname(path)}`);
    await writeCopy(image.toFormat(format), target);
    const builtPath = copyPath(path, suffix);
    made.set(builtPath, target);
    return builtPath;
  };
  if (role === 'gallery') {
    const thumb = await copy(
      'thumb',
      sharp(source).resize(THUMB_SIZE_PX, THUMB_SIZE_PX, { fit: 'cover', position: 'centre' }),
    );
    return { width, height, thumb };
  }
  const { w720: w720Px, w360: w360Px } = WIDE_COPY_WIDTHS_PX;
  // A picture narrower than a copy is its own copy at that width.
  const w720 = await copy(
    'w720',
    sharp(source).resize({ width: w720Px, withoutEnlargement: true }),
  );
  const w360 = await copy(
    'w360',
    sharp(source).resize({ width: w360Px, withoutEnlargement: true }),
  );
  return { width, height, w720, w360 };
}

export async function pictureRenditions(
  folder: string,
  document: AppDocument,
  cacheDir: string,
): Promise<Renditions> {
  const packaged = readManifest(folder);
  const manifest: AssetManifest = {};
  const made = new Map<string, string>();
  const problems: string[] = [];
  for (const [path, role] of documentPictures(document)) {
    const given = packaged[path];
    if (fits(given, role) && copiesOf(given).every((copy) => existsSync(join(folder, copy)))) {
      manifest[path] = given;
      continue;
    }
    try {
      manifest[path] = await makeCopies(join(folder, path), path, role, cacheDir, made);
    } catch (error) {
      problems.push(`${path}: no smaller copies (${(error as Error).message})`);
    }
  }
  return { manifest, made, problems };
}
