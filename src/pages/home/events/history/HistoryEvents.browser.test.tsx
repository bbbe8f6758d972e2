import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import CssBaseline from '@mui/material/CssBaseline';
import { deviceLocale, parseLocaleTag } from '@/kit/deviceLocale';
import { navigator, RouteStack, useRouteArguments, type RoutePage } from '@/kit/navigation';
import { registry } from '@/kit/registry';
import { Event } from '@/models/events/event';
import { eventJson } from '@/models/testing/recordFixtures';
import { RouteNames } from '@/routes/routeNames';
import { EventRepositoryInterface } from '@/services/event/eventRepositoryInterface';
import { tr } from '@/translations';
import { controlName } from '@/translations/controlNames';
import { HeldEventRepository } from '@/pages/home/testing/heldServices';
import { HistoryEvents } from './HistoryEvents';
import { HistoryEventsBinding } from './historyEventsBinding';
import { HistoryEventsController } from './historyEventsController';
import { AppTheme } from '@/base/AppTheme';
import { violationsInBothLooks } from '@/testing/axeInBothLooks';

afterEach(() => {
  cleanup();
  deviceLocale.set(parseLocaleTag('en-US'));
});

function Home() {
  return <h1>Home</h1>;
}

function Detail() {
  const event = useRouteArguments(RouteNames.eventDetail);
  return <h1>{`Detail of ${event.name}`}</h1>;
}

/** The app's navigator and registry, with the history route as the app has it between two stand-ins. */
function app() {
  const service = new HeldEventRepository();
  registry.put(EventRepositoryInterface, service);
  // The home binding's plain registration: the one the first opening of the history uses.
  registry.lazyPut(HistoryEventsController, () => new HistoryEventsController(service));
  const pages: RoutePage[] = [
    { name: RouteNames.home, page: Home },
    { name: RouteNames.eventHistory, page: HistoryEvents, binding: new HistoryEventsBinding() },
    { name: RouteNames.eventDetail, page: Detail },
  ];
  navigator.setPages(pages);
  act(() => navigator.offAllNamed(RouteNames.home));
  render(
    <AppTheme>
      <CssBaseline />
      <RouteStack navigator={navigator} />
    </AppTheme>,
  );
  return { service };
}

const drawn = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    Event.fromJson(
      eventJson({
        id: `h-${index}`,
        name: `Rifa pasada ${index}`,
        raffled: true,
        drawDay: `2024-03-${String(5 + index).padStart(2, '0')}T23:30:00.000Z`,
      }),
    ),
  );

const shownRoute = () => navigator.top?.name;

describe('the event history', () => {
  it('lists the drawn events entering one after the other, opens the tapped one, and each back closes one screen', async () => {
    const { service } = app();
    act(() => navigator.toNamed(RouteNames.eventHistory));
    expect(await screen.findByRole('heading', { name: tr('event.history.title') })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(() => service.history.at(0).answer(drawn(10)));

    const list = await screen.findByRole('list', { name: tr('event.history.title') });
    const cards = within(list).getAllByRole('listitem');
    // The date as the record holds it (23:30 UTC is still the 5th), whatever the device's zone.
    expect(
      within(cards[0] as HTMLElement).getByText(`${tr('card.finishedIn')} 5 de marzo de 2024`),
    ).toBeTruthy();
    const delays = cards.map((card) => (card.firstElementChild as HTMLElement).style.animationDelay);
    expect(delays.slice(0, 3)).toEqual(['0ms', '33ms', '66ms']);
    expect(within(list).queryByText(/^Falta/)).toBeNull();

    // A tap opens the detail of that very event; back returns to the same list, not loaded again.
    act(() =>
      within(list)
        .getByRole('button', { name: /Rifa pasada 2/ })
        .click(),
    );
    expect(screen.getByRole('heading', { name: 'Detail of Rifa pasada 2' })).toBeTruthy();
    act(() => navigator.back());
    expect(shownRoute()).toBe(RouteNames.eventHistory);
    expect(service.history.calls.length).toBe(1);

    // The app bar's back closes the history, and only it.
    act(() => screen.getByRole('button', { name: controlName('back') }).click());
    expect(navigator.stack.map((entry) => entry.name)).toEqual([RouteNames.home]);

    // A new opening is a new controller, loading afresh: the history binding's own registration.
    act(() => navigator.toNamed(RouteNames.eventHistory));
    await waitFor(() => expect(service.history.calls.length).toBe(2));
    await act(() => service.history.at(1).fail());
    // A failed load ends the busy indicator and offers a retry in its place.
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => screen.getByRole('button', { name: controlName('retry') }).click());
    expect(service.history.calls.length).toBe(3);
    await act(() => service.history.at(2).answer([]));
    // An empty history is an empty area, without a message.
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each(['en-US', 'es-US'])('has nothing axe can find in %s, loading and loaded', async (tag) => {
    deviceLocale.set(parseLocaleTag(tag));
    const { service } = app();
    act(() => navigator.toNamed(RouteNames.eventHistory));
    await screen.findByRole('progressbar');
    expect(await violationsInBothLooks()).toEqual([]);
    await act(() => service.history.at(0).answer(drawn(3)));
    await screen.findByRole('list', { name: tr('event.history.title') });
    expect(await violationsInBothLooks()).toEqual([]);
    act(() => navigator.offAllNamed(RouteNames.home));
  });
});
