// The dashboard's content: one scroll view holding the title bar, which scrolls away with the
// grid and fades as it goes, and the grid; the search results take the grid's place.
import type { ReactNode, UIEvent } from 'react';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useAppConfig } from '../core/AppContext';
import type { DashboardConfig, PageConfig } from '../core/config/types';
import { HydrateLater } from '../core/deferredHydration';
import { usePageTheme } from '../core/theme/pageTheme';
import { FadeLayer, useShownResults } from '../shell/BodyArea';
import { titleBarElevationOf } from '../shell/leadingControl';
import { PageTitleBar, STATUS_BAR_INSET, titleBarShadowOf } from '../shell/PageTitleBar';
import { DashboardGrid } from './DashboardGrid';
import { DashboardResultsPanel } from './DashboardResultsPanel';
import { dashboardLayoutOf } from './resolvedLayout';

/** Opacity of the toolbar when `offset` units of the header have scrolled away. */
export function toolbarOpacityAt(offset: number, toolbarHeight: number): number {
  return Math.min(1, Math.max(0, (toolbarHeight - offset) / toolbarHeight));
}

const SCROLL_OFFSET_VARIABLE = '--dashboard-scroll-offset';
/** The header's height as laid out: more than configured where the title has a row of its own. */
const HEADER_HEIGHT_VARIABLE = '--dashboard-header-height';

export function DashboardContent({ config }: { config: DashboardConfig }) {
  const appConfig = useAppConfig();
  const theme = usePageTheme();
  const items = dashboardLayoutOf(appConfig, config);
  const resultsOffset = useRef<HTMLDivElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLElement>(null);
  const elevated = useRef(false);
  const header = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const scrollElement = useCallback(() => scroller.current, []);
  // The header's height as laid out (status bar inset included); unknown, nothing is spared.
  const headerBoxHeight = useRef(Number.POSITIVE_INFINITY);
  const writtenOffset = useRef(0);

  useEffect(() => {
    const element = header.current;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      headerBoxHeight.current = element.offsetHeight;
      resultsOffset.current?.style.setProperty(HEADER_HEIGHT_VARIABLE, `${element.offsetHeight}px`);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Scrolling touches the DOM directly, the header's elevation included: drawing the header again
  // when the scroll leaves the top (and when it comes back) would take a frame's time in the
  // middle of the gesture. The title bar is drawn flat, so a later drawing writes no shadow over
  // this one. Only what changes is written: once the header has scrolled away, a scroll costs the
  // main thread nothing, and the compositor scrolls alone.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const offset = Math.max(0, event.currentTarget.scrollTop);
    const opacity = String(toolbarOpacityAt(offset, config.headerHeight));
    if (toolbar.current !== null && toolbar.current.style.opacity !== opacity) {
      toolbar.current.style.opacity = opacity;
    }
    // Set on the results' own wrapper: on an ancestor of the grid, every scroll event would make
    // the browser recompute the style of the whole grid. Past the header the results sit at the
    // top whatever the offset.
    const resultsShift = Math.min(offset, headerBoxHeight.current);
    if (resultsShift !== writtenOffset.current) {
      writtenOffset.current = resultsShift;
      resultsOffset.current?.style.setProperty(SCROLL_OFFSET_VARIABLE, `${resultsShift}px`);
    }
    // The bar hydrates a task after the page: a scroll before that writes its elevation later.
    if (bar.current !== null && offset > 0 !== elevated.current) {
      elevated.current = offset > 0;
      const elevation = elevated.current ? titleBarElevationOf(theme.titleBar.opaque) : 0;
      bar.current.style.boxShadow = titleBarShadowOf(elevation);
      bar.current.dataset.elevation = String(elevation);
    }
  };

  const grid = useMemo(
    () => (
      <DashboardGrid
        items={items}
        columnCount={config.columnCount}
        getScrollElement={scrollElement}
        headerHeight={config.headerHeight}
      />
    ),
    [items, config.columnCount, config.headerHeight, scrollElement],
  );
  const headerHeight = `calc(${config.headerHeight}px + ${STATUS_BAR_INSET})`;
  return (
    <div className="dashboard-content" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        ref={scroller}
        className="dashboard-scroll"
        onScroll={onScroll}
        style={{
          position: 'absolute',
          inset: 0,
          overflowX: 'hidden',
          overflowY: 'auto',
          overscrollBehaviorY: 'none',
        }}
      >
        <div ref={header} style={{ position: 'relative', zIndex: 2 }}>
          <HydrateLater id="dashboard-title-bar">
            <PageTitleBar
              config={config}
              allowOverflow={false}
              elevation={0}
              toolbarHeight={config.headerHeight}
              toolbarRef={toolbar}
              barRef={bar}
            />
          </HydrateLater>
        </div>
        <GridLayer grid={grid} />
      </div>
      <div ref={resultsOffset} style={{ display: 'contents' }}>
        <ResultsLayer
          top={`max(0px, calc(var(${HEADER_HEIGHT_VARIABLE}, ${headerHeight}) - var(${SCROLL_OFFSET_VARIABLE}, 0px)))`}
        />
      </div>
    </div>
  );
}

function GridLayer({ grid }: { grid: ReactNode }) {
  const { showing } = useShownResults();
  return (
    <FadeLayer
      className="dashboard-grid"
      role="main"
      visible={!showing}
      fadesOut={false}
      style={{ position: 'relative', inset: 'auto' }}
    >
      {grid}
    </FadeLayer>
  );
}

const renderPanel = (pages: readonly PageConfig[]) => <DashboardResultsPanel pages={pages} />;

function ResultsLayer({ top }: { top: string }) {
  const { showing, pages } = useShownResults();
  if (pages === null) return null;
  return (
    <FadeLayer role="main" visible={showing} style={{ top, zIndex: showing ? 3 : 0 }}>
      {renderPanel(pages)}
    </FadeLayer>
  );
}
