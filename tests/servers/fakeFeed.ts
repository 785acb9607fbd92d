// A fake of a site owner's picture feed: pages of pictures under /feed/<n>.json, made of the
// packaged gallery pictures of the build under test (the full picture and its small copies),
// that a test can change, slow down, break or hold back page by page.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import sharp from 'sharp';

import type { PictureInfo } from '../../src/core/assets/pictures';
import { CORS_HEADERS, type RunningServer, startServer } from './http';

/** The packaged files of the build under test, whose pictures the feed serves. */
const APP_DIR = join(import.meta.dirname, '..', '..', 'apps', 'lunavela');

export interface FeedPictureSource {
  /** The packaged picture that stands for it, by its asset path. */
  readonly assetPath: string;
  readonly title: string;
  /** Tells apart the copies of one packaged picture in a long feed: a parameter in its addresses. */
  readonly copy?: number;
}

/**
 * What one page answers instead of its pictures: out of format, a server error, nothing until
 * released, the page sent as plain text, or a next page behind a user name and password.
 */
export type PageFault = 'malformed' | 'server-error' | 'hold' | 'plain-text' | 'credentials-next';

export interface FakeFeed extends RunningServer {
  /** Paths asked for, in order. */
  readonly requests: string[];
  /** Sets the feed's pictures, cut into pages of `pageSize`. */
  setPictures(pictures: readonly FeedPictureSource[], pageSize?: number): void;
  /** Page `n` (from 1) answers with the fault until it is cleared with null. */
  setFault(page: number, fault: PageFault | null): void;
  /** The picture's files answer 404 until restored. */
  failPicture(assetPath: string): { restore(): void };
  /** The picture's full file is sent converted to another format, under its own address. */
  servePictureAs(assetPath: string, format: 'png' | 'webp'): void;
  /** The picture is offered in its full size alone, with no smaller copy. */
  offerOnlyFull(assetPath: string): void;
  /** Answers every page that is held back. */
  release(): void;
  /** Pages asked for, by number, in order. */
  pageRequests(): number[];
  /** Picture files asked for (full or small copy), by path. */
  pictureRequests(): string[];
}

async function manifest(): Promise<Record<string, PictureInfo>> {
  const text = await readFile(join(APP_DIR, 'downloaded_assets', 'manifest.json'), 'utf8');
  return JSON.parse(text) as Record<string, PictureInfo>;
}

/**
 * A feed `count` pictures long made of `pictures` over and over, each copy a picture of its own
 * (its own addresses) titled by its place.
 */
export function longFeedPictures(
  pictures: readonly FeedPictureSource[],
  count: number,
  stem: string,
): FeedPictureSource[] {
  return Array.from({ length: count }, (_, i) => ({
    assetPath: pictures[i % pictures.length]!.assetPath,
    title: `${stem} (${i + 1})`,
    copy: i,
  }));
}

/** The pictures of a packaged gallery, from the manifest, in the order of their file names. */
export async function packagedGalleryPictures(
  galleryId: string,
  stem: string,
): Promise<FeedPictureSource[]> {
  const info = await manifest();
  const paths = Object.keys(info)
    .filter((path) => path.startsWith(`downloaded_assets/${galleryId}/file_`))
    // The gallery's own pictures, not its tile's.
    .filter((path) => info[path]?.thumb !== undefined)
    .sort()
    .reverse();
  return paths.map((assetPath, i) => ({ assetPath, title: `${stem} (${paths.length - i})` }));
}

