// The state holder of a gallery page: asks its source for pictures page by page, publishes every
// step as a new state, and after a network failure watches the connectivity to offer a refresh.
import type { Picture } from '../../core/config/types';
import { ConnectionError, TimeoutError } from '../../core/networkErrors';
import { diagnosticPrint, log } from '../../core/output';
import type { Connectivity, ConnectivityPort } from '../../core/ports';
import { StateHolder } from '../../core/state/StateHolder';
import {
  type ContentSource,
  type ContentSourceResponse,
  PackagedContentSource,
} from './contentSource';
import {
  BASE_GALLERY_MESSAGES,
  type GalleryMessage,
  type GalleryMessages,
  type GalleryState,
  picturesOf,
} from './galleryState';

export interface GalleryCubitDependencies {
  readonly connectivity: ConnectivityPort;
  /** Host whose lookup proves that the network works again. */
  readonly probeHost: string;
  /** The failures' messages; the base language's by default. */
  readonly messages?: GalleryMessages;
}

/** A further page shorter than this is the last one. */
export const PAGE_SIZE = 8;

function isNetworkFailure(error: unknown): boolean {
  return error instanceof TimeoutError || error instanceof ConnectionError;
}

/** One connectivity watch; `restored` once a lookup has proven the network while a fetch was on. */
interface Watch {
  restored: boolean;
}

export class GalleryCubit extends StateHolder<GalleryState> {
  readonly source: ContentSource;
  readonly pageSize = PAGE_SIZE;
  pictures: readonly Picture[] = [];
  pagesLoaded = 0;
  hasMore = true;

  readonly #connectivity: ConnectivityPort;
  readonly #probeHost: string;
  readonly #messages: GalleryMessages;
  #unsubscribe: (() => void) | null = null;
  /** Identifies the active watch; a lookup of a cancelled one announces nothing. */
  #watch: Watch | null = null;
  /** Fetches over the network on their way: the watch's news waits for them. */
  #fetching = 0;
  #closed = false;

  constructor(source: ContentSource, dependencies: GalleryCubitDependencies) {
    // No equality: a listener sees every emission, even one equal to the state before.
    super({ type: 'GalleryInitial' });
    this.source = source;
    this.#connectivity = dependencies.connectivity;
    this.#probeHost = dependencies.probeHost;
    this.#messages = dependencies.messages ?? BASE_GALLERY_MESSAGES;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * The pictures shown are all there are: a further page came short, or the source says it has
   * reached its end (a feed's last page names no next).
   */
  get isAtEnd(): boolean {
    if (this.source instanceof PackagedContentSource) return false;
    return (this.pagesLoaded !== 0 && !this.hasMore) || this.source.isAtEnd?.() === true;
  }

  /** True while the connectivity watch waits for the network to come back. */
  get isWatchingConnectivity(): boolean {
    return this.#watch !== null;
  }

  /**
   * A first page lost to the network watches for it as a further page does: the panel's "Try
   * again" is not the only way back.
   */
  async load(): Promise<void> {
    this.#publish({ type: 'GalleryLoading' });
    try {
      await this.#fetchFirstPage();
    } catch (error) {
      this.#publish({ type: 'GalleryLoadFailed', ...this.#messageFor(error) });
      this.#failed(error);
    }
  }

  /** Completes once the fetch has been handled, so a refresh indicator can wait for it. */
  async refresh(): Promise<void> {
    this.#publish({ type: 'GalleryRefreshing', pictures: this.pictures });
    try {
      await this.#fetchFirstPage();
    } catch (error) {
      this.#publish({
        type: 'GalleryRefreshFailed',
        ...this.#messageFor(error),
        pictures: this.pictures,
      });
      this.#failed(error);
    }
  }

