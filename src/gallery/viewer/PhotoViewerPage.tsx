// The full-screen viewer of a gallery's pictures: the pager behind everything, and while the
// chrome is visible a title bar with the picture's title and the column of buttons.
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import {
  type CSSProperties,
  type RefObject,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { useBackHandler, useNavigator, usePlatform, useRoute } from '../../core/AppContext';
import { fullImageOf } from '../../core/assets/pictures';
import type { Picture } from '../../core/config/types';
import { usePageStartRef, useReturnFocus } from '../../core/pageFocus';
import { usePageTitle } from '../../core/pageTitles';
import { formatText, langOf, useTexts } from '../../core/strings';
import { titleSizeOf } from '../../core/theme/textSize';
import { usePressRepeat, useSinglePress } from '../../core/useSinglePress';
import { MaterialIcon } from '../../shell/MaterialIcon';
import { usePictureFlows } from '../actions/usePictureFlows';
import { pagerModule } from './pagerModule';
import type { openPhotoSwipe, ViewerHandle, ViewerSlide } from './photoSwipeViewer';
import { ShareButton, TurnButton, WallpaperButton, ZoomButton } from './ViewerButtons';
import type { ViewerFlight } from './viewerFlight';

export interface PhotoViewerProps {
  /** The gallery's pictures, in grid order. */
  readonly pictures: readonly Picture[];
  readonly initialIndex: number;
  readonly allowWallpaper: boolean;
  /** The grid tile of a picture, for the flight between tile and screen. */
  readonly findThumbnail?: (picture: Picture) => HTMLElement | null;
  /** The grid cell of a picture, on screen or not: it takes the focus when the viewer closes. */
  readonly findTile?: (picture: Picture) => HTMLElement | null;
  /**
   * The opening picture's flight from its tile, already under way: the page shows itself once
   * it has landed. Without one, the pager flies the picture in itself.
   */
  readonly flight?: ViewerFlight;
}

const BACK_ICON = 0xe5a8;
const BUTTON_INSET_PX = 16;
const BUTTON_GAP_PX = 8;
const BLACK = '#000000';

function slideOf(picture: Picture): ViewerSlide {
  const image = fullImageOf(picture);
  return {
    src: image.src,
    // Every picture's size is known in advance; the screen's stands in for one that is not.
    width: image.width ?? window.innerWidth,
    height: image.height ?? window.innerHeight,
    alt: picture.title,
  };
}

export function PhotoViewerPage({
  pictures,
  initialIndex,
  allowWallpaper,
  findThumbnail,
  findTile,
  flight,
}: PhotoViewerProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const platform = usePlatform();
  const { route } = useRoute();
  const stageRef = useRef<HTMLDivElement>(null);
  const viewer = useRef<ViewerHandle | null>(null);
  const leaving = useRef(false);
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [chromeVisible, setChromeVisible] = useState(true);
  const [zoomedIn, setZoomedIn] = useState(false);
  // The place in the gallery is told on each turn, not on opening, which the dialog's name tells.
  const [turned, setTurned] = useState(false);
  const keysId = useId();
  // The double tap that opened the viewer: its second tap leaves the buttons shown.
  const isPressRepeat = usePressRepeat();
  const press = useSinglePress();
  // The title bar and buttons come a frame after the pager: the tap's frame draws the picture.
  const [chromeDrawn, setChromeDrawn] = useState(false);
  useEffect(() => setChromeDrawn(true), []);
  const showChrome = chromeVisible && chromeDrawn;
  const landed = useLanding(flight);
  const flows = usePictureFlows();
  const texts = useTexts();
  const strings = texts.strings;
  usePageTitle(pictures[currentIndex]?.title ?? strings.pictureViewer);
  const rootRef = useRef<HTMLDivElement>(null);
  const focusStart = usePageStartRef(route);
  const returnFocus = useReturnFocus(route);
  // A keyboard user lands in the viewer once it shows, and comes back to the cell of the
  // picture last shown.
  useEffect(() => {
    if (landed) focusStart(rootRef.current);
  }, [landed, focusStart]);
  // Hidden chrome takes its focused button with it: the focus stays in the viewer.
  useEffect(() => {
    const root = rootRef.current;
    const active = root?.ownerDocument.activeElement;
    if (!showChrome && landed && (active === root?.ownerDocument.body || active === null)) {
      root?.focus({ preventScroll: true });
    }
  }, [showChrome, landed]);
  useEffect(() => {
    const picture = pictures[currentIndex];
    if (picture !== undefined) returnFocus(findTile?.(picture) ?? null);
  }, [pictures, currentIndex, findTile, returnFocus]);
  const buttonsRef = useButtonColumnHeight(rootRef, showChrome);
  // The picture on screen, kept for a visit with no network where no worker keeps it yet; its
  // neighbours, which the pager fetches ahead, are not drawn and not kept.
  useEffect(() => {
    const picture = pictures[currentIndex];
    if (picture !== undefined) platform.offlineCopies.keepPicture?.(fullImageOf(picture).src);
  }, [pictures, currentIndex, platform]);

  /** Closes the pager and takes the page off the stack, once. */
  const leave = useRef(() => {
    if (leaving.current) return;
    leaving.current = true;
    viewer.current?.close();
    if (navigator.routes.includes(route)) navigator.remove(route);
  });

  // Opened as the page is committed, before its first paint, when the pager's code is at hand.
  useLayoutEffect(() => {
    let disposed = false;
    let handle: ViewerHandle | null = null;
    const open = (pager: { openPhotoSwipe: typeof openPhotoSwipe }) => {
      const container = stageRef.current;
      if (disposed || container === null) return;
      handle = pager.openPhotoSwipe({
        container,
        slides: pictures.map(slideOf),
        initialIndex,
        animateOpening: flight === undefined,
        keyScope: rootRef.current ?? undefined,
        errorText: { text: texts.strings.imageNotLoaded, lang: langOf(texts, 'imageNotLoaded') },
        thumbnailFor: (index) => {
          const picture = pictures[index];
          return picture === undefined ? null : (findThumbnail?.(picture) ?? null);
        },
        onIndexChange: (index) => {
          setCurrentIndex(index);
          // The pager tells its first page as it opens: that is no turn.
          if (index !== initialIndex) setTurned(true);
        },
        onZoomedInChange: setZoomedIn,
        onTap: () => {
          if (!isPressRepeat()) setChromeVisible((visible) => !visible);
        },
        onZoomedOut: () => setChromeVisible(true),
        onClosing: () => {
          if (!disposed) leave.current();
        },
      });
      viewer.current = handle;
    };
    const loaded = pagerModule.loaded();
    if (loaded !== null) open(loaded);
    else void pagerModule.load().then(open);
    return () => {
      disposed = true;
      viewer.current = null;
      handle?.dispose();
    };
  }, [pictures, initialIndex, findThumbnail, flight, isPressRepeat, texts]);

  // Back closes the pager with the picture flying back, and leaves the page.
  useBackHandler(true, () => {
    leave.current();
    return true;
  });

  const pictureOnScreen = (): Picture | undefined =>
    pictures[viewer.current?.currentIndex ?? currentIndex];
  const offerWallpaper = allowWallpaper && platform.wallpaper.isAvailable;
  const bar = theme.pelmora.titleBar;
  const position = formatText(strings.picturePosition, {
    index: currentIndex + 1,
    count: pictures.length,
  });
  const background = chromeVisible ? theme.palette.background.default : BLACK;

  return (
    <div
      ref={rootRef}
      className="photo-viewer"
      role="dialog"
      aria-modal="true"
      aria-labelledby={`${keysId}-name`}
      aria-describedby={keysId}
      tabIndex={-1}
      onKeyDown={(event) => {
        // Enter or Space on the picture does what a tap does: shows or hides the chrome.
        const target = event.target;
        const onPicture =
          target === event.currentTarget ||
          (target instanceof Node && stageRef.current?.contains(target) === true);
        if ((event.key === 'Enter' || event.key === ' ') && onPicture) {
          event.preventDefault();
          setChromeVisible((visible) => !visible);
        }
      }}
      data-testid="photoViewer"
      data-chrome-visible={chromeVisible}
      style={
        {
          position: 'absolute',
          inset: 0,
          isolation: 'isolate',
          visibility: landed ? undefined : 'hidden',
          '--photo-viewer-background': background,
        } as CSSProperties
      }
    >
      <div ref={stageRef} className="fill-layer photo-viewer-stage" />
      {showChrome && (
        <AppBar
          position="absolute"
          elevation={bar.opaque ? 4 : 0}
          sx={{ background: bar.background, zIndex: 1 }}
        >
          <Toolbar sx={{ minHeight: `${bar.toolbarHeight}px !important`, px: 0 }}>
            <IconButton
              aria-label={strings.back}
              lang={langOf(texts, 'back')}
              onClick={() => void press(() => navigator.pop())}
              sx={{ color: bar.iconColor }}
            >
              {/* The app's own glyph: the toolkit's icon component keeps the node it last drew
                  in, and with it the whole viewer once it has closed. */}
              <MaterialIcon codePoint={BACK_ICON} size={bar.iconSize} />
            </IconButton>
            {/* A title too long for the bar wraps rather than being cut (a large zoom). */}
            <Typography
              component="h1"
              data-testid="photoViewerTitle"
              sx={{
                ml: 2,
                flex: 1,
                minWidth: 0,
                overflowWrap: 'anywhere',
                fontFamily: bar.titleFontFamily,
                fontSize: titleSizeOf(bar.titleFontSize),
                fontWeight: bar.titleFontWeight,
                fontStyle: bar.titleFontStyle,
                color: bar.titleColor,
              }}
            >
              {pictures[currentIndex]?.title}
            </Typography>
          </Toolbar>
        </AppBar>
      )}
      {/* The name in a text of its own, which may be in a language other than the pictures'. */}
      <span id={`${keysId}-name`} hidden lang={langOf(texts, 'pictureViewer')}>
        {strings.pictureViewer}
      </span>
      <p id={keysId} className="visually-hidden" lang={langOf(texts, 'viewerKeys')}>
        {strings.viewerKeys}
      </p>
      <div
        role="status"
        className="visually-hidden"
        data-testid="photoViewerPosition"
        lang={langOf(texts, 'picturePosition')}
      >
        {turned ? `${position}, ${pictures[currentIndex]?.title ?? ''}` : ''}
      </div>
      {showChrome && (
        <>
          <TurnButton
            direction="previous"
            available={currentIndex > 0}
            onPress={() => viewer.current?.previous()}
          />
          <TurnButton
            direction="next"
            available={currentIndex < pictures.length - 1}
            onPress={() => viewer.current?.next()}
          />
        </>
      )}
      {showChrome && (
        <div
          ref={buttonsRef}
          data-testid="photoViewerButtons"
          style={{
            position: 'absolute',
            right: BUTTON_INSET_PX,
            bottom: BUTTON_INSET_PX,
            zIndex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: BUTTON_GAP_PX,
          }}
        >
          <ZoomButton
            zoomedIn={zoomedIn}
            onPress={() =>
              void press(() => {
                if (zoomedIn) {
                  viewer.current?.zoomToInitial();
                  return;
                }
                viewer.current?.zoomToCover();
                setChromeVisible(false);
              })
            }
          />
          <ShareButton onPress={() => void flows.share(pictureOnScreen)} />
          {offerWallpaper && (
            <WallpaperButton onPress={() => void flows.setAsWallpaper(pictureOnScreen)} />
          )}
        </div>
      )}
      {flows.elements}
    </div>
  );
}

/**
 * Tells the viewer's sheet how tall the button column is, so that the previous and next buttons
 * keep above it on a short screen (a large zoom), where the column reaches the middle.
 */
function useButtonColumnHeight(
  root: RefObject<HTMLDivElement | null>,
  shown: boolean,
): RefObject<HTMLDivElement | null> {
  const column = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = column.current;
    const viewer = root.current;
    if (!shown || element === null || viewer === null || typeof ResizeObserver === 'undefined') {
      return undefined;
    }
    const observer = new ResizeObserver(() =>
      viewer.style.setProperty('--viewer-buttons-height', `${element.offsetHeight}px`),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [root, shown]);
  return column;
}

/**
 * False until the opening flight has landed; the flight is taken away a frame after the page
 * has shown itself beneath it, and at once should the page go first.
 */
function useLanding(flight: ViewerFlight | undefined): boolean {
  const [landed, setLanded] = useState(flight === undefined);
  useEffect(() => {
    if (flight === undefined) return;
    let live = true;
    void flight.landed.then(() => live && setLanded(true));
    return () => {
      live = false;
      flight.end();
    };
  }, [flight]);
  useEffect(() => {
    if (!landed || flight === undefined) return;
    const frame = requestAnimationFrame(() => flight.end());
    return () => cancelAnimationFrame(frame);
  }, [landed, flight]);
  return landed;
}