export async function startFakeFeed(): Promise<FakeFeed> {
  const info = await manifest();
  const requests: string[] = [];
  let pages: FeedPictureSource[][] = [];
  const faults = new Map<number, PageFault>();
  let held: (() => void)[] = [];
  const failing = new Set<string>();
  const converted = new Map<string, 'png' | 'webp'>();
  const onlyFull = new Set<string>();

  const pictureJson = (picture: FeedPictureSource) => {
    const sizes = info[picture.assetPath];
    if (sizes === undefined) throw new Error(`No packaged picture ${picture.assetPath}`);
    const query = picture.copy === undefined ? '' : `?copy=${picture.copy}`;
    const copy = (path: string | undefined, width: number, height: number) =>
      path === undefined ? [] : [{ url: `/files/${path}${query}`, width, height }];
    const scaled = (width: number) => Math.round((sizes.height * width) / sizes.width);
    return {
      url: `/files/${picture.assetPath}${query}`,
      width: sizes.width,
      height: sizes.height,
      title: picture.title,
      fileName: `${picture.title}.jpg`,
      // Largest first, the full picture too: the app picks, not the order.
      renditions: [
        ...copy(picture.assetPath, sizes.width, sizes.height),
        ...(onlyFull.has(picture.assetPath)
          ? []
          : [
              ...copy(sizes.w720, 720, scaled(720)),
              ...copy(sizes.w360, 360, scaled(360)),
              ...copy(sizes.thumb, 240, 240),
            ]),
      ],
    };
  };

  const server = await startServer(async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://feed').pathname;
    requests.push(path);
    const pageMatch = /^\/feed\/(\d+)\.json$/.exec(path);
    if (pageMatch !== null) {
      const number = Number(pageMatch[1]);
      const fault = faults.get(number);
      if (fault === 'hold') await new Promise<void>((resolve) => held.push(resolve));
      if (fault === 'server-error') {
        res.writeHead(500, CORS_HEADERS).end('Internal error');
        return;
      }
      const pictures = pages[number - 1];
      if (pictures === undefined) {
        res.writeHead(404, CORS_HEADERS).end('No such page');
        return;
      }
      const next =
        fault === 'credentials-next'
          ? `//owner:secret@${req.headers.host}/feed/${number + 1}.json`
          : `${number + 1}.json`;
      const body =
        fault === 'malformed'
          ? { pictures: pictures.map((p) => ({ ...pictureJson(p), width: 'wide' })) }
          : {
              pictures: pictures.map(pictureJson),
              ...(number < pages.length ? { next } : {}),
            };
      const type = fault === 'plain-text' ? 'text/plain' : 'application/json';
      res.writeHead(200, { ...CORS_HEADERS, 'content-type': type });
      res.end(JSON.stringify(body));
      return;
    }
    const stem = (file: string) => file.replace(/(\.thumb|\.w360|\.w720)?\.jpg$/, '');
    if ([...failing].some((assetPath) => stem(path) === `/files/${stem(assetPath)}`)) {
      res.writeHead(404, CORS_HEADERS).end();
      return;
    }
    if (path.startsWith('/files/downloaded_assets/') && !path.includes('..')) {
      const assetPath = path.slice('/files/'.length);
      const bytes = await readFile(join(APP_DIR, assetPath)).catch(() => null);
      if (bytes === null) {
        res.writeHead(404, CORS_HEADERS).end();
        return;
      }
      const format = converted.get(assetPath);
      if (format === undefined) {
        res.writeHead(200, { ...CORS_HEADERS, 'content-type': 'image/jpeg' });
        res.end(bytes);
        return;
      }
      res.writeHead(200, { ...CORS_HEADERS, 'content-type': `image/${format}` });
      res.end(await sharp(bytes).toFormat(format).toBuffer());
      return;
    }
    res.writeHead(404, CORS_HEADERS).end();
  });

  return {
    ...server,
    requests,
    setPictures(pictures, pageSize = 8) {
      pages = [];
      for (let i = 0; i < pictures.length; i += pageSize) {
        pages.push(pictures.slice(i, i + pageSize));
      }
    },
    setFault(page, fault) {
      if (fault === null) faults.delete(page);
      else faults.set(page, fault);
    },
    failPicture(assetPath) {
      failing.add(assetPath);
      return { restore: () => void failing.delete(assetPath) };
    },
    servePictureAs(assetPath, format) {
      converted.set(assetPath, format);
    },
    offerOnlyFull(assetPath) {
      onlyFull.add(assetPath);
    },
    release() {
      const waiting = held;
      held = [];
      for (const resolve of waiting) resolve();
    },
    pageRequests: () =>
      requests.flatMap((path) => {
        const match = /^\/feed\/(\d+)\.json$/.exec(path);
        return match === null ? [] : [Number(match[1])];
      }),
    pictureRequests: () => requests.filter((path) => path.startsWith('/files/')),
    close: async () => {
      for (const resolve of held) resolve();
      await server.close();
    },
  };
}
