import { useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { keyframes, styled } from '@mui/material/styles';
import { observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { WidgetSpinkit } from '@/base/WidgetSpinkit';
import { textScale } from '@/base/sizes';
import { radii, semanticColors, shadows, space, textScaled } from '@/base/tokens';
import type { LoadedList } from '@/kit/loadedList';
import type { Event } from '@/models/events/event';
import { controlName } from '@/translations/controlNames';
import { RetryButton } from '@/widgets/buttons/RetryButton';
import { Text } from '@/widgets/text/Text';
import { EventCard, eventCardHeight } from './EventCard';
import { OfflineLine } from './OfflineLine';
import { PullToRefresh } from './PullToRefresh';

export interface EventCardListProps {
  /** The events, one card each, in the order loaded (lists never sort), and how their last load went. */
  list: LoadedList<Event>;
  /** What a tap on a card does with its event. */
  onTap: (event: Event) => void;
  /** Loads again: the retry after a failure, a pull on touch, or the refresh control. */
  onReload: () => void;
  /** What a failed load says, in the words of the action ("Could not load the events — …"). */
  failureMessage: string;
  /** Shown in place of the list when it loaded empty (`null`: an empty area). */
  emptySlot: ReactNode;
  /** Scrolls with the list above its first card and shows in every state (sub-tab buttons, a legend). */
  header?: ReactNode;
  /** The cards of the list's first showing enter one after the other (slide up and fade in). */
  staggeredEntrance?: boolean;
  /** The list's accessible name. */
  label?: string;
  /**
   * A control of its own for an event, shown in the top corner of its card (beside the card's button, not
   * inside it: a button cannot hold another). Nothing shows where it gives `null`.
   */
  cardAction?: (event: Event) => ReactNode;
}

/** Space between cards and around the list. */
const gap = 16;
/** Cards kept mounted beyond each edge of the screen, so a keyboard's next card is already there. */
const overscan = 3;
/** The entrance of the first showing: card p waits p × 33 ms, then rises 44 and fades in over 200 ms. */
const entranceStepMs = 33;
const entranceMs = 200;
const entranceRise = 44;

const enter = keyframes`
  from { opacity: 0; transform: translateY(${entranceRise}px); }
  to { opacity: 1; transform: none; }
`;

const Scroller = styled('div')({
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
  height: '100%',
  overflowY: 'auto',
  // Momentum on older WebKit, and the engine's own bounce or stretch at the ends without the page behind
  // scrolling (or reloading) along.
  WebkitOverflowScrolling: 'touch',
  overscrollBehaviorY: 'contain',
});

const Row = styled('div')({
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  // A card's slot, gap included: the card's height follows the text size, the gap does not.
  height: `calc(${textScaled(eventCardHeight)} + ${gap}px)`,
  padding: `${gap / 2}px ${gap}px`,
  boxSizing: 'border-box',
});

// Always there around a card, entering or not: swapping the wrapper in and out would remount the card and
// restart its countdown from zero.
const Entrance = styled('div')({
  position: 'relative',
  '&.entering': {
    animationName: enter,
    animationDuration: `${entranceMs}ms`,
    animationTimingFunction: 'ease',
    animationFillMode: 'both',
  },
  '@media (prefers-reduced-motion: reduce)': { '&.entering': { animation: 'none' } },
});

// Over the card's top corner, where its text column leaves room (the coupon count is short).
const CardCorner = styled('div')({
  position: 'absolute',
  top: space(1),
  insetInlineEnd: space(1),
});

const Centred = styled('div')({
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: space(3),
  padding: space(4),
  textAlign: 'center',
});

// Touch users pull the list: for them it stays out of sight and out of the layout until a keyboard reaches
// it. A mouse cannot pull, so where the main pointer is one that hovers it is always shown.
const RefreshControl = styled(Button)(({ theme }) => ({
  position: 'absolute',
  top: space(1),
  left: '50%',
  zIndex: 1,
  transform: 'translateX(-50%)',
  borderRadius: radii.pill,
  boxShadow: shadows.card,
  backgroundColor: theme.palette.background.paper,
  color: semanticColors.ink.main,
  textTransform: 'none',
  '@media not ((hover: hover) and (pointer: fine))': {
    '&:not(:focus-visible)': {
      clipPath: 'inset(50%)',
      minWidth: 0,
      width: 1,
      height: 1,
      overflow: 'hidden',
      whiteSpace: 'nowrap',
      padding: 0,
    },
  },
  '@media (hover: hover) and (pointer: fine)': {
    position: 'static',
    transform: 'none',
    alignSelf: 'flex-end',
    margin: `${space(2)}px ${space(4)}px 0`,
  },
}));

// Over a list still shown after its refresh failed: what failed, and the retry beside it.
const RefreshFailedLine = styled('div')({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexWrap: 'wrap',
  gap: space(2),
  padding: `${space(2)}px ${space(4)}px 0`,
  textAlign: 'center',
});

/**
 * The scrolling area's size as the virtualiser sees it. Where nothing is laid out (a test's DOM, a hidden
 * route) the area measures 0 × 0 and would mount no card at all; it counts as a screen's worth instead, so
 * the first cards are there, and the real size takes over at the first layout.
 */
function observeScrollerRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  report: (rect: Rect) => void,
): (() => void) | undefined {
  return observeElementRect(instance, (rect) =>
    report(
      rect.width === 0 && rect.height === 0 ? { width: window.innerWidth, height: window.innerHeight } : rect,
    ),
  );
}

type EntranceState = 'pending' | { count: number } | 'done';

/**
 * A list of event cards that stays fast however long it is: only the cards near the screen are mounted
 * (a card scrolled far away is unmounted and its countdown's timer stops), at a fixed pitch, in a scrolling
 * area that keeps the engine's touch feel. It fills the height its parent gives it.
 *
 * While a load runs it shows the busy indicator; after a failure with nothing held, the failure message and
 * a retry action; once loaded, the cards or `emptySlot`. A refresh that fails keeps the list shown, with the
 * message and the retry on a line above it. A loaded list can be reloaded by pulling it down or by a
 * refresh control, shown to mouse users and to a keyboard that reaches it. A list shown from the device's
 * copy, for lack of a network, has a line above it that says so and when that list was loaded.
 */
export const EventCardList = observer(function EventCardList({
  list,
  onTap,
  onReload,
  failureMessage,
  emptySlot,
  header,
  staggeredEntrance = false,
  label,
  cardAction,
}: EventCardListProps) {
  const { items: events, isLoading, shownAsOf, refreshFailed } = list;
  // Nothing held to show: the message and the retry take the list's place.
  const loadFailed = list.failed && !refreshFailed;
  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const refreshRef = useRef<HTMLButtonElement>(null);
  // Retry goes with the failure it answers, and the focus on it would fall to the page: the refresh
  // control, there from the moment the list loads again, takes it over.
  const retriedByKeyboard = useRef(false);
  const failed = list.failed;
  useLayoutEffect(() => {
    if (failed || !retriedByKeyboard.current) return;
    retriedByKeyboard.current = false;
    if (document.activeElement === null || document.activeElement === document.body)
      refreshRef.current?.focus();
  }, [failed]);
  const retry = (event: MouseEvent<HTMLButtonElement>) => {
    retriedByKeyboard.current = document.activeElement === event.currentTarget;
    onReload();
  };
  // A refresh started from the control fails: the control is out of sight again on a touch screen, and
  // the focus goes to the retry on the line that says what failed, the next thing to do.
  const lineRetryRef = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    if (refreshFailed && document.activeElement === refreshRef.current) lineRetryRef.current?.focus();
  }, [refreshFailed]);
  const [headerHeight, setHeaderHeight] = useState(0);
  const showsCards = !isLoading && !loadFailed && events.length > 0;

  // The cards start below the header, which scrolls with them: the virtualiser counts from there. The
  // observer tells the height after the engine's own layout: reading it here would force a layout at
  // every mount. Until it has told, the cards are still drawn right (they follow the header in the
  // page); only the count of cards on screen starts one header high.
  useLayoutEffect(() => {
    const element = headerRef.current;
    // Engines without the observer (a test's DOM) count from the top.
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      const height = entry?.borderBoxSize[0]?.blockSize ?? element.offsetHeight;
      setHeaderHeight(height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const cardPitch = eventCardHeight * textScale() + gap;
  const virtualizer = useVirtualizer({
    count: showsCards ? events.length : 0,
    getScrollElement: () => scrollRef.current,
    observeElementRect: observeScrollerRect,
    estimateSize: () => cardPitch,
    overscan,
    scrollMargin: headerHeight,
    paddingEnd: gap / 2,
  });
  const items = virtualizer.getVirtualItems();

  // The entrance plays once, for the cards of the first showing; any card mounted later appears at once.
  const [entrance, setEntrance] = useState<EntranceState>(staggeredEntrance ? 'pending' : 'done');
  const firstShown = items.length;
  useLayoutEffect(() => {
    if (entrance === 'pending' && firstShown > 0) setEntrance({ count: firstShown });
    // A list that goes away (a reload) and comes back shows its cards at once.
    if (typeof entrance === 'object' && !showsCards) setEntrance('done');
  }, [entrance, firstShown, showsCards]);
  useLayoutEffect(() => {
    if (typeof entrance !== 'object') return undefined;
    const timer = setTimeout(() => setEntrance('done'), (entrance.count - 1) * entranceStepMs + entranceMs);
    return () => clearTimeout(timer);
  }, [entrance]);

  let body: ReactNode;
  if (isLoading) {
    body = (
      <WidgetSpinkit
        size={50}
        backgroundColor={semanticColors.cream.main}
        spinnerColor={semanticColors.brand.main}
      />
    );
  } else if (loadFailed) {
    body = (
      <Centred>
        <Text variant="bodyLarge" component="span" role="status">
          {failureMessage}
        </Text>
        <RetryButton onRetry={retry} />
      </Centred>
    );
  } else if (events.length === 0) {
    body = emptySlot;
  } else {
    body = (
      <div
        role="list"
        aria-label={label}
        style={{ position: 'relative', flexShrink: 0, height: virtualizer.getTotalSize() }}
      >
        {items.map((item) => {
          const event = events[item.index];
          if (!event) return null;
          const enters = typeof entrance === 'object' && item.index < entrance.count;
          const action = cardAction?.(event);
          return (
            // Keyed by the event, not the slot: a controller's list replaced in place (same array, same
            // length) must not hand one event's countdown to another.
            <Row
              key={event.id}
              role="listitem"
              aria-posinset={item.index + 1}
              aria-setsize={events.length}
              style={{ transform: `translateY(${item.start - headerHeight}px)` }}
            >
              <Entrance
                className={enters ? 'entering' : undefined}
                style={enters ? { animationDelay: `${item.index * entranceStepMs}ms` } : undefined}
              >
                <EventCard event={event} onTap={onTap} />
                {action != null && <CardCorner>{action}</CardCorner>}
              </Entrance>
            </Row>
          );
        })}
      </div>
    );
  }

  const reloadable = !isLoading && !loadFailed;
  return (
    <Scroller ref={scrollRef}>
      {reloadable && <PullToRefresh scrollRef={scrollRef} onRefresh={onReload} />}
      <div ref={headerRef} style={{ flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
        {/* Kept, busy, while the list reloads, so that the focus stays on it. */}
        {!loadFailed && (
          <RefreshControl
            ref={refreshRef}
            aria-disabled={isLoading || undefined}
            aria-busy={isLoading}
            onClick={isLoading ? undefined : onReload}
          >
            {controlName('refresh')}
          </RefreshControl>
        )}
        {header}
        {reloadable && shownAsOf !== null && <OfflineLine loadedAt={shownAsOf} />}
        {!isLoading && refreshFailed && (
          <RefreshFailedLine>
            <Text variant="bodySmall" component="span" role="status">
              {failureMessage}
            </Text>
            <RetryButton onRetry={retry} ref={lineRetryRef} />
          </RefreshFailedLine>
        )}
        <div style={{ height: gap / 2 }} />
      </div>
      {body}
    </Scroller>
  );
});
