// The drawer's header: the primary colour with the header picture over it, and the two header
// lines at its bottom start.
import { Box } from '@mui/material';

import type { DrawerConfig } from '../core/config/types';
import { DRAWER_WIDTH, type DrawerTheme } from './drawerTheme';
import { STATUS_BAR_INSET } from './PageTitleBar';
import { pictureSourcesOf } from './pictureSources';

const HEADER_HEIGHT = 160;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

export function DrawerHeader({ config, theme }: { config: DrawerConfig; theme: DrawerTheme }) {
  const picture = config.headerImage === null ? null : pictureSourcesOf(config.headerImage);
  return (
    <Box
      data-drawer-header=""
      sx={{
        position: 'relative',
        flexShrink: 0,
        boxSizing: 'border-box',
        height: `calc(${HEADER_HEIGHT}px + ${STATUS_BAR_INSET})`,
        mb: '8px',
        p: '16px 16px 8px',
        pt: `calc(16px + ${STATUS_BAR_INSET})`,
        overflow: 'hidden',
        backgroundColor: theme.primaryColor,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        transition: `background-color 250ms ${FAST_OUT_SLOW_IN}`,
      }}
    >
      {picture !== null && (
        <img
          alt=""
          src={picture.src}
          srcSet={picture.srcSet}
          sizes={`${DRAWER_WIDTH}px`}
          width={picture.width}
          height={picture.height}
          decoding="async"
          onError={(event) => {
            // A missing picture leaves the primary colour.
            event.currentTarget.style.display = 'none';
          }}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
          }}
        />
      )}
      <Box sx={{ position: 'relative', ...theme.primaryText.headline5 }}>{config.headerTitle}</Box>
      <Box sx={{ position: 'relative', ...theme.primaryText.subtitle1 }}>
        {config.headerSubtitle}
      </Box>
    </Box>
  );
}
