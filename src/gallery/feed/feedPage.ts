// Reads one page of a picture feed (docs/FEED_FORMAT.md): checks its shape field by field and
// turns it into pictures whose addresses are absolute. Written by hand, as the check ships with
// the gallery and a schema library would weigh more than the rest of it.
import type { FeedPicture, Rendition } from '../../core/assets/pictures';
import { parseWebAddress } from '../../core/webAddress';

/**
 * What the app asks a feed page's address for: it tells the web app's service worker which
 * requests are feed pages, to keep for offline use. Safe for a cross-origin request as it is.
 */
export const FEED_PAGE_ACCEPT = 'application/vnd.pelmora.gallery-feed+json, application/json;q=0.9';

export interface FeedPage {
  readonly pictures: readonly FeedPicture[];
  /** The next page's address; null on the last page. */
  readonly next: string | null;
}

/** Whether a Content-Type header's value is JSON's: application/json, or any type "+json". */
export function isJsonContentType(value: string): boolean {
  const type = value.split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || /^application\/[\w.+-]+\+json$/.test(type);
}

/** A page that does not follow the format. */
export class FeedFormatError extends Error {
  override name = 'FeedFormatError';
}

type Json = unknown;

class Reader {
  constructor(readonly pageUrl: string) {}

  fail(path: string, problem: string): never {
    throw new FeedFormatError(`Feed page ${this.pageUrl}: ${path} ${problem}`);
  }

  object(value: Json, path: string): Record<string, Json> {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      this.fail(path, 'must be an object');
    }
    return value as Record<string, Json>;
  }

  array(value: Json, path: string): readonly Json[] {
    if (!Array.isArray(value)) this.fail(path, 'must be a list');
    return value;
  }

  text(value: Json, path: string): string {
    if (typeof value !== 'string' || value.trim() === '') this.fail(path, 'must be a text');
    return value;
  }

  size(value: Json, path: string): number {
    if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0) {
      this.fail(path, 'must be a whole number of pixels above 0');
    }
    return value;
  }

  /** An https address, relative ones taken from the page's own. */
  address(value: Json, path: string): string {
    const address = parseWebAddress(this.text(value, path), { base: this.pageUrl });
    if (address.url === undefined) this.fail(path, `must be ${address.expected}`);
    return address.url.href;
  }

  fileName(value: Json, path: string): string {
    const name = this.text(value, path);
    // It names a file in the app's temporary folder when the picture is shared.
    if (/[/\\]/.test(name) || name === '.' || name === '..') {
      this.fail(path, 'must be a file name without folders');
    }
    return name;
  }

  rendition(value: Json, path: string): Rendition {
    const fields = this.object(value, path);
    return {
      url: this.address(fields.url, `${path}.url`),
      width: this.size(fields.width, `${path}.width`),
      height: this.size(fields.height, `${path}.height`),
    };
  }

  picture(value: Json, path: string): FeedPicture {
    const fields = this.object(value, path);
    const renditions = this.array(fields.renditions, `${path}.renditions`);
    if (renditions.length === 0) this.fail(`${path}.renditions`, 'must hold at least one');
    const description = fields.description ?? '';
    if (typeof description !== 'string') this.fail(`${path}.description`, 'must be a text');
    return {
      assetPath: this.address(fields.url, `${path}.url`),
      width: this.size(fields.width, `${path}.width`),
      height: this.size(fields.height, `${path}.height`),
      title: this.text(fields.title, `${path}.title`),
      description,
      fileName: this.fileName(fields.fileName, `${path}.fileName`),
      renditions: renditions.map((r, i) => this.rendition(r, `${path}.renditions[${i}]`)),
    };
  }
}

/** Parses the text of the page found at `pageUrl`; throws a FeedFormatError saying where. */
export function parseFeedPage(body: string, pageUrl: string): FeedPage {
  const reader = new Reader(pageUrl);
  let json: Json;
  try {
    json = JSON.parse(body);
  } catch {
    reader.fail('the page', 'is not JSON');
  }
  const page = reader.object(json, 'the page');
  const pictures = reader
    .array(page.pictures, 'pictures')
    .map((picture, i) => reader.picture(picture, `pictures[${i}]`));
  const next =
    page.next === undefined || page.next === null ? null : reader.address(page.next, 'next');
  return { pictures, next };
}
