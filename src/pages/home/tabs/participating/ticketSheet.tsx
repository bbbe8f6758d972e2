import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import NotificationsOffOutlined from '@mui/icons-material/NotificationsOffOutlined';
import { observer } from 'mobx-react-lite';
import {
  chipSchemes,
  radii,
  semanticColors,
  spacingUnit,
  typeScale,
  type ChipSchemeName,
} from '@/base/tokens';
import type { Ticket } from '@/models/events/ticket';
import { tr, type TranslationKey } from '@/translations';
import { controlName, type ControlName } from '@/translations/controlNames';
import { SchemeChip } from '@/widgets/chips/SchemeChip';
import { SubTab } from './participatingEventsController';

/** The ticket sheet's title: the key's text, one blank, the event's name. */
export function eventTicketsTitle(eventName: string): string {
  return `${tr('tab.participating.eventTickets')} ${eventName}`;
}

/**
 * The scheme of one ticket's chip, by the sub-tab shown when its event was tapped: every running
 * event's ticket is "participating"; a drawn event's ticket won or lost.
 */
export function ticketScheme(ticket: Pick<Ticket, 'winner'>, shownTab: SubTab): ChipSchemeName {
  if (shownTab === SubTab.participating) return 'participating';
  return ticket.winner ? 'winner' : 'loser';
}

interface SchemeMarks {
  /** Tells the scheme without its colour. */
  icon: ReactNode;
  /** The scheme's word, as the legend shows it. */
  word: TranslationKey;
  /** A ticket's accessible name in this scheme, when the number alone does not say it. */
  ticketName?: ControlName;
  /** Whether a ticket's chip shows the word beside its number. */
  tagsTickets: boolean;
}

const schemeMarks: Record<ChipSchemeName, SchemeMarks> = {
  participating: {
    icon: <ConfirmationNumberOutlined fontSize="small" />,
    word: 'tab.participating.participating',
    tagsTickets: false,
  },
  winner: {
    icon: <EmojiEventsOutlined fontSize="small" />,
    word: 'tab.participating.winner',
    ticketName: 'winnerTicket',
    tagsTickets: true,
  },
  loser: {
    icon: <CancelOutlined fontSize="small" />,
    word: 'tab.participating.loser',
    ticketName: 'loserTicket',
    tagsTickets: true,
  },
};

const legend: readonly ChipSchemeName[] = ['participating', 'winner', 'loser'];

/** Space between the chips of the sheet. */
const chipGap = spacingUnit * 2;

/** One ticket: its number in its scheme, and for a drawn event the icon and word of its outcome. */
function TicketChip({ ticket, scheme }: { ticket: Ticket; scheme: ChipSchemeName }) {
  const marks = schemeMarks[scheme];
  const number = String(ticket.number);
  return (
    <SchemeChip
      component="li"
      text={number}
      scheme={chipSchemes[scheme]}
      icon={marks.icon}
      tag={marks.tagsTickets ? tr(marks.word) : undefined}
      label={marks.ticketName === undefined ? undefined : controlName(marks.ticketName, { number })}
      width="full"
      margin={`0 0 ${chipGap}px`}
    />
  );
}

export interface EventTicketsProps {
  /** The event's tickets, in the order the event lists them. */
  tickets: readonly Ticket[];
  /** The sub-tab shown when the event was tapped. */
  shownTab: SubTab;
  /** Puts the event's draw in the user's calendar; absent for a drawn event, which shows no such control. */
  onAddToCalendar?: () => void;
  /** The phone's reminder of the draw: absent on the web and for a drawn event. */
  reminder?: DrawReminderControl;
}

export interface DrawReminderControl {
  /** Read as the sheet draws, so that the control follows the reminder's state. */
  readonly isSet: () => boolean;
  readonly onToggle: () => void;
}

const outlinedControl = {
  mt: 1,
  borderRadius: `${radii.pill}px`,
  textTransform: 'none',
  color: semanticColors.ink.main,
  borderColor: semanticColors.ink.main,
} as const;

/** Asks for the reminder, or cancels the one asked for; its text says which. */
const ReminderButton = observer(function ReminderButton({ reminder }: { reminder: DrawReminderControl }) {
  const isSet = reminder.isSet();
  return (
    <Button
      variant="outlined"
      fullWidth
      startIcon={isSet ? <NotificationsOffOutlined /> : <NotificationsActiveOutlined />}
      onClick={reminder.onToggle}
      sx={outlinedControl}
    >
      {controlName(isSet ? 'cancelReminder' : 'remindDraw')}
    </Button>
  );
});

/**
 * The ticket sheet's content: a heading, the legend of the three schemes, one chip per ticket, and for a
 * running event the control that adds its draw to the calendar and, on a phone, the draw's reminder.
 */
export function EventTickets({ tickets, shownTab, onAddToCalendar, reminder }: EventTicketsProps) {
  const headingId = useId();
  return (
    <Box style={{ width: '100%', maxWidth: 400, margin: '0 auto' }}>
      <Box
        component="p"
        id={headingId}
        style={{ ...typeScale.bodySmall, color: semanticColors.ink.main, margin: 0 }}
      >
        {tr('tab.participating.thisisNumberTickets')}
      </Box>
      <Box
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          // Spread over one row; on a screen too narrow for the three, a chip that moves to a second
          // row sits in its middle.
          justifyContent: 'space-evenly',
          gap: chipGap,
          margin: `${chipGap * 1.5}px 0`,
        }}
      >
        {legend.map((scheme) => (
          <SchemeChip
            key={scheme}
            text={tr(schemeMarks[scheme].word)}
            scheme={chipSchemes[scheme]}
            icon={schemeMarks[scheme].icon}
          />
        ))}
      </Box>
      {tickets.length > 0 && (
        <Box component="ul" aria-labelledby={headingId} style={{ margin: 0, padding: 0 }}>
          {tickets.map((ticket, index) => (
            // Built once per opening and never reordered: a ticket's position is its identity.
            <TicketChip key={index} ticket={ticket} scheme={ticketScheme(ticket, shownTab)} />
          ))}
        </Box>
      )}
      {onAddToCalendar && (
        <Button
          variant="outlined"
          fullWidth
          startIcon={<CalendarMonthOutlined />}
          onClick={onAddToCalendar}
          sx={outlinedControl}
        >
          {controlName('addDrawToCalendar')}
        </Button>
      )}
      {reminder && <ReminderButton reminder={reminder} />}
    </Box>
  );
}
