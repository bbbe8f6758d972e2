import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import MoneyIcon from '@mui/icons-material/Money';
import { observer } from 'mobx-react-lite';
import { formatSpanishLongDate } from '../../base/dates';
import { getSvgImage, textDescription } from '../../base/text';
import { fontWeights, radii, semanticColors, shadows, spacingUnit, typeScale } from '../../base/tokens';
import type { Event } from '../../models/events/event';
import { tr } from '../../translations';
import { DateCounter } from './DateCounter';

/** The panel's fixed height, whatever the description's length. */
export const eventCardHeight = 150;
/** Width of the text column, which gives way on a narrow screen before the picture does. */
const textColumnWidth = 260;
/** The description shows as many whole lines as fit; the rest is cut (the panel never grows). */
const descriptionLines = 3;
/** Pixels of `steps` spacing steps, whatever spacing the MUI theme was built with. */
const space = (steps: number) => steps * spacingUnit;

// Styled parts, not `sx`: their classes are made once for every card of every list, so mounting a card
// while a list scrolls costs the elements and nothing else.
const Tap = styled(ButtonBase)({
  display: 'block',
  width: '100%',
  textAlign: 'start',
  borderRadius: radii.card,
});

const Panel = styled('span')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: space(2),
  height: eventCardHeight,
  padding: space(3),
  boxSizing: 'border-box',
  overflow: 'hidden',
  borderRadius: radii.card,
  boxShadow: shadows.card,
  backgroundColor: theme.palette.background.paper,
}));

const Picture = styled('span')({
  display: 'flex',
  flex: '1 0 48px',
  maxWidth: 80,
  '& img': { width: '100%', height: 'auto' },
});

const TextColumn = styled('span')({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  gap: space(0.75),
  flex: `0 1 ${textColumnWidth}px`,
  minWidth: 0,
});

const CouponRow = styled('span')({
  display: 'flex',
  alignItems: 'center',
  gap: space(1),
  flexShrink: 0,
  minWidth: 0,
  color: semanticColors.accent.main,
});

const Small = styled('span')({
  ...typeScale.singleLine,
  fontSize: typeScale.bodySmall.fontSize,
  color: semanticColors.description.main,
  minWidth: 0,
});

const Large = styled('span')({
  ...typeScale.singleLine,
  display: 'block',
  fontSize: typeScale.bodyLarge.fontSize,
  lineHeight: typeScale.bodyLarge.lineHeight,
  fontWeight: fontWeights.semiBold,
  color: semanticColors.ink.main,
  flexShrink: 0,
  minWidth: 0,
});

const Description = styled('span')({
  display: 'block',
  flexShrink: 1,
  minHeight: 0,
  maxHeight: `${descriptionLines * typeScale.description.lineHeight}em`,
  fontSize: typeScale.description.fontSize,
  overflow: 'hidden',
});

const FinishedOn = styled('span')({
  ...typeScale.description,
  display: 'block',
  flexShrink: 0,
  textAlign: 'center',
  color: semanticColors.description.main,
});

export interface EventCardViewProps {
  event: Event;
  onTap: (event: Event) => void;
  /** What the card shows at its foot. */
  foot: ReactNode;
}

/**
 * The card's look with any foot: the picture, the coupon count, name, description and price. `EventCard`
 * is what lists show; this is apart so that a baseline can be measured against it.
 */
export const EventCardView = observer(function EventCardView({ event, onTap, foot }: EventCardViewProps) {
  return (
    <Tap onClick={() => onTap(event)}>
      <Panel>
        <Picture>{getSvgImage('duende.svg', { width: 80, height: 93 })}</Picture>
        <TextColumn>
          <CouponRow>
            <MoneyIcon fontSize="small" aria-hidden />
            <Small>{String(event.endNumber - event.startNumber)}</Small>
          </CouponRow>
          <Large>{event.name}</Large>
          <Description>{textDescription(event.description)}</Description>
          <Large>
            {`${event.currency} ${event.price.toFixed(2)}`}
            <Small>{` / ${tr('card.coupon')}`}</Small>
          </Large>
          {foot}
        </TextColumn>
      </Panel>
    </Tap>
  );
});

export interface EventCardProps {
  event: Event;
  /** Run with `event` when the card is tapped; the list decides what a tap does. */
  onTap: (event: Event) => void;
}

/**
 * One event in a list: a drawn event shows the day it was drawn, in Spanish and as the record holds it
 * (no move to the device's zone); a running one shows a live countdown to its draw.
 */
export const EventCard = observer(function EventCard({ event, onTap }: EventCardProps) {
  const foot = event.raffled ? (
    <FinishedOn>{`${tr('card.finishedIn')} ${formatSpanishLongDate(event.drawDay)}`}</FinishedOn>
  ) : (
    <DateCounter targetDate={event.drawDay} />
  );
  return <EventCardView event={event} onTap={onTap} foot={foot} />;
});

/** Vertical room one card takes in a list, gap included. */
export const eventCardPitch = eventCardHeight + 4 * spacingUnit;
