// Where a gallery's pictures come from: a source answers page by page; the packaged source
// answers at once with the whole configured list.
import type { PackagedGalleryContent, Picture } from '../../core/config/types';

// A source reports its network failures with these, so that the gallery can tell them apart.
export { ConnectionError, TimeoutError } from '../../core/networkErrors';

export class ContentSourceResponse {
  constructor(
    readonly data: readonly Picture[],
    /** Source-specific paging information; absent for the packaged source. */
    readonly meta: unknown = null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${picturesText(this.data)}, meta: ${metaText(this.meta)}}`;
  }
}

export interface ContentSource {
  /** The next page: the first call gives the first page, each further call the page after. */
  fetch(): Promise<ContentSourceResponse>;
  /**
   * The next fetch is for the first page again (a load or a refresh). A fetch that fails leaves
   * the source where it was, so the pages already shown can still be followed.
   */
  rewind?(): void;
  /**
   * The first page when the source has it at hand (it does not fetch anything): read in the same
   * turn, so that a page opening on it draws its pictures in its first frame.
   */
  firstPageAtHand?(): ContentSourceResponse;
  /** The last fetch reached the source's end: no further page will bring a picture. */
  isAtEnd?(): boolean;
}

export class PackagedContentSource implements ContentSource {
  constructor(readonly content: PackagedGalleryContent) {}

  fetch(): Promise<ContentSourceResponse> {
    return Promise.resolve(this.firstPageAtHand());
  }

  firstPageAtHand(): ContentSourceResponse {
    return new ContentSourceResponse(this.content.pictures);
  }
}

function picturesText(pictures: readonly Picture[]): string {
  return `[${pictures.map((p) => `Picture{assetPath: ${p.assetPath}, title: ${p.title}}`).join(', ')}]`;
}

function metaText(meta: unknown): string {
  if (meta === null || meta === undefined) return 'null';
  return typeof meta === 'string' ? meta : JSON.stringify(meta);
}
