// A gallery's pictures read from a feed on the site owner's server, page after page. It keeps its
// own place in the feed, tells a request that took too long and one that found no connection
// from every other failure, and commits a step only once the whole of it has arrived. Each page
// that arrived whole is kept as a copy, which answers for the page while there is no connection.
import type { FeedPicture } from '../../core/assets/pictures';
import { log } from '../../core/output';
import type { HttpPort, HttpResponse, OfflineCopiesPort } from '../../core/ports';
import { parseWebAddress } from '../../core/webAddress';
import {
  ConnectionError,
  type ContentSource,
  ContentSourceResponse,
  TimeoutError,
} from './contentSource';
import {
  FEED_PAGE_ACCEPT,
  FeedFormatError,
  type FeedPage,
  isJsonContentType,
  parseFeedPage,
} from './feedPage';
import { PAGE_SIZE } from './GalleryCubit';

/** Longer than a phone on a poor network needs for a page of a few kilobytes. */
export const FEED_PAGE_TIMEOUT_MS = 15_000;

export interface RemoteContentSourceOptions {
  readonly http: HttpPort;
  readonly timeoutMs?: number;
  /** Where the pages read are kept for reading without network; none by default. */
  readonly copies?: OfflineCopiesPort;
}

/** What a response's `meta` says of where the source stands. */
export interface FeedPosition {
  readonly pages: readonly string[];
  readonly next: string | null;
}

interface Position {
  readonly next: string | null;
  /** Pictures and pages delivered since the first page, so that none comes twice. */
  readonly seen: ReadonlySet<string>;
  readonly visited: ReadonlySet<string>;
}

export class RemoteContentSource implements ContentSource {
  readonly feed: string;
  readonly #http: HttpPort;
  readonly #timeoutMs: number;
  readonly #copies: OfflineCopiesPort | undefined;
  #position: Position;
  #fromStart = true;

  constructor(feed: string, options: RemoteContentSourceOptions) {
    this.feed = feed;
    this.#http = options.http;
    this.#timeoutMs = options.timeoutMs ?? FEED_PAGE_TIMEOUT_MS;
    this.#copies = options.copies;
    this.#position = this.#start();
  }

  rewind(): void {
    this.#fromStart = true;
  }

  isAtEnd(): boolean {
    return !this.#fromStart && this.#position.next === null;
  }

  /**
   * The next pictures: a page, joined by the pages after it while it holds fewer than the
   * gallery's page size (which the gallery takes for the end). Past the last page, none.
   */
  async fetch(): Promise<ContentSourceResponse> {
    const fromStart = this.#fromStart;
    this.#fromStart = false;
    const start = fromStart ? this.#start() : this.#position;
    const seen = new Set(start.seen);
    const visited = new Set(start.visited);
    const pictures: FeedPicture[] = [];
    const pages: string[] = [];
    let next = start.next;
    // A failure anywhere leaves the place as it was: the pages shown can still be followed.
    while (
      next !== null &&
      !visited.has(next) &&
      (pages.length === 0 || pictures.length < PAGE_SIZE)
    ) {
      const url = next;
      const page = await this.#page(url);
      visited.add(url);
      pages.push(url);
      // A feed that gained pictures since the first page was read shifts its later pages.
      for (const picture of page.pictures) {
        if (seen.has(picture.assetPath)) continue;
        seen.add(picture.assetPath);
        pictures.push(picture);
      }
      next = page.next;
    }
    if (next !== null && visited.has(next)) next = null; // a page that leads back
    this.#position = { next, seen, visited };
    const meta: FeedPosition = { pages, next };
    return new ContentSourceResponse(pictures, meta);
  }

  #start(): Position {
    return { next: this.feed, seen: new Set(), visited: new Set() };
  }

  /**
   * The page from the network; without a connection, from the copy kept of it. Only a page that
   * validated is kept, and a copy that no longer does counts as none.
   */
  async #page(url: string): Promise<FeedPage> {
    let body: string;
    try {
      body = await this.#get(url);
    } catch (error) {
      // A page too late is not taken from the copy: the network is there, only slow.
      if (!(error instanceof ConnectionError) || this.#copies === undefined) throw error;
      const copy = await this.#copies.read(url);
      if (copy === null) throw error;
      try {
        return parseFeedPage(copy, url);
      } catch {
        throw error;
      }
    }
    const page = parseFeedPage(body, url);
    // Keeping is not worth waiting for, and a full disk must not fail the gallery.
    this.#copies?.write(url, body).catch((error: unknown) => {
      log.warn(`Feed page ${url} not kept`, error);
    });
    return page;
  }

  async #get(url: string): Promise<string> {
    // The first page's address comes from the configuration; the others were checked with
    // their page.
    const address = parseWebAddress(url);
    if (address.expected !== undefined) {
      throw new FeedFormatError(`The feed address ${url} must be ${address.expected}`);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(
        () => reject(new TimeoutError(`No answer from ${url} in ${this.#timeoutMs} ms`)),
        this.#timeoutMs,
      );
    });
    try {
      const response = await Promise.race([this.#request(url), timeout]);
      if (response.status !== 200) throw new Error(`Feed page ${url} answered ${response.status}`);
      // A page sent as text or HTML is not the feed: a login or error page of the host, say.
      if (response.contentType !== undefined && !isJsonContentType(response.contentType ?? '')) {
        throw new FeedFormatError(
          `Feed page ${url} is sent as ${response.contentType ?? 'no type'}, not as JSON`,
        );
      }
      return response.body;
    } finally {
      clearTimeout(timer);
    }
  }

  async #request(url: string): Promise<HttpResponse> {
    try {
      return await this.#http.get(url, { timeoutMs: this.#timeoutMs, accept: FEED_PAGE_ACCEPT });
    } catch (error) {
      // The port rejects only when no answer came: too late, or no connection at all.
      if (error instanceof Error && /timeout/i.test(error.name)) {
        throw new TimeoutError(error.message);
      }
      throw new ConnectionError(`${url}: ${String(error)}`);
    }
  }
}
