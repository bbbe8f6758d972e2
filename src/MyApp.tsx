import { Suspense, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ScreenNotLoaded } from './base/ScreenNotLoaded';
import { SnackbarSlot } from './base/snackbarSlot';
import { lazyComponent } from './kit/lazyComponent';
import { navigator, RouteStack, startNavigation } from './kit/navigation';
import { OverlayHost } from './kit/overlays';
import { registry } from './kit/registry';
import { untilFetched } from './kit/untilFetched';
import { appUpdate } from './kit/appUpdate';
import { MainBinding } from './mainBinding';
import { SplashView } from './pages/auth/splash/SplashScreen';
import { AppPages } from './routes/appPages';
import { RouteNames } from './routes/routeNames';
import { followDocumentLanguage } from './translations/documentLanguage';
import { textsReady } from './translations/shownLocale';

let started = false;

// The component library and the theme come in a chunk of their own, fetched as the frame starts, and so
// does the translation table of the device language: the splash, which has no texts, is drawn without
// them, and its decision runs, while they are on their way. Without the look there is no frame to draw: a
// fetch that fails is tried again until it comes, the splash staying meanwhile.
const AppLook = lazyComponent(
  () =>
    Promise.all([untilFetched(() => import('./base/AppLook')), textsReady()]).then(
      ([module]) => module.AppLook,
    ),
  'AppLook',
);

// The notice of a new build is fetched when there is one to offer: most starts never show it. It stands
// outside every screen, so a fetch that fails is tried again until it comes.
const UpdateNotice = lazyComponent(
  () => untilFetched(() => import('./base/updateNotice')).then((module) => module.UpdateNotice),
  'UpdateNotice',
);

/** The notice once a build has been offered, and from then on (it slides away when answered). */
const UpdateNoticeSlot = observer(function UpdateNoticeSlot() {
  const wasOffered = useRef(false);
  wasOffered.current ||= appUpdate.offered;
  if (!wasOffered.current) return null;
  return (
    <Suspense fallback={null}>
      <UpdateNotice />
    </Suspense>
  );
});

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
 * The app frame: the one theme (light and dark alike, in the brand's look or the high-contrast one), the
 * route stack, overlays, the notice of a new build and snackbars. Until the theme's code is there, the
 * splash stands in for them all: the first route is the splash, whatever opens next waits for the theme.
 */
export function MyApp() {
  useState(startFrame);
  return (
    <Suspense fallback={<SplashView />}>
      <AppLook>
        <RouteStack navigator={navigator} failed={(retry) => <ScreenNotLoaded onRetry={retry} />} />
        <UpdateNoticeSlot />
        <OverlayHost />
        <SnackbarSlot />
      </AppLook>
    </Suspense>
  );
}
