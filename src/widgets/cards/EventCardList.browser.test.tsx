import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { Event } from '../../models/events/event';
import { eventJson } from '../../models/testing/recordFixtures';
import { EventCardList, type EventCardListProps } from './EventCardList';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function events(count: number, patch: Record<string, unknown> = {}): Event[] {
  return Array.from({ length: count }, (_, index) =>
    Event.fromJson(eventJson({ id: `e-${index}`, name: `Rifa ${index}`, ...patch })),
  );
}

function List(props: Partial<EventCardListProps>) {
  return (
    <div style={{ height: 812, display: 'flex', flexDirection: 'column' }}>
      <EventCardList
        events={[]}
        onTap={() => undefined}
        isLoading={false}
        loadFailed={false}
        onRetry={() => undefined}
        onRefresh={() => undefined}
        emptySlot={null}
        {...props}
      />
    </div>
  );
}

const nextFrame = () => new Promise(requestAnimationFrame);

describe('EventCardList', () => {
  it('mounts only the cards near the screen, and a card scrolled far away stops its countdown', async () => {
    // Every interval set and not cleared is a countdown still ticking.
    const set = vi.spyOn(window, 'setInterval');
    const clear = vi.spyOn(window, 'clearInterval');
    const live = {
      get size() {
        const cleared = new Set(clear.mock.calls.map(([id]) => id));
        return set.mock.results.filter((result) => !cleared.has(result.value as number)).length;
      },
    };

    render(<List events={events(500)} label="My events" />);
    const list = await screen.findByRole('list', { name: 'My events' });
    await waitFor(() => expect(within(list).getByText('Rifa 0')).toBeTruthy());
    const mounted = within(list).getAllByRole('listitem');
    expect(mounted.length).toBeLessThan(15);
    expect(live.size).toBe(mounted.length);
    expect(mounted[0]?.getAttribute('aria-setsize')).toBe('500');

    const scroller = list.parentElement;
    if (!scroller) throw new Error('no scroller');
    scroller.scrollTop = scroller.scrollHeight;
    await waitFor(() => expect(within(list).getByText('Rifa 499')).toBeTruthy());
    await nextFrame();
    expect(within(list).queryByText('Rifa 0')).toBeNull();
    expect(live.size).toBe(within(list).getAllByRole('listitem').length);
    expect(live.size).toBeLessThan(15);
  });
});
