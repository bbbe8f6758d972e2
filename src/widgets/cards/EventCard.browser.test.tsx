/*
 * Mounts `EventCard` in a browser and checks its texts, spoken name, timers and layout. A fake
 * clock starts at `now`, and each draw day is set as an offset from it, so the time left follows
 * from the offset and how far the clock was advanced. Advancing it inside `act` fires the
 * countdown's timer and lets React commit the new text before it is read. The layout tests measure
 * real boxes, so they depend on the browser's own rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { deviceLocale } from '@/kit/deviceLocale';
import { Event } from '@/models/events/event';
import { eventJson } from '@/models/testing/recordFixtures';
import { EventCard } from './EventCard';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;
/**
 * The clock starts 250 ms into a second; the countdown works on differences, so its texts must not
 * depend on that. The month counts from 0, so this is January.
 */
const now = Date.UTC(2026, 0, 10, 12, 0, 0, 250);

const longName = 'Rifa de fin de año con premios para toda la familia y los amigos más cercanos';

interface Case {
  /** What the event differs in; `drawIn` is the draw day as an offset from the clock's start. */
  event: Record<string, unknown> & { drawIn?: number };
  /** How long the card has been on screen. */
  shownFor: number;
  /** Texts the card shows then. */
  shows: string[];
}

/**
 * The patch is spread last, so a case that gives its own `drawDay` overrides the one computed from
 * `drawIn`. The ISO string keeps the milliseconds, which the offsets rely on.
 */
function eventOf({ drawIn = 2 * day, ...patch }: Case['event']): Event {
  return Event.fromJson(eventJson({ drawDay: new Date(now + drawIn).toISOString(), ...patch }));
}

/**
 * Finds the foot by position: the text column is the panel's second child, and the foot is that
 * column's last. A change to this nesting in `EventCardView` needs a change here. No match gives
 * an empty string, so the caller's comparison fails instead of a null access.
 */
function foot(card: HTMLElement): string {
  return card.querySelector('span > span:nth-child(2) > :last-child')?.textContent ?? '';
}

