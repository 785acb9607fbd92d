// The title bar of a page frame: a 56-unit toolbar below the status-bar inset with the leading
// control, the title and the actions, and the page's search bar lying over the toolbar. Plain
// elements styled by titleBar.css: the first screen is drawn from them before any script has run.
// Once measured, a bar too narrow for its title rearranges itself so that the title stays whole
// (see titleBarFit.ts).
import { type Ref, type RefObject, useCallback, useEffect, useRef } from 'react';

import { useNavigator, useRoute } from '../core/AppContext';
import { actionsOf, type PageConfig } from '../core/config/types';
import { usePageStartRef } from '../core/pageFocus';
import { usePageTitle } from '../core/pageTitles';
import { langOf, useTexts } from '../core/strings';
import { usePageTheme } from '../core/theme/pageTheme';
import { titleSizeOf } from '../core/theme/textSize';
import { useSinglePress } from '../core/useSinglePress';
import { usePageDrawer } from './DrawerController';
import { leadingControlOf, titleBarElevationOf } from './leadingControl';
import { MaterialIcon } from './MaterialIcon';
import { preloadDrawerPanel } from './NavigationDrawer';
import { SearchBar } from './search/SearchBar';
import type { SearchBarController } from './search/SearchBarController';
import { usePageSearch } from './search/SearchContext';
import { actionsWidthOf, TitleBarActions } from './TitleBarActions';
import { useTitleBarFit, WRAPPED_TITLE_LINE_HEIGHT } from './useTitleBarFit';

const MENU_ICON = 0xe5d2;
const BACK_ICON = 0xe5a8;

export const STATUS_BAR_INSET = 'env(safe-area-inset-top, 0px)';

/** The shadow a title bar casts at the toolkit's elevation of a title bar (4); 0 is flat. */
export function titleBarShadowOf(elevation: number): string {
  return elevation === 0
    ? 'none'
    : '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)';
}

export interface PageTitleBarProps {
  readonly config: PageConfig;
  /** False: every action is a button (the dashboard's header). */
  readonly allowOverflow?: boolean;
  /** Replaces the elevation of the title-bar colour rule (the dashboard at its top is flat). */
  readonly elevation?: number;
  readonly toolbarHeight?: number;
  /** The toolbar row, for a header that fades it while it scrolls away. */
  readonly toolbarRef?: Ref<HTMLDivElement>;
  /** The bar itself, for a header that sets its elevation while it scrolls. */
  readonly barRef?: Ref<HTMLElement>;
}

export function PageTitleBar({
  config,
  allowOverflow = true,
  elevation,
  toolbarHeight,
  toolbarRef,
  barRef,
}: PageTitleBarProps) {
  const bar = usePageTheme().titleBar;
  const height = toolbarHeight ?? bar.toolbarHeight;
  const { bar: searchBar, results } = usePageSearch();
  const startRef = usePageStartRef(useRoute().route);
  const toolbarElement = useRef<HTMLDivElement | null>(null);
  const toolbar = useCoveredBySearch(searchBar, toolbarRef, toolbarElement);
  const titleElement = useRef<HTMLHeadingElement | null>(null);
  const title = useCallback(
    (node: HTMLHeadingElement | null) => {
      titleElement.current = node;
      startRef(node);
    },
    [startRef],
  );
  usePageTitle(config.title);
  const actions = actionsOf(config);
  const fit = useTitleBarFit(
    { toolbar: toolbarElement, title: titleElement },
    actionsWidthOf(actions?.length ?? 0, allowOverflow, bar.iconSize),
    height,
  );
  const stacked = fit.title === 'stacked';
  const shadow = elevation ?? titleBarElevationOf(bar.opaque);
  return (
    <header
      ref={barRef}
      className="title-bar"
      data-title-bar=""
      data-elevation={shadow}
      style={{
        backgroundColor: bar.background,
        color: bar.iconColor,
        boxShadow: titleBarShadowOf(shadow),
      }}
    >
      <div style={{ position: 'relative', [stacked ? 'minHeight' : 'height']: height }}>
        <div
          ref={toolbar}
          className="title-bar-toolbar"
          data-title-fit={fit.title}
          style={{ ['--title-bar-row-height' as string]: `${height}px` }}
        >
          <LeadingControlView navigationMode={config.navigationMode} />
          {/* Focused when the page opens, so that a screen reader announces the page. */}
          <h1
            className="title-bar-title"
            ref={title}
            data-page-title=""
            tabIndex={-1}
            style={{
              fontFamily: bar.titleFontFamily,
              fontSize: titleSizeOf(bar.titleFontSize),
              fontWeight: bar.titleFontWeight,
              fontStyle: bar.titleFontStyle,
              color: bar.titleColor,
              lineHeight: fit.title === 'line' ? undefined : WRAPPED_TITLE_LINE_HEIGHT,
            }}
          >
            {config.title}
          </h1>
          <TitleBarActions
            actions={actions}
            allowOverflow={allowOverflow}
            collapsed={fit.collapsed}
          />
        </div>
        <div className="title-bar-search">
          <SearchBar onQuery={(text) => results.update(text)} height={height} />
        </div>
      </div>
    </header>
  );
}

/**
 * The toolbar's ref: while the search bar lies over the toolbar, the toolbar's controls are out
 * of the focus order and of what a screen reader meets. Set as the bar opens or closes, before
 * the focus moves, so that closing can give the focus back to the control that opened it.
 */
function useCoveredBySearch(
  searchBar: SearchBarController,
  outer: Ref<HTMLDivElement> | undefined,
  element: RefObject<HTMLDivElement | null>,
): (element: HTMLDivElement | null) => void {
  useEffect(() => {
    const cover = () => {
      if (element.current !== null) element.current.inert = searchBar.isOpen;
    };
    cover();
    return searchBar.subscribe(cover);
  }, [searchBar, element]);
  return useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      if (node !== null) node.inert = searchBar.isOpen;
      if (typeof outer === 'function') outer(node);
      else if (outer != null) outer.current = node;
    },
    [outer, searchBar, element],
  );
}

function LeadingControlView({ navigationMode }: { navigationMode: string }) {
  const theme = usePageTheme();
  const navigator = useNavigator();
  const drawer = usePageDrawer();
  const { hasPageBelow } = useRoute();
  const texts = useTexts();
  const press = useSinglePress();
  const strings = texts.strings;
  const control = leadingControlOf(navigationMode, hasPageBelow);
  if (control === 'none' || (control === 'menu' && drawer === null)) return null;
  const isMenu = control === 'menu';
  return (
    <div className="title-bar-leading">
      <button
        type="button"
        className="plain-button icon-button press-veil"
        aria-label={isMenu ? strings.openNavigationMenu : strings.back}
        lang={langOf(texts, isMenu ? 'openNavigationMenu' : 'back')}
        onClick={() => void press(() => (isMenu ? drawer?.open() : navigator.pop()))}
        onPointerDown={isMenu ? preloadDrawerPanel : undefined}
        style={{ color: theme.titleBar.iconColor }}
      >
        <span
          style={{
            display: 'inline-flex',
            transform: !isMenu && theme.direction === 'rtl' ? 'scaleX(-1)' : undefined,
          }}
        >
          <MaterialIcon codePoint={isMenu ? MENU_ICON : BACK_ICON} size={theme.titleBar.iconSize} />
        </span>
      </button>
    </div>
  );
}
