// The side menu's panel: a header with a picture and two lines, the configured entries in a
// scrolling list, and the "About" entry fixed at the bottom. It has its own colours and text
// styles. Loaded apart from the first screen (see NavigationDrawer).
import { Box, ListItemButton, SwipeableDrawer } from '@mui/material';
import { useMemo } from 'react';

import { useBuildContext } from '../core/AppContext';
import { aboutRouteOf } from '../core/config/aboutAction';
import { ABOUT_ICON } from '../core/config/titleBarActions';
import type { DrawerConfig } from '../core/config/types';
import { langOf, useTexts } from '../core/strings';
import { usePageTheme } from '../core/theme/pageTheme';
import { ToolkitTheme } from '../core/theme/ToolkitTheme';
import { useSinglePress } from '../core/useSinglePress';
import type { DrawerController } from './DrawerController';
import { DrawerEntryView, EntryRow } from './DrawerEntryView';
import { DrawerHeader } from './DrawerHeader';
import { DRAWER_WIDTH, drawerThemeOf } from './drawerTheme';
import { MaterialIcon } from './MaterialIcon';
import { PageIconFonts } from './PageIcon';

const DRAWER_ELEVATION = 16;
const ABOUT_LINE_THICKNESS = 0.4;

export interface DrawerPanelProps {
  readonly config: DrawerConfig;
  readonly controller: DrawerController;
  readonly isOpen: boolean;
  /** Once it has slid away after closing. */
  readonly onClosed?: () => void;
}

export function DrawerPanel({ config, controller, isOpen, onClosed }: DrawerPanelProps) {
  const pageTheme = usePageTheme();
  const context = useBuildContext();
  const texts = useTexts();
  const strings = texts.strings;
  const aboutRoute = aboutRouteOf(context.appConfig);
  const press = useSinglePress();
  const theme = useMemo(() => drawerThemeOf(config, pageTheme), [config, pageTheme]);
  return (
    <ToolkitTheme>
      <PageIconFonts />
      <SwipeableDrawer
        anchor="left"
        open={isOpen}
        onOpen={() => controller.open()}
        onClose={() => controller.close()}
        // Opening by swipe is the frame's edge swipe, which leaves taps near the edge alone.
        disableSwipeToOpen
        disableDiscovery
        // Created when it opens, discarded when it closes: the list starts at its top every time.
        // While it slides away, touches go to what is beneath (the page a link opened).
        ModalProps={{
          keepMounted: false,
          disableScrollLock: true,
          sx: isOpen ? undefined : { pointerEvents: 'none' },
        }}
        slotProps={{
          transition: { onExited: onClosed },
          paper: {
            elevation: DRAWER_ELEVATION,
            role: 'dialog',
            'aria-modal': true,
            'aria-label': strings.navigationMenu,
            lang: langOf(texts, 'navigationMenu'),
            sx: {
              width: DRAWER_WIDTH,
              maxWidth: 'calc(100% - 56px)',
              backgroundColor: theme.canvasColor,
              backgroundImage: 'none',
              display: 'flex',
              flexDirection: 'column',
            },
          },
        }}
      >
        <DrawerHeader config={config} theme={theme} />
        <Box
          component="nav"
          aria-label={strings.navigationMenu}
          data-drawer-entries=""
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          {config.entries.map((entry, i) => (
            <DrawerEntryView key={i} entry={entry} theme={theme} />
          ))}
        </Box>
        {/* An app without an About page gets no About entry. */}
        {aboutRoute !== undefined && (
          <>
            <Box
              role="separator"
              sx={{
                height: `${ABOUT_LINE_THICKNESS}px`,
                flexShrink: 0,
                backgroundColor: theme.onBackgroundColor,
              }}
            />
            <ListItemButton
              data-drawer-about=""
              onClick={() => void press(() => context.navigator.popAndPushNamed(aboutRoute))}
              sx={{ flex: 'none', p: 0 }}
            >
              <EntryRow
                theme={theme}
                leading={
                  <MaterialIcon
                    codePoint={ABOUT_ICON}
                    size={theme.icon.size}
                    color={theme.primaryVariantColor}
                  />
                }
                title={strings.about}
                lang={langOf(texts, 'about')}
              />
            </ListItemButton>
          </>
        )}
      </SwipeableDrawer>
    </ToolkitTheme>
  );
}
