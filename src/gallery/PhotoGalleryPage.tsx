// A photo gallery page: the pictures of its gallery as a grid inside the page frame, driven by
// the page's GalleryCubit; a tile opens the viewer over the page. Drawn with plain elements, as the
// dashboard is, so that opening a gallery runs no toolkit code: the viewer and search results
// bring it when they are needed.
import { useCallback, useEffect, useRef, useState } from 'react';

import { afterNextPaint } from '../core/afterNextPaint';
import { useAppConfig, useNavigator, useRoute } from '../core/AppContext';
import { fullImageOf } from '../core/assets/pictures';
import type { GalleryConfig, Picture } from '../core/config/types';
import { developerLog, diagnosticPrint, log } from '../core/output';
import { formatText, langOf, useStrings, useTexts } from '../core/strings';
import { pageThemeOf, usePageTheme } from '../core/theme/pageTheme';
import { useSinglePress } from '../core/useSinglePress';
import { BodyArea } from '../shell/BodyArea';
import { PageFrame } from '../shell/PageFrame';
import { PageTitleBar } from '../shell/PageTitleBar';
import { ProgressRing } from '../shell/ProgressRing';
import { renderLazyResults } from '../shell/search/lazyResults';
import type { GalleryCubit } from './feed/GalleryCubit';
import {
  type GalleryMessage,
  galleryMessagesOf,
  type GalleryState,
  picturesOf,
} from './feed/galleryState';
import { configuredSource, type SourceFactory, useGalleryCubit } from './feed/useGalleryCubit';
import { GalleryGrid, type GalleryGridHandle } from './grid/GalleryGrid';
import { CriticalErrorPanel, GalleryAlertPanel } from './grid/GalleryPanels';
import type { GridEndState } from './grid/GridEnd';
import { SnackBarHost, type SnackBarMessage, snackBarMessage } from './SnackBarHost';
import { heroTag } from './viewer/heroTag';
import { FLIGHT_MS, startViewerFlight, type ViewerFlight } from './viewer/viewerFlight';
import { usePreloadViewer, viewerModule } from './viewer/viewerModule';

export const LOAD_MORE_FAILED_MS = 4000;
export const CONNECTION_RESTORED_MS = 20_000;
const LOADING_PX = 40;

export interface PhotoGalleryPageProps {
  readonly config: GalleryConfig;
  /** Where the pictures come from; the configuration's own pictures or feed unless told. */
  readonly sourceFor?: SourceFactory;
  /** The host whose lookup tells that the network is back (a build setting). */
  readonly probeHost: string;
}

export function PhotoGalleryPage({
  config,
  sourceFor = configuredSource,
  probeHost,
}: PhotoGalleryPageProps) {
  return (
    <PageFrame config={config}>
      <PageTitleBar config={config} />
      <BodyArea
        body={<GalleryBody config={config} sourceFor={sourceFor} probeHost={probeHost} />}
        renderResults={renderLazyResults}
      />
    </PageFrame>
  );
}

