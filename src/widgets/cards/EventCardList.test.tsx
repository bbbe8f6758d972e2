/*
 * Checks the list in a DOM without layout, where its scrolling area measures nothing and it counts
 * on the window's size instead. One test looks at which cards are mounted and what a tap passes
 * on; the other replaces the events under a fake clock and reads the countdowns.
 */
import { expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { Event } from '@/models/events/event';
import { eventJson } from '@/models/testing/recordFixtures';
import { heldList, listIn } from '@/kit/testing/heldList';
import { EventCardList } from './EventCardList';

// Screens' own tests run in a DOM that lays nothing out: the list must still show its first cards there.
it('mounts the first cards, in order, where nothing is laid out, and hands a tapped card its event', async () => {
  const events = Array.from({ length: 50 }, (_, index) =>
    Event.fromJson(eventJson({ id: `e-${index}`, name: `Rifa ${index}` })),
  );
  const onTap = vi.fn();
  render(
    <EventCardList
      list={await listIn('loaded', events)}
      onTap={onTap}
      onReload={() => undefined}
      failureMessage="Could not load the events"
      emptySlot={null}
      label="My events"
    />,
  );
  const items = within(screen.getByRole('list', { name: 'My events' })).getAllByRole('listitem');
  expect(items.length).toBeGreaterThan(3);
  // Well under 50: the fallback size must not mount the whole list.
  expect(items.length).toBeLessThan(20);
  expect(items.map((item) => item.textContent?.match(/Rifa \d+/)?.[0])).toEqual(
    items.map((_, index) => `Rifa ${index}`),
  );
  within(items[2] as HTMLElement)
    .getByRole('button')
    .click();
  expect(onTap).toHaveBeenCalledWith(events[2]);
});

it('gives each event its own countdown when a reload replaces the list', async () => {
  // Set before any event is built, so that draw days and countdowns share one clock that moves
  // only when told.
  vi.useFakeTimers();
  try {
    const eventsDrawnIn = (prefix: string, ms: number) =>
      Array.from({ length: 3 }, (_, index) =>
        Event.fromJson(
          eventJson({ id: `${prefix}-${index}`, drawDay: new Date(Date.now() + ms).toISOString() }),
        ),
      );
    // The same length before and after, so that only the keys can tell the cards apart.
    const held = heldList(eventsDrawnIn('old', 3_600_000));
    await held.load();
    render(
      <EventCardList
        list={held.list}
        onTap={() => undefined}
        onReload={() => undefined}
        failureMessage="Could not load the events"
        emptySlot={null}
      />,
    );
    // One hour less one second leaves 59 minutes and 59 seconds, hence `00h:59m`.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getAllByText(/^Falta 0 días 00h:59m/)).toHaveLength(3);

    await act(() => held.load(eventsDrawnIn('new', 10 * 86_400_000)));
    // Checked before the clock moves: the old times must go with the replacement itself, not at
    // the next tick.
    expect(screen.queryAllByText(/^Falta 0 días 00h:59m/)).toHaveLength(0);
    // Ten days less one second reads as 9 days, 23 hours and 59 minutes.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getAllByText(/^Falta 9 días 23h:59m/)).toHaveLength(3);
  } finally {
    // In `finally`, so that a failed expectation does not leave the fake clock in place.
    vi.useRealTimers();
  }
});
