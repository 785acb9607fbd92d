// The frame of every page: page theme, background, title bar with its leading control and
// actions, and the body area.
import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';

import { useAppConfig, useBuildContext, useNavigator, useRoute } from '../app/AppContext';
import { actionsOf, type PageConfig } from '../app/config/types';
import { muiThemeOf } from '../app/theme/muiTheme';
import { MaterialIcon } from './MaterialIcon';

export interface PageScaffoldProps {
  readonly config: PageConfig;
  readonly children: ReactNode;
}

export function PageScaffold({ config, children }: PageScaffoldProps) {
  const appConfig = useAppConfig();
  const theme = muiThemeOf(config.pageTheme ?? appConfig.theme);
  const navigator = useNavigator();
  const context = useBuildContext();
  const { hasPageBelow } = useRoute();
  const showBack = config.navigationMode !== 'none' && hasPageBelow;
  const bar = theme.pelmora.titleBar;
  return (
    <ThemeProvider theme={theme}>
      <div
        className="page-scaffold"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: theme.palette.background.default,
        }}
      >
        <AppBar
          position="static"
          elevation={bar.opaque ? 4 : 0}
          sx={{ background: bar.background }}
        >
          <Toolbar sx={{ minHeight: `${bar.toolbarHeight}px !important`, px: 0 }}>
            {showBack && (
              <IconButton
                aria-label="Back"
                onClick={() => navigator.pop()}
                sx={{ color: bar.iconColor }}
              >
                <ArrowBack sx={{ fontSize: bar.iconSize }} />
              </IconButton>
            )}
            <Typography
              component="h1"
              sx={{
                ml: 2,
                flex: 1,
                fontFamily: bar.titleFontFamily,
                fontSize: bar.titleFontSize,
                fontWeight: bar.titleFontWeight,
                color: bar.titleColor,
              }}
            >
              {config.title}
            </Typography>
            {(actionsOf(config) ?? []).map((action) => (
              <IconButton
                key={action.id}
                aria-label={action.label}
                onClick={() => action.onSelected(context)}
                sx={{ color: bar.iconColor }}
              >
                <MaterialIcon codePoint={action.icon} size={24} />
              </IconButton>
            ))}
          </Toolbar>
        </AppBar>
        <div className="page-body" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {children}
        </div>
      </div>
    </ThemeProvider>
  );
}
