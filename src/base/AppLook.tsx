import type { ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { AppTheme } from './AppTheme';

/** The theme and the base styles that every screen but the splash is drawn with. */
export function AppLook({ children }: { children: ReactNode }) {
  return (
    <AppTheme>
      <CssBaseline />
      {children}
    </AppTheme>
  );
}
