import { expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { Event } from '../../models/events/event';
import { eventJson } from '../../models/testing/recordFixtures';
import { EventCardList } from './EventCardList';

// Screens' own tests run in a DOM that lays nothing out: the list must still show its first cards there.
it('mounts the first cards, in order, where nothing is laid out, and hands a tapped card its event', () => {
  const events = Array.from({ length: 50 }, (_, index) =>
    Event.fromJson(eventJson({ id: `e-${index}`, name: `Rifa ${index}` })),
  );
  const onTap = vi.fn();
  render(
    <EventCardList
      events={events}
      onTap={onTap}
      isLoading={false}
      loadFailed={false}
      onRetry={() => undefined}
      onRefresh={() => undefined}
      emptySlot={null}
      label="My events"
    />,
  );
  const items = within(screen.getByRole('list', { name: 'My events' })).getAllByRole('listitem');
  expect(items.length).toBeGreaterThan(3);
  expect(items.length).toBeLessThan(20);
  expect(items.map((item) => item.textContent?.match(/Rifa \d+/)?.[0])).toEqual(
    items.map((_, index) => `Rifa ${index}`),
  );
  within(items[2] as HTMLElement)
    .getByRole('button')
    .click();
  expect(onTap).toHaveBeenCalledWith(events[2]);
});
