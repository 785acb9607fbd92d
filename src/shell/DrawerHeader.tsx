// The drawer's header: the primary colour with the header picture over it, and the two header
// lines at its bottom start.
import { Box } from '@mui/material';

import { wideSourcesOf } from '../core/assets/pictures';
import type { DrawerConfig } from '../core/config/types';
import { DRAWER_WIDTH, type DrawerTheme } from './drawerTheme';

export function DrawerHeader({ config, theme }: { config: DrawerConfig; theme: DrawerTheme }) {
  const picture = config.headerImage === null ? null : wideSourcesOf(config.headerImage);
  return (
    <div
      data-drawer-header=""
      className="drawer-header"
      style={{ backgroundColor: theme.primaryColor }}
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
          className="cover-picture"
        />
      )}
      <Box sx={{ position: 'relative', ...theme.primaryText.headline5 }}>{config.headerTitle}</Box>
      <Box sx={{ position: 'relative', ...theme.primaryText.subtitle1 }}>
        {config.headerSubtitle}
      </Box>
    </div>
  );
}
