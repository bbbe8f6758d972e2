import { Suspense } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { WidgetSpinkit } from '@/base/WidgetSpinkit';
import { fontWeights, semanticColors, space, spacingUnit, typeScale } from '@/base/tokens';
import { useScreenController } from '@/kit/useScreenController';
import { usePreloadRoute } from '@/kit/navigation';
import { usePreloadWhenIdle } from '@/kit/usePreloadWhenIdle';
import { RouteNames } from '@/routes/routeNames';
import { tr } from '@/translations';
import { controlName } from '@/translations/controlNames';
import { offlineLineText } from '@/widgets/cards/OfflineLine';
import { HomeController } from './homeController';
import { HomeTabBar } from './HomeTabBar';
import { confirmDialog } from './tabs/profile/confirmPort';
import { homeTabs, preloadTabBodies, tabId, tabPanelId } from './homeTabs';

const white = semanticColors.brand.contrastText;
/**
 * Turns a count of spacing steps into a CSS length, so px(3) is three times spacingUnit in pixels.
 */
const px = (steps: number) => `${steps * spacingUnit}px`;

/** The events the user may still create, or the small busy indicator until the first load has ended. */
const CreditsCount = observer(function CreditsCount({ controller }: { controller: HomeController }) {
  if (controller.isLoading) {
    return (
      <Box style={{ width: 24, height: 24 }}>
        <WidgetSpinkit
          size={18}
          backgroundColor={semanticColors.brand.main}
          spinnerColor={semanticColors.cream.main}
        />
      </Box>
    );
  }
  // No record has come, nor one kept on the device: the count is unknown, not 0.
  const known = controller.creatorData.id !== '';
  return (
    <Box
      component="span"
      data-testid="home-credits"
      style={{ ...typeScale.bodyLarge, fontWeight: fontWeights.bold, color: white, lineHeight: 1.5 }}
    >
      {known ? (
        String(controller.creatorData.eventsAvailable)
      ) : (
        <span role="img" aria-label={controlName('notKnown')}>
          —
        </span>
      )}
    </Box>
  );
});

/**
 * Under the count while it is the copy kept on the device, for lack of a network: the offline line's
 * words, drawn small in the header. Not a status of its own: the tab's list announces its line.
 */
const CreditsAsOf = observer(function CreditsAsOf({ controller }: { controller: HomeController }) {
  const asOf = controller.creatorShownAsOf;
  if (asOf === null) return null;
  return (
    <Box component="span" style={{ ...typeScale.bodySmall, color: white, textAlign: 'center' }}>
      {offlineLineText(asOf)}
    </Box>
  );
});

/**
 * The tab bodies fetched on demand, and the logout question: a user who goes offline before ever opening
 * their profile can still leave.
 */
function preloadTabs(): void {
  void preloadTabBodies();
  confirmDialog.preload();
}

/** The home screen: the green header with the credits count, the selected tab's body, the tab bar. */
export const HomeScreen = observer(function HomeScreen() {
  const controller = useScreenController(HomeController);
  // What home leads to is fetched once it is drawn and idle, so that no first opening waits for code.
  usePreloadRoute(RouteNames.eventDetail);
  usePreloadRoute(RouteNames.eventHistory);
  // A shared link opened while the app is open, or a sign-in that returns to an event, shows it over home.
  usePreloadRoute(RouteNames.publicEvent);
  usePreloadWhenIdle(preloadTabs);
  const tab = homeTabs[controller.selectedIndex] ?? homeTabs[0];
  const Body = tab?.Body;
  return (
    <Box style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Box
        component="header"
        style={{
          backgroundColor: semanticColors.brand.main,
          color: white,
          padding: `calc(${px(3)} + env(safe-area-inset-top)) ${px(5)} ${px(3)}`,
          display: 'flex',
          // With a large text size the name and the credits do not fit side by side: the credits go
          // below, to the end.
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: px(4),
        }}
      >
        <Box
          component="h1"
          // The name is the header's art: with a large text size it grows less than the texts beside it
          // (at most 8 % of the screen's width), so the header keeps to one row for longer.
          style={{
            ...typeScale.title,
            fontSize: `min(${typeScale.title.fontSize}, max(${space(6)}px, 8vw))`,
            color: white,
            margin: 0,
          }}
        >
          Quintaro
        </Box>
        <Box
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            marginInlineStart: 'auto',
          }}
        >
          <CreditsCount controller={controller} />
          <Box component="span" style={{ ...typeScale.bodySmall, color: white }}>
            {tr('home.availableEvents')}
          </Box>
          <CreditsAsOf controller={controller} />
        </Box>
      </Box>
      <Box component="main" style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <Box
          role="tabpanel"
          id={tabPanelId}
          aria-labelledby={tab ? tabId(tab) : undefined}
          style={{
            flex: 1,
            minWidth: 0,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: semanticColors.cream.main,
          }}
        >
          <Suspense
            fallback={
              <WidgetSpinkit
                size={50}
                backgroundColor={semanticColors.cream.main}
                spinnerColor={semanticColors.brand.main}
              />
            }
          >
            {Body && tab ? <Body key={tab.key} /> : null}
          </Suspense>
        </Box>
      </Box>
      <HomeTabBar
        selectedIndex={controller.selectedIndex}
        onSelect={(index) => controller.navigationBar(index)}
      />
    </Box>
  );
});
