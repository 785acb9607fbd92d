// The title bar of a page frame: a 56-unit toolbar below the status-bar inset with the leading
// control, the title and the actions, and the page's search bar lying over the toolbar.
import { AppBar, Box, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { Ref } from 'react';

import { useNavigator, useRoute } from '../app/AppContext';
import { actionsOf, type PageConfig } from '../app/config/types';
import { SearchBar } from '../dashboard/search/SearchBar';
import { usePageSearch } from '../dashboard/search/SearchContext';
import { usePageDrawer } from './DrawerController';
import { leadingControlOf, titleBarElevationOf } from './leadingControl';
import { MaterialIcon } from './MaterialIcon';
import { TitleBarActions } from './TitleBarActions';

const MENU_ICON = 0xe5d2;
const BACK_ICON = 0xe5a8;
/** Space before the title. */
const TITLE_SPACING = 16;
const LEADING_WIDTH = 56;

export const STATUS_BAR_INSET = 'env(safe-area-inset-top, 0px)';

export interface PageTitleBarProps {
  readonly config: PageConfig;
  /** False: every action is a button (the dashboard's header). */
  readonly allowOverflow?: boolean;
  /** Replaces the elevation of the title-bar colour rule (the dashboard at its top is flat). */
  readonly elevation?: number;
  readonly toolbarHeight?: number;
  /** The toolbar row, for a header that fades it while it scrolls away. */
  readonly toolbarRef?: Ref<HTMLDivElement>;
}

export function PageTitleBar({
  config,
  allowOverflow = true,
  elevation,
  toolbarHeight,
  toolbarRef,
}: PageTitleBarProps) {
  const theme = useTheme();
  const bar = theme.pelmora.titleBar;
  const height = toolbarHeight ?? bar.toolbarHeight;
  const { results } = usePageSearch();
  return (
    <AppBar
      position="static"
      color="transparent"
      elevation={elevation ?? titleBarElevationOf(bar.opaque)}
      sx={{
        backgroundColor: bar.background,
        backgroundImage: 'none',
        color: bar.iconColor,
        paddingTop: STATUS_BAR_INSET,
      }}
      data-title-bar=""
    >
      <Box sx={{ position: 'relative', height }}>
        <Box
          ref={toolbarRef}
          className="title-bar-toolbar"
          sx={{ display: 'flex', alignItems: 'center', height: '100%' }}
        >
          <LeadingControlView navigationMode={config.navigationMode} />
          <Box
            component="h1"
            sx={{
              flex: 1,
              minWidth: 0,
              m: 0,
              pl: `${TITLE_SPACING}px`,
              fontFamily: bar.titleFontFamily,
              fontSize: bar.titleFontSize,
              fontWeight: bar.titleFontWeight,
              color: bar.titleColor,
              lineHeight: 'normal',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {config.title}
          </Box>
          <TitleBarActions actions={actionsOf(config)} allowOverflow={allowOverflow} />
        </Box>
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            containerType: 'inline-size',
          }}
        >
          <SearchBar onQuery={(text) => results.update(text)} height={height} />
        </Box>
      </Box>
    </AppBar>
  );
}

function LeadingControlView({ navigationMode }: { navigationMode: string }) {
  const theme = useTheme();
  const navigator = useNavigator();
  const drawer = usePageDrawer();
  const { hasPageBelow } = useRoute();
  const bar = theme.pelmora.titleBar;
  const control = leadingControlOf(navigationMode, hasPageBelow);
  if (control === 'none' || (control === 'menu' && drawer === null)) return null;
  const isMenu = control === 'menu';
  return (
    <Box sx={{ width: LEADING_WIDTH, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
      <IconButton
        aria-label={isMenu ? 'Open navigation menu' : 'Back'}
        onClick={() => (isMenu ? drawer?.open() : navigator.pop())}
        sx={{ p: '8px', color: bar.iconColor }}
      >
        <Box
          component="span"
          sx={{
            display: 'inline-flex',
            transform: !isMenu && theme.direction === 'rtl' ? 'scaleX(-1)' : undefined,
          }}
        >
          <MaterialIcon codePoint={isMenu ? MENU_ICON : BACK_ICON} size={bar.iconSize} />
        </Box>
      </IconButton>
    </Box>
  );
}