  /** Appends the next page; one page at a time, and never for a source that gave all at once. */
  async loadMore(): Promise<void> {
    if (this.state.type === 'GalleryLoadingMore') return;
    if (this.pagesLoaded !== 0 && !this.hasMore) return;
    if (this.source instanceof PackagedContentSource) return;
    this.#publish({ type: 'GalleryLoadingMore', pictures: this.pictures });
    try {
      const response = await this.#fetchOver(this.source);
      if (response.data.length < this.pageSize) this.hasMore = false;
      this.pictures = [...this.pictures, ...response.data];
      this.pagesLoaded += 1;
      this.#networkProven();
      this.#publish({ type: 'GalleryPageLoaded', pictures: this.pictures });
    } catch (error) {
      this.#publish({
        type: 'GalleryLoadMoreFailed',
        ...this.#messageFor(error),
        pictures: this.pictures,
      });
      this.#failed(error);
    }
  }

  /** Cancels the connectivity watch and ends the state stream: nothing is published after. */
  close(): void {
    this.#cancelWatch();
    this.#closed = true;
  }

  async #fetchFirstPage(): Promise<void> {
    this.pagesLoaded = 0;
    this.hasMore = true;
    this.source.rewind?.();
    // Without an await when the source has the page at hand: the first page is published before
    // `load` returns, and the page that called it draws the grid in its first frame.
    const response = this.source.firstPageAtHand?.() ?? (await this.#fetchOver(this.source));
    this.pictures = response.data;
    this.#networkProven();
    if (this.pictures.length > 0) {
      this.#publish({ type: 'GalleryLoaded', pictures: this.pictures });
    } else {
      this.#publish({ type: 'GalleryLoadFailed', ...this.#messages.noPictures });
    }
  }

  #messageFor(error: unknown): GalleryMessage {
    // The panel tells the user; the warning tells the site owner what was wrong (a feed's format
    // error names the page and the field).
    log.warn('Gallery pictures could not be fetched', error);
    if (isNetworkFailure(error)) return this.#messages.networkError;
    diagnosticPrint(String(error));
    return this.#messages.generalError;
  }

  async #fetchOver(source: ContentSource): Promise<ContentSourceResponse> {
    this.#fetching++;
    try {
      return await source.fetch();
    } finally {
      this.#fetching--;
    }
  }

  /** After a failed fetch: a network failure watches, and news the watch held back is told. */
  #failed(error: unknown): void {
    if (isNetworkFailure(error)) this.#watchConnectivity();
    else this.#announceIfRestored();
  }

  #watchConnectivity(): void {
    if (this.#closed) return;
    if (this.#watch !== null) {
      // A failure while a watch is on keeps it: a fetch that began before the network came back
      // fails after the watch saw it come, and that change is not told again.
      this.#announceIfRestored();
      return;
    }
    const watch: Watch = { restored: false };
    this.#watch = watch;
    this.#unsubscribe = this.#connectivity.onChange((connectivity) => {
      void this.#onConnectivityChange(connectivity, watch);
    });
  }

  async #onConnectivityChange(connectivity: Connectivity, watch: Watch): Promise<void> {
    if (connectivity !== 'wifi' && connectivity !== 'mobile') return;
    if (this.#watch !== watch) return;
    let addresses: Uint8Array[];
    try {
      addresses = await this.#connectivity.lookupHost(this.#probeHost);
    } catch (error) {
      // No connection yet: keep waiting for the next change.
      if (error instanceof ConnectionError) {
        log.debug('Network not back yet', error);
      } else {
        diagnosticPrint(String(error));
        log.warn('Network probe failed', error);
      }
      return;
    }
    // Two changes in quick succession run two lookups; only the first answer of a still
    // active watch may announce the network.
    if (this.#watch !== watch) return;
    const first = addresses[0];
    if (first === undefined || first.length === 0) return;
    watch.restored = true;
    this.#announceIfRestored();
  }

  /**
   * Tells that the network is back once no fetch is on its way: one that succeeds proves it
   * itself, and the message of one that fails would hide the offer to refresh.
   */
  #announceIfRestored(): void {
    if (this.#watch?.restored !== true || this.#fetching > 0) return;
    this.#publish({ type: 'GalleryConnectionRestored', pictures: picturesOf(this.state) });
    this.#cancelWatch();
  }

  /** A page came: a watch begun before would announce a network the user already has. */
  #networkProven(): void {
    if (!(this.source instanceof PackagedContentSource)) this.#cancelWatch();
  }

  #cancelWatch(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = null;
    this.#watch = null;
  }

  #publish(state: GalleryState): void {
    if (this.#closed) return;
    this.emit(state);
  }
}
