import { useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Edit from '@mui/icons-material/Edit';
import Share from '@mui/icons-material/Share';
import WebAssetOff from '@mui/icons-material/WebAssetOff';
import { observer } from 'mobx-react-lite';
import { keepClearOfSnackbars } from '@/base/snackbar';
import { formatSpanishLongDate } from '@/base/dates';
import { fontWeights, semanticColors, space, typeScale } from '@/base/tokens';
import { WidgetSpinkit } from '@/base/WidgetSpinkit';
import { usePreloadWhenIdle } from '@/kit/usePreloadWhenIdle';
import { useScreenController } from '@/kit/useScreenController';
import type { DateTime } from '@/models/utils/dateTime';
import { tr } from '@/translations';
import { controlName } from '@/translations/controlNames';
import { RetryButton } from '@/widgets/buttons/RetryButton';
import { Text } from '@/widgets/text/Text';
import { UserCard } from '@/widgets/cards/UserCard';
import { showCustomBottomSheet } from '@/widgets/dialogs/showCustomBottomSheet';
import { CreateEventForm } from '@/widgets/forms/CreateEventForm';
import { preloadDateInput } from '@/widgets/inputs/DefaultDateInput';
import { failureText } from '@/pages/failureSnackbar';
import { openAssignSheet } from './AssignTicketSheet';
import { EventsDetailController } from './eventsDetailController';
import { ShareLinkPanel } from './ShareLinkPanel';
import { holdersOf } from './holders';
import { ticketPicker } from './ticketPickerPort';
import { HolderToolbar } from './tools/HolderToolbar';
import { HoldersOrBoard } from './tools/HoldersOrBoard';
import { openHolderProfile } from './tools/openHolderProfile';
import { HolderTools } from './tools/holderTools';
import { SoldBar, soldCountOf } from './tools/SoldBar';
import { useHoldersKnown } from './tools/useHoldersKnown';

/** Room kept under the last card so that the floating button never covers it. */
const fabClearance = 88;

/** A value in bold over its label in a smaller text; a date is written in Spanish, as the record holds it. */
function buildDetailItem(label: string, value: string | DateTime, isDate = false) {
  const text = isDate && typeof value !== 'string' ? formatSpanishLongDate(value) : String(value);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${space(0.5)}px`, minWidth: 0 }}>
      <Box
        component="span"
        // Dates are Spanish in every language of the app: a screen reader reads them so.
        lang={isDate ? 'es' : undefined}
        sx={{
          ...typeScale.bodyLarge,
          fontWeight: fontWeights.bold,
          color: semanticColors.ink.main,
          // A date breaks between its words only; an identifier or a long word of a name breaks anywhere.
          overflowWrap: isDate ? 'break-word' : 'anywhere',
          whiteSpace: 'pre-line',
        }}
      >
        {text}
      </Box>
      <Box component="span" sx={{ ...typeScale.bodySmall, color: semanticColors.description.main }}>
        {label}
      </Box>
    </Box>
  );
}

/**
 * Two items side by side, each with half the width, while a half holds a Spanish month (7em); at a large
 * text size they stack, so a date never breaks inside a word.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(auto-fit, minmax(min(100%, 7em), 1fr))',
        rowGap: `${space(4)}px`,
        columnGap: `${space(4)}px`,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The fragment makes both rows and the description direct children of the scrolling column, whose
 * gap then falls between them; a wrapping box would need a gap of its own.
 */
const EventData = observer(function EventData({ controller }: { controller: EventsDetailController }) {
  const event = controller.currentEvent;
  return (
    <>
      <Row>
        {buildDetailItem(tr('event.detail.coupons'), String(event.endNumber - event.startNumber))}
        {buildDetailItem(tr('event.detail.price'), `${event.price} ${event.currency}`)}
      </Row>
      <Row>
        {buildDetailItem(tr('event.detail.startDate'), event.startDate, true)}
        {buildDetailItem(tr('event.detail.drayDate'), event.drawDay, true)}
      </Row>
      {buildDetailItem(tr('event.detail.description'), event.description)}
    </>
  );
});

const Holders = observer(function Holders({ controller }: { controller: EventsDetailController }) {
  // Lives as long as the screen, so the search typed stays while the holders reload or grow.
  const [tools] = useState(() => new HolderTools());
  if (controller.isLoading) {
    return (
      <Box sx={{ height: 120, display: 'flex' }}>
        <WidgetSpinkit
          size={50}
          backgroundColor={semanticColors.cream.main}
          spinnerColor={semanticColors.brand.main}
        />
      </Box>
    );
  }
  if (controller.holderList.failed) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${space(3)}px` }}>
        <Text variant="bodyLarge" component="span" role="status">
          {failureText('loadHolders')}
        </Text>
        <RetryButton onRetry={() => void controller.onGetParticipants()} />
      </Box>
    );
  }
  if (controller.participants.length === 0) {
    return (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: `${space(2)}px`,
        }}
      >
        <WebAssetOff aria-hidden style={{ width: 96, height: 96, color: semanticColors.illustration.main }} />
        <Box
          component="p"
          sx={{ ...typeScale.bodyLarge, fontWeight: fontWeights.bold, color: semanticColors.ink.main, m: 0 }}
        >
          {tr('event.detail.noTicketsSold')}
        </Box>
        <Box component="p" sx={{ ...typeScale.bodySmall, color: semanticColors.muted.main, m: 0 }}>
          {tr('event.detail.pressPlusToAssign')}
        </Box>
      </Box>
    );
  }
  // The search picks tickets (a number finds its holder); the list shows each person once.
  const shown = holdersOf(tools.shown(controller.participants));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${space(3)}px` }}>
      <HolderToolbar
        tools={tools}
        eventName={controller.currentEvent.name}
        holders={controller.participants}
        shownCount={shown.length}
        totalCount={controller.holders.length}
      />
      <Box
        component="ul"
        aria-label={tr('event.detail.userInformation')}
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: `${space(3)}px` }}
      >
        {shown.map(({ user, numbers }) => (
          <li key={user.id}>
            <UserCard user={user} numbers={numbers} onTap={() => openHolderProfile(user)} />
          </li>
        ))}
      </Box>
    </Box>
  );
});

/** How far the event has sold; nothing while the holders are unknown (loading for the first time, or failed). */
const Sold = observer(function Sold({ controller }: { controller: EventsDetailController }) {
  if (!useHoldersKnown(controller.holderList)) return null;
  const { startNumber, endNumber } = controller.currentEvent;
  return <SoldBar {...soldCountOf(startNumber, endNumber, controller.participants)} />;
});

/** The edit sheet: the event form filled with the event as it is now. */
function openEditSheet(controller: EventsDetailController): void {
  // `isLoading` goes in as a function, so that the flag can be read later and not just as it was
  // when the sheet opened; the event is read once, here. `updateFormKey` ties the form to the
  // controller: saving takes the typed values through it, so the form must be given this very key.
  showCustomBottomSheet(
    <CreateEventForm
      formKey={controller.updateFormKey}
      onSubmit={() => void controller.onUpdateEvent()}
      isLoading={() => controller.isLoading}
      event={controller.currentEvent}
    />,
    null,
    tr('event.detail.editBtn'),
  );
}

/**
 * What the detail's sheets open next: the ticket picker of the assign sheet (fetched while the creator
 * fills the search), and the date dialogs of the edit sheet. The sheets themselves come with the screen.
 */
function preloadDetailSheets(): void {
  ticketPicker.preload();
  void preloadDateInput();
}

/** The link copied, and beside it the platform's share sheet and a QR code another phone can scan. */
function openShareSheet(controller: EventsDetailController): void {
  // Not awaited: the sheet opens whether or not the clipboard takes the link. The controller tells
  // either outcome by a notice of its own. Calling it first keeps it inside the tap, which
  // browsers may require for writing to the clipboard.
  void controller.copy();
  showCustomBottomSheet(<ShareLinkPanel controller={controller} />, null, controller.currentEvent.name);
}

/**
 * One event of its creator: its data and the people holding its tickets. While it is not drawn, the
 * creator shares its link, edits it and hands out numbers from here.
 */
export const EventsDetail = observer(function EventsDetail() {
  const controller = useScreenController(EventsDetailController);
  const event = controller.currentEvent;
  const open = !event.raffled;
  usePreloadWhenIdle(preloadDetailSheets);
  return (
    <Box
      style={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        backgroundColor: semanticColors.cream.main,
      }}
    >
      <AppBar position="static">
        {/* Equal sides while the name fits, so that it sits in the middle of the bar. */}
        <Toolbar sx={{ display: 'grid', gridTemplateColumns: '1fr minmax(0, max-content) 1fr' }}>
          <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
            <IconButton edge="start" aria-label={controlName('back')} onClick={() => controller.backToPrev()}>
              <ArrowBack />
            </IconButton>
          </Box>
          <Typography component="h1" noWrap style={{ color: semanticColors.cream.main }}>
            {event.name}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            {open && (
              <>
                <IconButton aria-label={controlName('share')} onClick={() => openShareSheet(controller)}>
                  <Share />
                </IconButton>
                <IconButton
                  edge="end"
                  aria-label={controlName('editEvent')}
                  onClick={() => openEditSheet(controller)}
                >
                  <Edit />
                </IconButton>
              </>
            )}
          </Box>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        // A keyboard scrolls it even while it holds nothing to focus (the holders still loading).
        tabIndex={0}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: `${space(4)}px`,
          pb: open ? `${fabClearance}px` : `${space(4)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: `${space(5)}px`,
        }}
      >
        {buildDetailItem('ID', event.id)}
        <EventData controller={controller} />
        <Sold controller={controller} />
        <HoldersOrBoard controller={controller}>
          <Holders controller={controller} />
        </HoldersOrBoard>
      </Box>
      {open && (
        // The ticket assignment starts here.
        <Fab
          {...keepClearOfSnackbars}
          aria-label={controlName('assignTickets')}
          onClick={() => openAssignSheet(controller.assignment)}
          sx={{
            position: 'absolute',
            right: `${space(4)}px`,
            bottom: `calc(${space(4)}px + env(safe-area-inset-bottom, 0px))`,
            bgcolor: semanticColors.brand.main,
            color: semanticColors.brand.contrastText,
            '&:hover': { bgcolor: semanticColors.brand.main },
          }}
        >
          <Add />
        </Fab>
      )}
    </Box>
  );
});
