import { useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { SnackbarHost } from './base/snackbar';
import { theme } from './base/theme';
import { navigator, RouteStack, startNavigation } from './kit/navigation';
import { OverlayHost } from './kit/overlays';
import { registry } from './kit/registry';
import { MainBinding } from './mainBinding';
import { AppPages } from './routes/appPages';
import { RouteNames } from './routes/routeNames';
import { followDocumentLanguage } from './translations/documentLanguage';

let started = false;

/**
 * Runs once per process, before the first route is shown: the app-wide binding, the route table,
 * the first route. The translation lookup follows the device locale by itself (it reads the
 * observable `deviceLocale`); the page's language is kept in step with it for screen readers.
 */
function startFrame(): void {
  if (started) return;
  started = true;
  followDocumentLanguage(document);
  new MainBinding().dependencies(registry);
  startNavigation(navigator, AppPages.pages, RouteNames.splash);
}

/**
 * The theme, built anew when the screen's width (which sizes the app bars' icons) or the system's contrast
 * setting (which picks the look) changes.
 */
export const AppTheme = observer(function AppTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={theme()}>{children}</ThemeProvider>;
});

/** The app frame: the one theme (light and dark alike), the route stack, overlays and snackbars. */
export function MyApp() {
  useState(startFrame);
  return (
    <AppTheme>
      <CssBaseline />
      <RouteStack navigator={navigator} />
      <OverlayHost />
      <SnackbarHost />
    </AppTheme>
  );
}
