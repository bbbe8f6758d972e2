import { useId, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import MoneyIcon from '@mui/icons-material/Money';
import { observer } from 'mobx-react-lite';
import { formatSpanishLongDate } from '@/base/dates';
import { getSvgImage, textDescription } from '@/base/text';
import { fontWeights, radii, semanticColors, shadows, space, textScaled, typeScale } from '@/base/tokens';
import type { Event } from '@/models/events/event';
import { tr } from '@/translations';
import { controlName } from '@/translations/controlNames';
import { DateCounter } from './DateCounter';
import { useSpokenTimeLeft } from './SpokenCountdown';

/**
 * The panel's fixed height, whatever the description's length, in px at the default text size: the panel
 * grows with the user's text size, so that the lines other than the description still fit.
 */
export const eventCardHeight = 150;
/** Width of the text column, which gives way on a narrow screen before the picture does. */
const textColumnWidth = 260;
/**
 * The description shows at most this many lines and cuts the rest with an ellipsis: the panel never
 * grows. Two is what the panel holds beside the other rows at every text size.
 */
const descriptionLines = 2;
/** Tall enough for the glyphs below the baseline, so that the last line shown keeps them. */
const descriptionLineHeight = 1.3;
// The whole card is one styled element whose parts are plain elements picked out by class: a card mounted
// while a list scrolls then costs its elements and one style lookup, not one per part.
const part = {
  panel: 'EventCard-panel',
  picture: 'EventCard-picture',
  text: 'EventCard-text',
  coupons: 'EventCard-coupons',
  small: 'EventCard-small',
  large: 'EventCard-large',
  description: 'EventCard-description',
} as const;

const singleLine = { ...typeScale.singleLine, minWidth: 0 };

const Tap = styled(ButtonBase)(({ theme }) => ({
  display: 'block',
  width: '100%',
  textAlign: 'start',
  borderRadius: radii.card,
  [`& .${part.panel}`]: {
    display: 'flex',
    alignItems: 'center',
    gap: space(2),
    height: textScaled(eventCardHeight),
    padding: space(3),
    boxSizing: 'border-box',
    overflow: 'hidden',
    borderRadius: radii.card,
    boxShadow: shadows.card,
    backgroundColor: theme.palette.background.paper,
  },
  [`& .${part.picture}`]: {
    display: 'flex',
    flex: `1 0 ${space(12)}px`,
    maxWidth: 80,
    '& img': { width: '100%', height: 'auto' },
  },
  [`& .${part.text}`]: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    gap: space(0.75),
    flex: `0 1 ${textColumnWidth}px`,
    minWidth: 0,
  },
  // Every row keeps its height; only the description gives way.
  [`& .${part.text} > *`]: { flexShrink: 0 },
  [`& .${part.coupons}`]: {
    display: 'flex',
    alignItems: 'center',
    gap: space(1),
    minWidth: 0,
    color: semanticColors.accent.main,
  },
  [`& .${part.small}`]: {
    ...singleLine,
    fontSize: typeScale.bodySmall.fontSize,
    color: semanticColors.description.main,
  },
  [`& .${part.large}`]: {
    ...singleLine,
    display: 'block',
    fontSize: typeScale.bodyLarge.fontSize,
    lineHeight: typeScale.bodyLarge.lineHeight,
    fontWeight: fontWeights.semiBold,
    color: semanticColors.ink.main,
  },
  // Whole lines only, with room under each for the descenders of g, y and p, and an ellipsis where the
  // text is cut: the line box of the description style (1.0) is shorter than its glyphs.
  [`& .${part.text} > .${part.description}`]: {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: String(descriptionLines),
    flexShrink: 0,
    fontSize: typeScale.description.fontSize,
    lineHeight: descriptionLineHeight,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    // The description text's own line height gives way to the card's.
    '& > *': { lineHeight: 'inherit' },
  },
}));

const FinishedOn = styled('span')({
  ...typeScale.description,
  display: 'block',
  textAlign: 'center',
  color: semanticColors.description.main,
});

export interface EventCardViewProps {
  event: Event;
  onTap: (event: Event) => void;
  /** The word after the price, in the language shown. */
  couponLabel: string;
  /** What the card shows at its foot. */
  foot: ReactNode;
  /** What a listener hears of the foot, at the end of the card's name. */
  spokenFoot: string;
}

/**
 * The card's look with any foot: the picture, the coupon count, name, description and price. `EventCard`
 * is what lists show. It reads nothing observable, so a card costs one observer (its `EventCard`) and no
 * more.
 */
export function EventCardView({ event, onTap, couponLabel, foot, spokenFoot }: EventCardViewProps) {
  const descriptionId = useId();
  const coupons = String(event.endNumber - event.startNumber);
  const price = `${event.currency} ${event.price.toFixed(2)}`;
  // One name for the whole card, in the order a listener wants it, and the description after it. The
  // countdown the eye reads changes every second: it is kept from the ear, and the name says days and
  // hours instead, read when the card is and never announced.
  const name = [
    event.name,
    controlName('cardCoupons', { count: coupons }),
    controlName('cardPrice', { price }),
    spokenFoot,
  ].join(', ');
  return (
    <Tap onClick={() => onTap(event)} aria-label={name} aria-describedby={descriptionId}>
      <span className={part.panel} aria-hidden>
        <span className={part.picture}>{getSvgImage('duende.svg', { width: 80, height: 93 })}</span>
        <span className={part.text}>
          <span className={part.coupons}>
            <MoneyIcon fontSize="small" aria-hidden />
            <span className={part.small}>{coupons}</span>
          </span>
          <span className={part.large}>{event.name}</span>
          {/* The one part that gives way when the panel is full: it is cut on purpose. */}
          <span className={part.description} id={descriptionId} data-clamped>
            {textDescription(event.description)}
          </span>
          <span className={part.large}>
            {price}
            <span className={part.small}>{` / ${couponLabel}`}</span>
          </span>
          {foot}
        </span>
      </span>
    </Tap>
  );
}

export interface EventCardProps {
  event: Event;
  /** Run with `event` when the card is tapped; the list decides what a tap does. */
  onTap: (event: Event) => void;
}

/**
 * One event in a list: a drawn event shows the day it was drawn, in Spanish and as the record holds it
 * (no move to the device's zone); a running one shows a live countdown to its draw. It follows the
 * language shown, and renders again only when its props or the language change.
 */
export const EventCard = observer(function EventCard({ event, onTap }: EventCardProps) {
  const timeLeft = useSpokenTimeLeft(event.raffled ? null : event.drawDay);
  const finished = `${tr('card.finishedIn')} ${formatSpanishLongDate(event.drawDay)}`;
  return (
    <EventCardView
      event={event}
      onTap={onTap}
      couponLabel={tr('card.coupon')}
      foot={event.raffled ? <FinishedOn>{finished}</FinishedOn> : <DateCounter targetDate={event.drawDay} />}
      spokenFoot={event.raffled ? finished : timeLeft}
    />
  );
});
