// Gives the toolkit's components below it the theme of the page they are drawn in. Only code
// loaded apart from the first screen draws toolkit components, so only it imports this.
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';

import { muiThemeOf } from './muiTheme';
import { usePageTheme } from './pageTheme';

export function ToolkitTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={muiThemeOf(usePageTheme().config)}>{children}</ThemeProvider>;
}
