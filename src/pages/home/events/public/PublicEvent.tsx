import { useId, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { RetryButton } from '@/widgets/buttons/RetryButton';
import { CreamRoute } from '@/widgets/layout/CreamPage';
import { formatSpanishLongDate } from '@/base/dates';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/base/sizes';
import { fontWeights, radii, semanticColors, shadows, space, typeScale } from '@/base/tokens';
import { WidgetSpinkit } from '@/base/WidgetSpinkit';
import { usePreloadRoute } from '@/kit/navigation';
import { useScreenController } from '@/kit/useScreenController';
import type { Event } from '@/models/events/event';
import { RouteNames } from '@/routes/routeNames';
import { settings } from '@/settings';
import { tr } from '@/translations';
import { controlName } from '@/translations/controlNames';
import { DefaultButton } from '@/widgets/buttons/DefaultButton';
import { showCustomBottomSheet } from '@/widgets/dialogs/showCustomBottomSheet';
import { PublicEventsController } from './publicEventsController';
import { RequestTicketsForm } from './RequestTicketsForm';

/** The picture of every public event, from the web site. */
const pictureUrl = `${settings.webBase}/assets/duende.png`;

/** A value, centred, over its label. */
function rowInfo(value: string, label: string): ReactNode {
  // Long values such as an identifier or a description may break at any character, and minWidth 0
  // lets the row shrink, so neither widens the panel.
  return (
    <Box key={label} component="div" role="group" sx={{ textAlign: 'center', minWidth: 0 }}>
      <Typography
        component="p"
        sx={{
          ...typeScale.subtitle,
          fontWeight: fontWeights.semiBold,
          color: semanticColors.ink.main,
          overflowWrap: 'anywhere',
          m: 0,
        }}
      >
        {value}
      </Typography>
      <Typography component="p" sx={{ ...typeScale.bodySmall, color: semanticColors.muted.main, m: 0 }}>
        {label}
      </Typography>
    </Box>
  );
}

/** The picture, or nothing when the web site cannot give it: never a broken image. */
function Picture() {
  // Once set, the flag stays set until this component is mounted again; the picture is not asked
  // for a second time.
  const [failed, setFailed] = useState(false);
  // The picture and the empty box that replaces it take this same height, so a failed load does
  // not shift the text below.
  const height = getProportionateScreenHeight(812 * 0.2);
  if (failed) return <Box aria-hidden style={{ height, flexShrink: 0 }} />;
  return (
    <img
      src={pictureUrl}
      alt=""
      onError={() => setFailed(true)}
      style={{ height, width: '100%', objectFit: 'contain', flexShrink: 0 }}
    />
  );
}

/** The request sheet's content, rebuilt inside the open sheet as the count and the busy flag change. */
const RequestSheetContent = observer(function RequestSheetContent({
  controller,
}: {
  controller: PublicEventsController;
}) {
  // A change in the count goes to the controller, which updates its amount, and this observer then
  // redraws the form with it. The field therefore shows what the controller accepted: 3.7 is kept
  // as 3.
  return (
    <RequestTicketsForm
      amount={controller.amount}
      validator={(text) => controller.validateAmount(text)}
      onChanged={(value) => controller.onCounterChanged(value)}
      onRequest={() => void controller.onRequestTickets()}
      isLoading={controller.isRequesting}
    />
  );
});

const EventPanel = observer(function EventPanel({
  controller,
  event,
}: {
  controller: PublicEventsController;
  event: Event;
}) {
  const openSheet = async () => {
    if (!(await controller.mayRequestTickets())) return;
    showCustomBottomSheet(
      <RequestSheetContent controller={controller} />,
      null,
      tr('event.public.howMuchTickets'),
    );
  };
  const nameId = useId();
  const creator = `${event.user.firstName} ${event.user.lastName}`;
  return (
    <Box
      component="article"
      aria-labelledby={nameId}
      style={{
        height: getProportionateScreenHeight(812 * 0.71),
        width: getProportionateScreenWidth(375 * 0.8),
      }}
      sx={{
        backgroundColor: 'common.white',
        borderRadius: `${radii.card}px`,
        boxShadow: shadows.card,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Picture />
      {/* The panel keeps its height: a long description scrolls between the name and the button. */}
      <Box
        // Reachable by keyboard, so that a description longer than the panel can be scrolled without a pointer.
        tabIndex={0}
        role="region"
        aria-labelledby={nameId}
        sx={(theme) => {
          // Shadows at an edge with more to scroll to: the white covers stay with the content and hide
          // the shadows once its end is reached, so a cut-off description shows that it goes on.
          const cover = theme.palette.common.white;
          const shade = alpha(theme.palette.common.black, 0.18);
          return {
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            px: 2,
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
            background: [
              `linear-gradient(${cover} 30%, ${alpha(cover, 0)}) center top`,
              `linear-gradient(${alpha(cover, 0)}, ${cover} 70%) center bottom`,
              `radial-gradient(farthest-side at 50% 0, ${shade}, transparent) center top`,
              `radial-gradient(farthest-side at 50% 100%, ${shade}, transparent) center bottom`,
            ].join(', '),
            backgroundRepeat: 'no-repeat',
            backgroundSize: `100% ${space(10)}px, 100% ${space(10)}px, 100% ${space(3)}px, 100% ${space(3)}px`,
            backgroundAttachment: 'local, local, scroll, scroll',
          };
        }}
      >
        <Typography
          id={nameId}

          component="h2"
          sx={{
            ...typeScale.title,
            textAlign: 'center',
            color: semanticColors.ink.main,
            overflowWrap: 'anywhere',
            mt: 1,
            mb: 0,
          }}
        >
          {event.name.toUpperCase()}
        </Typography>
        {rowInfo(event.id, 'ID')}
        {rowInfo(`${event.price} ${event.currency}`, tr('event.public.price'))}
        {rowInfo(formatSpanishLongDate(event.drawDay), tr('event.public.executeIn'))}
        {rowInfo(creator, tr('event.public.creator'))}
        {rowInfo(event.description, tr('event.public.description'))}
      </Box>
      <Box sx={{ p: 2, flexShrink: 0 }}>
        <DefaultButton
          text={tr('event.public.requestTickets')}
          onPressed={() => void openSheet()}
          color={semanticColors.brand.main}
          isLoading={controller.isRequesting}
        />
      </Box>
    </Box>
  );
});

/** A message in place of the panel, with the one action that leads on from it. */
function Notice({
  title,
  detail,
  action,
  onAction,
}: {
  title: string;
  detail?: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        px: 4,
        textAlign: 'center',
      }}
    >
      <Typography
        component="h2"
        sx={{ ...typeScale.subtitle, fontWeight: fontWeights.bold, color: semanticColors.ink.main, m: 0 }}
      >
        {title}
      </Typography>
      {detail !== undefined && (
        <Typography component="p" sx={{ ...typeScale.bodySmall, color: semanticColors.muted.main, m: 0 }}>
          {detail}
        </Typography>
      )}
      <RetryButton label={action} onRetry={onAction} />
    </Box>
  );
}

const PanelRegion = observer(function PanelRegion({ controller }: { controller: PublicEventsController }) {
  if (controller.isLoading) {
    return (
      <WidgetSpinkit
        size={50}
        backgroundColor={semanticColors.cream.main}
        spinnerColor={semanticColors.brand.main}
      />
    );
  }
  if (controller.problem === 'notFound') {
    return (
      <Notice
        title={controlName('eventNotFound')}
        detail={controlName('eventNotFoundDetail')}
        action={controlName('back')}
        onAction={() => void controller.backToPrev()}
      />
    );
  }
  if (controller.problem === 'unreachable') {
    return (
      <Notice
        title={tr('createEvent.controller.errorSubtitle')}
        action={controlName('retry')}
        onAction={() => void controller.getEvent()}
      />
    );
  }
  // Before the first load has started, the placeholder shows nothing.
  if (controller.event.id === '') return null;
  return <EventPanel controller={controller} event={controller.event} />;
});

/** One event, shown from the identifier a link gave, with the request of tickets to its creator. */
export const PublicEvent = observer(function PublicEvent() {
  const controller = useScreenController(PublicEventsController);
  // Where this screen leads: the login of a visitor who asks for tickets, and, opened alone from a
  // link, what its back opens (home for a signed-in user, and after that login; else the onboarding).
  usePreloadRoute(RouteNames.login);
  usePreloadRoute(RouteNames.home);
  usePreloadRoute(RouteNames.onBoarding);
  return (
    <CreamRoute title={tr('event.public.title')} onBack={() => void controller.backToPrev()} layout="centred">
      <PanelRegion controller={controller} />
    </CreamRoute>
  );
});