/** The grid's image of a picture, wherever the grid is scrolled. */
function thumbnailOf(grid: HTMLElement | null, picture: Picture): HTMLImageElement | null {
  // A string in the selector, its quotes and backslashes escaped: the tag holds the asset path.
  const tag = heroTag(picture).replace(/["\\]/g, '\\$&').replace(/\n/g, '\\a ');
  return grid?.querySelector<HTMLImageElement>(`img[data-hero-tag="${tag}"]`) ?? null;
}

/** The image, while it is in the grid's sight: where the viewer's picture flies. */
function inSight(grid: HTMLElement | null, image: HTMLImageElement | null): HTMLElement | null {
  if (grid === null || image === null) return null;
  const view = grid.getBoundingClientRect();
  const box = image.getBoundingClientRect();
  return box.bottom > view.top && box.top < view.bottom ? image : null;
}

/** Sends the tapped picture flying from its tile, in the tap's own frame. */
function flyToViewer(picture: Picture, tile: HTMLElement | null, background: string): ViewerFlight {
  const image = fullImageOf(picture);
  return startViewerFlight({
    src: image.src,
    size: {
      width: image.width ?? window.innerWidth,
      height: image.height ?? window.innerHeight,
    },
    from: tile?.getBoundingClientRect() ?? null,
    background,
    durationMs: FLIGHT_MS,
  });
}

function GalleryBody({ config, sourceFor, probeHost }: Required<PhotoGalleryPageProps>) {
  const navigator = useNavigator();
  const { route } = useRoute();
  // The viewer is drawn over the app in the app's theme, not the gallery page's.
  const viewerBackground = pageThemeOf(useAppConfig().theme).background;
  const press = useSinglePress();
  const strings = useStrings();
  const theme = usePageTheme();
  const scrollRef = useRef<HTMLDivElement>(null);
  const [snackBar, setSnackBar] = useState<SnackBarMessage | null>(null);

  const [attempt, setAttempt] = useState(0);
  /** The message of a further page that failed, until a page comes: a retry below the grid. */
  const [moreFailed, setMoreFailed] = useState<GalleryMessage | null>(null);

  const texts = useTexts();
  const react = useCallback(
    (state: GalleryState, cubit: GalleryCubit) => {
      // A first page read anew proves the network: pictures that failed then may come now.
      if (state.type === 'GalleryLoaded') setAttempt((n) => n + 1);
      if (state.type === 'GalleryLoaded' || state.type === 'GalleryPageLoaded') {
        setMoreFailed(null);
      }
      const failed = (failure: GalleryMessage) =>
        setSnackBar(
          snackBarMessage({
            text: failure.message,
            ...(failure.messageLang === undefined ? {} : { lang: failure.messageLang }),
            tone: 'error',
            durationMs: LOAD_MORE_FAILED_MS,
          }),
        );
      switch (state.type) {
        case 'GalleryRefreshing':
          if (scrollRef.current !== null) scrollRef.current.scrollTop = 0;
          break;
        case 'GalleryLoadMoreFailed':
          setMoreFailed(state);
          failed(state);
          break;
        // The pictures stay, so only the snack bar tells that they were not read anew.
        case 'GalleryRefreshFailed':
          failed(state);
          break;
        case 'GalleryConnectionRestored':
          setSnackBar(
            snackBarMessage({
              text: texts.strings.connectionRestored,
              lang: langOf(texts, 'connectionRestored'),
              tone: 'neutral',
              durationMs: CONNECTION_RESTORED_MS,
              action: {
                label: texts.strings.refresh,
                lang: langOf(texts, 'refresh'),
                // A gallery that never got its first page loads it as "Try again" would.
                onPress: () => void (state.pictures.length === 0 ? cubit.load() : cubit.refresh()),
              },
            }),
          );
          break;
        default:
          if (!isKnownState(state)) diagnosticPrint('Error, unknown GalleryCubit state.');
      }
    },
    [texts],
  );
  const { cubit, state } = useGalleryCubit(config.content, sourceFor, probeHost, react);

  const shown = useRef<readonly Picture[]>([]);
  useEffect(() => {
    shown.current = picturesOf(state);
  }, [state]);
  // The grid's arrival, and each page it grows by, told to a screen reader after "loading".
  const [arrival, setArrival] = useState('');
  useEffect(() => {
    if (state.type !== 'GalleryLoaded' && state.type !== 'GalleryPageLoaded') return;
    setArrival(formatText(texts.strings.picturesShown, { count: state.pictures.length }));
  }, [state, texts]);

  const findThumbnail = useCallback(
    (picture: Picture) => inSight(scrollRef.current, thumbnailOf(scrollRef.current, picture)),
    [],
  );
  // The grid draws the cell if it had left the document: the focus comes back to it.
  const gridHandle = useRef<GalleryGridHandle>(null);
  const findTile = useCallback(
    (picture: Picture) => gridHandle.current?.tileAt(shown.current.indexOf(picture)) ?? null,
    [],
  );
  // The viewer's code, so that a tap on a tile opens the viewer without waiting for it.
  usePreloadViewer(scrollRef, picturesOf(state).length > 0);
  // A second tap while the picture is on its way opens nothing more.
  const openViewer = useCallback(
    (index: number, tile: HTMLElement) =>
      void press(async () => {
        const pictures = shown.current;
        const picture = pictures[index];
        // The flight's own picture fetches and decodes the full picture; the viewer's reuses it.
        const flight =
          picture === undefined
            ? undefined
            : flyToViewer(
                picture,
                inSight(scrollRef.current, tile.querySelector('img')),
                viewerBackground,
              );
        // The tap's frame draws the picture leaving its tile; the viewer is built once the
        // picture has been drawn, so that its work does not hold the picture's first frame back.
        await flight?.drawn;
        await new Promise<void>((resolve) => afterNextPaint(resolve));
        // Its code is at hand once the grid has shown its first screen; a tap before waits here.
        const viewer = await viewerModule.load().catch((error: unknown) => {
          log.warn('Picture viewer could not be loaded', error);
          return null;
        });
        if (navigator.top !== route) {
          flight?.end();
          return;
        }
        if (viewer === null) {
          flight?.end();
          // Web only, before the code was ever cached: the next tap tries again.
          setSnackBar(
            snackBarMessage({
              text: strings.pageNotLoaded,
              lang: langOf(texts, 'pageNotLoaded'),
              tone: 'error',
              durationMs: LOAD_MORE_FAILED_MS,
            }),
          );
          return;
        }
        navigator.push(() => (
          <viewer.ToolkitViewer
            pictures={pictures}
            initialIndex={index}
            allowWallpaper={config.allowWallpaper}
            findThumbnail={findThumbnail}
            findTile={findTile}
            flight={flight}
          />
        ));
      }),
    [
      press,
      navigator,
      route,
      config.allowWallpaper,
      findThumbnail,
      findTile,
      viewerBackground,
      strings,
      texts,
    ],
  );
  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  const loadMore = useCallback(() => void cubit.loadMore(), [cubit]);
  const endReached = useCallback(() => {
    developerLog('onPaginationTriggered');
    void cubit.loadMore();
  }, [cubit]);

  const gridEnd: GridEndState =
    moreFailed !== null
      ? {
          kind: 'retry',
          failure: moreFailed,
          busy: state.type === 'GalleryLoadingMore',
          onRetry: loadMore,
        }
      : state.type === 'GalleryLoadingMore'
        ? { kind: 'loading' }
        : cubit.isAtEnd
          ? { kind: 'end' }
          : { kind: 'none' };
  const grid = (pictures: readonly Picture[]) => (
    <GalleryGrid
      pictures={pictures}
      columnCount={config.columnCount}
      end={gridEnd}
      scrollRef={scrollRef}
      onRefresh={refresh}
      onEndReached={endReached}
      onOpen={openViewer}
      attempt={attempt}
      onUnderfilled={loadMore}
      handleRef={gridHandle}
    />
  );

  let body: React.ReactNode;
  switch (state.type) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      body = (
        <div className="centred-layer">
          <ProgressRing
            size={LOADING_PX}
            color={theme.controls.indicatorOnBackground}
            label={strings.loading}
            lang={langOf(texts, 'loading')}
          />
        </div>
      );
      break;
    case 'GalleryLoadFailed':
      body = <GalleryAlertPanel failure={state} onRetry={() => void cubit.load()} />;
      break;
    // Only a network failure watches for the network: the panel of the first page it lost stays.
    case 'GalleryConnectionRestored':
      if (state.pictures.length > 0) {
        body = grid(state.pictures);
        break;
      }
      body = (
        <GalleryAlertPanel
          failure={galleryMessagesOf(texts).networkError}
          onRetry={() => void cubit.load()}
        />
      );
      break;
    case 'GalleryLoaded':
    case 'GalleryPageLoaded':
    case 'GalleryRefreshFailed':
    case 'GalleryRefreshing':
    case 'GalleryLoadingMore':
    case 'GalleryLoadMoreFailed':
      body = grid(state.pictures);
      break;
    default:
      body = <CriticalErrorPanel />;
  }

  return (
    <>
      {body}
      <div role="status" className="visually-hidden" data-testid="galleryArrival">
        {arrival}
      </div>
      <SnackBarHost message={snackBar} />
    </>
  );
}

const KNOWN_STATES: ReadonlySet<string> = new Set<GalleryState['type']>([
  'GalleryInitial',
  'GalleryLoading',
  'GalleryLoaded',
  'GalleryLoadFailed',
  'GalleryRefreshing',
  'GalleryRefreshFailed',
  'GalleryLoadingMore',
  'GalleryPageLoaded',
  'GalleryLoadMoreFailed',
  'GalleryConnectionRestored',
]);

function isKnownState(state: { type: string }): boolean {
  return KNOWN_STATES.has(state.type);
}