describe('EventCard and its countdown (fake clock)', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now });
    deviceLocale.set({ languageCode: 'es', countryCode: 'US' });
  });
  afterEach(() => {
    // The card is unmounted first, while the fake clock that holds its timers is still in place
    // and before the locale changes under it.
    cleanup();
    vi.useRealTimers();
    deviceLocale.set({ languageCode: 'en', countryCode: 'US' });
  });

  // The first tick comes one second after the card shows, so "drawIn" is the time left then plus that second.
  it.each<[string, Case]>([
    [
      'the time left from the first frame, before any tick',
      { event: { drawIn: 5 * day + 7 * second }, shownFor: 0, shows: ['Falta 5 días 00h:00m:07s'] },
    ],
    [
      'the first reading stays until the first tick',
      { event: { drawIn: 5 * day + 7 * second }, shownFor: 999, shows: ['Falta 5 días 00h:00m:07s'] },
    ],
    [
      '2 d 3 h 4 min 5 s',
      {
        event: { drawIn: second + 2 * day + 3 * hour + 4 * minute + 5 * second + 400 },
        shownFor: second,
        shows: ['Falta 2 días 03h:04m:05s'],
      },
    ],
    [
      'less than a day',
      {
        event: { drawIn: second + 5 * hour + 7 * second },
        shownFor: second,
        shows: ['Falta 0 días 05h:00m:07s'],
      },
    ],
    [
      '100 days',
      {
        event: { drawIn: second + 100 * day + hour },
        shownFor: second,
        shows: ['Falta 100 días 01h:00m:00s'],
      },
    ],
    [
      '90 s after the draw, still running',
      { event: { drawIn: second - 90 * second }, shownFor: second, shows: ['Falta 0 días 00h:-1m:-30s'] },
    ],
    [
      'it goes on ticking past the draw',
      { event: { drawIn: 0 }, shownFor: 3 * second, shows: ['Falta 0 días 00h:00m:-3s'] },
    ],
    [
      'a drawn event: the day it was drawn, no countdown',
      {
        event: { raffled: true, drawDay: '2024-03-05T10:00:00.000Z' },
        shownFor: 5 * second,
        shows: ['Finalizado el 5 de marzo de 2024'],
      },
    ],
    [
      'coupon count is end minus start; a price of 0 has two decimals',
      {
        event: { startNumber: 1, endNumber: 100, price: 0, currency: 'USD' },
        shownFor: 0,
        shows: ['99', 'USD 0.00 / Cupón'],
      },
    ],
  ])('%s', (_, { event, shownFor, shows }) => {
    render(<EventCard event={eventOf(event)} onTap={() => undefined} />);
    // For the row 90 s after the draw, `drawIn` is 1000 - 90000 = -89000 ms; one second later
    // -90000 ms are left, shown as -1m:-30s. In the row with 400 ms extra, 5.4 s are left over and
    // shown as 05s: the fraction is dropped.
    act(() => vi.advanceTimersByTime(shownFor));
    const card = screen.getByRole('button');
    for (const text of shows) {
      // Countdown and finish texts have to stand in the foot itself; the other texts may be
      // anywhere in the card.
      expect(
        text.startsWith('Falta') || text.startsWith('Finalizado') ? foot(card) : card.textContent,
      ).toContain(text);
    }
    if (event.raffled === true) expect(card.textContent).not.toContain('Falta');
  });

  it('is named with days and hours: the same name a minute on, a new one when an hour has gone', () => {
    deviceLocale.set({ languageCode: 'en', countryCode: 'US' });
    render(<EventCard event={eventOf({ drawIn: 2 * hour + 30 * minute })} onTap={() => undefined} />);
    // A function, because the attribute has to be read again after each move of the clock.
    const name = () => screen.getByRole('button').getAttribute('aria-label');
    expect(name()).toMatch(/, draw in 0 days 02 hours$/);
    act(() => vi.advanceTimersByTime(minute));
    expect(name()).toMatch(/, draw in 0 days 02 hours$/);
    // Thirty-one minutes have now passed, so 1 h 59 min are left and the whole hours drop from 2
    // to 1. The `$` in the pattern also holds the time to the end of the name.
    act(() => vi.advanceTimersByTime(30 * minute));
    expect(name()).toMatch(/, draw in 0 days 01 hours$/);
  });

  it('stops ticking when the card leaves the screen', () => {
    const { unmount } = render(<EventCard event={eventOf({})} onTap={() => undefined} />);
    // The countdown's own, and the name's hourly words.
    expect(vi.getTimerCount()).toBe(2);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('re-renders only the countdown on a tick, and follows a new draw day at the next tick', () => {
    // After three ticks 3601 - 3 = 3598 s are left, which is the 00h:59m:58s expected below.
    const event = eventOf({ drawIn: second + hour });
    let cardRenders = 0;
    // Every render of the card reads the name; a tick that touched the card would read it again.
    Object.defineProperty(event, 'name', {
      // The getter is put on this one event before the first render. It counts reads, and one
      // render of the card reads the name twice, so the test compares with the count at the start
      // and not with 1.
      get: () => {
        cardRenders += 1;
        return 'Rifa';
      },
    });
    const onTap = vi.fn();
    const { rerender } = render(<EventCard event={event} onTap={onTap} />);
    const rendersAtStart = cardRenders;
    act(() => vi.advanceTimersByTime(3 * second));
    expect(foot(screen.getByRole('button'))).toBe('Falta 0 días 00h:59m:58s');
    expect(cardRenders).toBe(rendersAtStart);

    // The new draw day is also an offset from the clock's start, of which 3 s are gone. The next
    // tick makes it 4 s, leaving a day less one second: 23h:59m:59s.
    rerender(<EventCard event={eventOf({ drawIn: 3 * second + day })} onTap={onTap} />);
    act(() => vi.advanceTimersByTime(second));
    expect(foot(screen.getByRole('button'))).toBe('Falta 0 días 23h:59m:59s');
    screen.getByRole('button').click();
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('follows the language shown; the date stays Spanish', () => {
    deviceLocale.set({ languageCode: 'en', countryCode: 'US' });
    const { rerender } = render(
      <EventCard event={eventOf({ currency: 'USD', price: 15 })} onTap={() => undefined} />,
    );
    expect(screen.getByRole('button').textContent).toContain('USD 15.00 / Coupon');
    // No rerender is asked for: the card has to notice the new locale by itself, as an observer.
    act(() => deviceLocale.set({ languageCode: 'es', countryCode: 'US' }));
    expect(screen.getByRole('button').textContent).toContain('USD 15.00 / Cupón');
    act(() => deviceLocale.set({ languageCode: 'en', countryCode: 'US' }));
    rerender(
      <EventCard
        event={eventOf({ raffled: true, drawDay: '2024-03-05T10:00:00.000Z' })}
        onTap={() => undefined}
      />,
    );
    // An exact match: the words before the date follow the language, while the date comes from a
    // formatter that is Spanish in any locale.
    expect(foot(screen.getByRole('button'))).toBe('Finished on 5 de marzo de 2024');
  });

  it.each([
    ['at 343 px', 343, ''],
    ['at 288 px (a 320 screen)', 288, ''],
    ['at 200 % text', 343, '32px'],
  ])(
    'shows a long description %s in whole lines with their descenders, cut with an ellipsis',
    (_, width, text) => {
      // The root font size is shared by the whole page, so the `finally` block clears it even when
      // a check fails. An empty value leaves the browser's default.
      document.documentElement.style.fontSize = text;
      try {
        render(
          <div style={{ width }}>
            <EventCard event={eventOf({ description: 'gjpqy '.repeat(80) })} onTap={() => undefined} />
          </div>,
        );
        // The part that is cut: the description's own box, around its text.
        const description = screen.getByText(/^gjpqy/).closest('.EventCard-description') as HTMLElement;
        const style = getComputedStyle(description);
        const fontSize = parseFloat(style.fontSize);
        // The browser reports the line height in pixels even though the card sets it as a factor,
        // so it can divide the box's height.
        const lineHeight = parseFloat(style.lineHeight);
        // Room below the baseline: Poppins' g, j, p, q and y reach about a fifth of the size under it.
        expect(lineHeight).toBeGreaterThanOrEqual(1.2 * fontSize);
        const { height, bottom } = description.getBoundingClientRect();
        const lines = height / lineHeight;
        // A box that ended partway through a line would give a count like 2.4; the tolerance of
        // 0.05 only allows for rounding in the layout.
        expect(Math.abs(lines - Math.round(lines))).toBeLessThan(0.05);
        expect(Math.round(lines)).toBeGreaterThanOrEqual(2);
        // The clamp must equal the number of lines measured. A larger clamp would mean that the
        // panel, not the ellipsis, cuts the text.
        expect(style.webkitLineClamp).toBe(String(Math.round(lines)));
        const panel = description.closest('.EventCard-panel')?.getBoundingClientRect();
        // The 12 px are the panel's bottom padding, `space(3)`. Without a panel the limit becomes
        // -12, so the check fails rather than passing by accident.
        expect(bottom).toBeLessThanOrEqual((panel?.bottom ?? 0) - 12);
      } finally {
        document.documentElement.style.fontSize = '';
      }
    },
  );

  it('cuts a long name to one line with an ellipsis, and keeps the card 150 high', () => {
    render(
      <div style={{ width: 343 }}>
        <EventCard
          event={eventOf({ name: longName, description: longName.repeat(6) })}
          onTap={() => undefined}
        />
      </div>,
    );
    // The match is on the full text, so the description, which repeats the name six times, is not
    // found as well.
    const name = screen.getByText(longName);
    expect(getComputedStyle(name).textOverflow).toBe('ellipsis');
    // The ellipsis style alone proves nothing; the text must really be wider than its box for a
    // cut to happen.
    expect(name.scrollWidth).toBeGreaterThan(name.clientWidth);
    expect(name.getBoundingClientRect().height).toBeLessThan(16 * 2);
    // Name and description are both too long here, and still the height is exactly
    // `eventCardHeight`, as the text size is the default one.
    expect(screen.getByRole('button').getBoundingClientRect().height).toBe(150);
  });
});
