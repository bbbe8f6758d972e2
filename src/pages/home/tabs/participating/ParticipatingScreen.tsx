import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { getButtonDecoration, getCustomFont, type CornerRadii } from '@/base/text';
import {
  fontWeights,
  radii,
  semanticColors,
  spacingUnit,
  subTabColors,
  textScaled,
  typeScale,
} from '@/base/tokens';
import { useScreenController } from '@/kit/useScreenController';
import type { Event } from '@/models/events/event';
import { screenReaderOnly } from '@/base/tokens';
import { tr, type TranslationKey } from '@/translations';
import { controlName } from '@/translations/controlNames';
import { EventCardList } from '@/widgets/cards/EventCardList';
import { showCustomBottomSheet } from '@/widgets/dialogs/showCustomBottomSheet';
import { failureText } from '@/pages/failureSnackbar';
import { useDrawWatch } from '@/pages/home/useDrawWatch';
import { ParticipatingDrawWatch } from './participatingDrawWatch';
import { ParticipatingEventsController, SubTab } from './participatingEventsController';
import { EventTickets, eventTicketsTitle } from './ticketSheet';

/** The joined buttons' outer corners; where they meet they are square. */
const cornerRadius = radii.card;

interface SubTabButtonProps {
  labelKey: TranslationKey;
  selected: boolean;
  corners: CornerRadii;
  onPress: () => void;
}

/** One half of the joined pair: the look of the small flat button, told as pressed when its sub-tab shows. */
export function SubTabButton({ labelKey, selected, corners, onPress }: SubTabButtonProps) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onPress}
      // The decoration goes through `sx`: `style` knows no `bgcolor`, and would leave the button unfilled.
      sx={getButtonDecoration(selected ? subTabColors.selected : subTabColors.other, corners)}
      style={{
        width: 150,
        // Like the small buttons', the height follows the text size.
        height: textScaled(30),
        padding: `0 ${spacingUnit * 2}px`,
      }}
    >
      <Box component="span" style={{ width: '100%', minWidth: 0 }}>
        {getCustomFont(
          tr(labelKey),
          typeScale.singleLine.fontSize,
          semanticColors.brand.contrastText,
          fontWeights.bold,
          'center',
        )}
      </Box>
    </ButtonBase>
  );
}

const SubTabButtons = observer(function SubTabButtons({
  controller,
}: {
  controller: ParticipatingEventsController;
}) {
  return (
    <Box style={{ display: 'flex', justifyContent: 'center', paddingTop: spacingUnit * 4 }}>
      <SubTabButton
        labelKey="tab.participating.participating"
        selected={controller.selectedTab === SubTab.participating}
        corners={{ topLeft: cornerRadius, bottomLeft: cornerRadius }}
        onPress={() => controller.selectTab(SubTab.participating)}
      />
      <SubTabButton
        labelKey="tab.participating.participated"
        selected={controller.selectedTab === SubTab.finished}
        corners={{ topRight: cornerRadius, bottomRight: cornerRadius }}
        onPress={() => controller.selectTab(SubTab.finished)}
      />
    </Box>
  );
});

/** The calendar control of a running event's card. */
function CalendarButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      size="small"
      aria-label={controlName('addDrawToCalendar')}
      onClick={onPress}
      sx={{ color: 'ink.main' }}
    >
      <CalendarMonthOutlined fontSize="small" />
    </IconButton>
  );
}

function EmptyText({ textKey }: { textKey: TranslationKey }) {
  return (
    <Box
      component="p"
      style={{
        ...typeScale.bodyLarge,
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        margin: 0,
        padding: spacingUnit * 6,
        color: semanticColors.ink.main,
      }}
    >
      {tr(textKey)}
    </Box>
  );
}

/** The last draw result told, kept for a screen reader; the snackbar is what the eye sees. */
const DrawResultStatus = observer(function DrawResultStatus({ watch }: { watch: ParticipatingDrawWatch }) {
  return (
    <Box component="span" role="status" sx={screenReaderOnly}>
      {watch.lastResult}
    </Box>
  );
});

/**
 * The third tab: the events the user holds tickets in, running or drawn, under two joined buttons that
 * choose which. A tap on an event opens its tickets, marked by the sub-tab shown at that moment.
 */
export const ParticipatingScreen = observer(function ParticipatingScreen() {
  const controller = useScreenController(ParticipatingEventsController);
  // The result of a draw arrives by itself while the tab is shown.
  const [drawWatch] = useState(() => new ParticipatingDrawWatch(controller));
  useDrawWatch(drawWatch);
  const finished = controller.selectedTab === SubTab.finished;
  const addToCalendar = (event: Event) => () => void controller.addDrawToCalendar(event);
  const openTickets = (event: Event) =>
    showCustomBottomSheet(
      <EventTickets
        tickets={event.tickets}
        shownTab={controller.selectedTab}
        onAddToCalendar={event.raffled ? undefined : addToCalendar(event)}
        reminder={
          controller.canRemind && !event.raffled
            ? {
                isSet: () => controller.remindedEventIds.has(event.id),
                onToggle: () => void controller.toggleReminder(event),
              }
            : undefined
        }
      />,
      null,
      eventTicketsTitle(event.name),
    );
  return (
    <EventCardList
      list={finished ? controller.participatedList : controller.participatingList}
      onTap={openTickets}
      onReload={() => void controller.refresh()}
      failureMessage={failureText('loadEvents')}
      emptySlot={
        <EmptyText
          textKey={finished ? 'tab.participating.noEvent' : 'tab.participating.youHaventParticipated'}
        />
      }
      header={
        <>
          <SubTabButtons controller={controller} />
          <DrawResultStatus watch={drawWatch} />
        </>
      }
      label={tr(finished ? 'tab.participating.participated' : 'tab.participating.participating')}
      // Only a draw still to come goes to a calendar.
      cardAction={(event) => (event.raffled ? null : <CalendarButton onPress={addToCalendar(event)} />)}
    />
  );
});
