import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/system';
import { observer } from 'mobx-react-lite';
import { theme } from './theme';

/**
 * The app frame's theme, built anew when the screen's width (which sizes the app bars' icons) or the
 * system's contrast setting (which picks the look) changes.
 */
export const AppTheme = observer(function AppTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={theme()}>{children}</ThemeProvider>;
});
