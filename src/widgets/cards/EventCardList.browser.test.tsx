/*
 * Runs the card list in a real browser, where layout, scrolling, animation styles, focus and touch
 * events exist, and checks the behaviour that rests on them. Events are built from JSON fixtures,
 * put in a list in a chosen load state and rendered through a wrapper that bounds the height.
 * Tests of a settled state take their list from `listIn`; those that follow a reload keep a
 * `heldList` and move it along by hand, so each stage can be inspected. The last group sets the
 * device language and compares what a screen reader would speak, phrase by phrase.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { deviceLocale } from '@/kit/deviceLocale';
import { Event } from '@/models/events/event';
import { eventJson } from '@/models/testing/recordFixtures';
import { heldList, listIn, type ListState } from '@/kit/testing/heldList';
import { hearAll } from '@/testing/screenReader';
import { EventCardList, type EventCardListProps } from './EventCardList';

// Neither mounted cards nor recorded timer calls may carry over, or the next test would count them
// as its own.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * `patch` is spread last and wins over the generated fields. An `id` in it would give the events
 * one shared id, and the list keys its cards by id.
 */
function events(count: number, patch: Record<string, unknown> = {}): Event[] {
  return Array.from({ length: count }, (_, index) =>
    Event.fromJson(eventJson({ id: `e-${index}`, name: `Rifa ${index}`, ...patch })),
  );
}

const failureMessage = 'Could not load the events — the server did not respond as expected.';

/**
 * The list fills its parent, so the fixed height is what makes it scroll and limits the cards on
 * screen. `props` come last, so a test can replace any default.
 */
function List({
  height = 812,
  list,
  ...props
}: Partial<EventCardListProps> & Pick<EventCardListProps, 'list'> & { height?: number }) {
  return (
    <div style={{ height, display: 'flex', flexDirection: 'column' }}>
      <EventCardList
        list={list}
        onTap={() => undefined}
        onReload={() => undefined}
        failureMessage={failureMessage}
        emptySlot={null}
        {...props}
      />
    </div>
  );
}

const loaded = (items: readonly Event[]) => listIn('loaded', items);

/**
 * Gives a scroll or touch just made one frame to take effect before the test goes on.
 */
const nextFrame = () => new Promise(requestAnimationFrame);

describe('EventCardList', () => {
  it('mounts only the cards near the screen, and a card scrolled far away stops its countdown', async () => {
    // Every interval set and not cleared is a countdown still ticking.
    const set = vi.spyOn(window, 'setInterval');
    // Both spies must be in place before the render, or the first cards' intervals would go
    // unrecorded.
    const clear = vi.spyOn(window, 'clearInterval');
    // Counted afresh at each read: with 20 intervals set and 6 of those ids cleared, `size` is 14.
    const live = {
      get size() {
        const cleared = new Set(clear.mock.calls.map(([id]) => id));
        return set.mock.results.filter((result) => !cleared.has(result.value as number)).length;
      },
    };

    render(<List list={await loaded(events(500))} label="My events" />);
    const list = await screen.findByRole('list', { name: 'My events' });
    await waitFor(() => expect(within(list).getByText('Rifa 0')).toBeTruthy());
    const mounted = within(list).getAllByRole('listitem');
    expect(mounted.length).toBeLessThan(15);
    // Two per card: the countdown's tick and its name's hourly words.
    expect(live.size).toBe(2 * mounted.length);
    // Only a few items are in the page, so the full length has to be announced by attribute.
    expect(mounted[0]?.getAttribute('aria-setsize')).toBe('500');

    const scroller = list.parentElement;
    if (!scroller) throw new Error('no scroller');
    // The browser clamps this to the furthest scroll position. The end is reachable at once
    // because the list element has the height of all 500 cards, mounted or not.
    scroller.scrollTop = scroller.scrollHeight;
    await waitFor(() => expect(within(list).getByText('Rifa 499')).toBeTruthy());
    await nextFrame();
    expect(within(list).queryByText('Rifa 0')).toBeNull();
    expect(live.size).toBe(2 * within(list).getAllByRole('listitem').length);
    // The equality above would also hold if cards piled up while scrolling; this bound, two timers
    // for each of 15 cards, rules that out.
    expect(live.size).toBeLessThan(30);
  });

  // Each row gives the state, the number of events, the roles that must be present and the roles
  // that must be absent. `note` is the role of the empty slot passed below.
  it.each<[ListState, number, string[], string[]]>([
    ['loading', 3, ['progressbar'], ['list', 'status']],
    ['failed', 0, ['status'], ['list', 'progressbar']],
    ['loaded', 0, ['note'], ['list', 'status']],
    ['loaded', 3, ['list'], ['progressbar', 'status', 'note']],
    // A failed refresh keeps the list shown, under a line that says what failed.
    ['refreshFailed', 3, ['list', 'status'], ['progressbar']],
  ])('%s with %i events: shows what it should, under the header', async (state, count, shown, hidden) => {
    const list = await listIn(state, events(count));
    render(<List list={list} header={<h2>Sub-tabs</h2>} emptySlot={<p role="note">empty</p>} />);
    expect(screen.getByRole('heading', { name: 'Sub-tabs' })).toBeTruthy();
    for (const role of shown) expect(screen.getAllByRole(role).length).toBeGreaterThan(0);
    for (const role of hidden) expect(screen.queryByRole(role)).toBeNull();
  });

  it.each<[ListState, number]>([
    ['failed', 0],
    ['refreshFailed', 3],
  ])("%s: says what failed, in the action's words, and offers a retry", async (state, count) => {
    const onReload = vi.fn();
    render(<List list={await listIn(state, events(count))} onReload={onReload} />);
    // `getByRole` throws on a second match, so this also proves that the message shows once,
    // whether in the list's place or on the line above it.
    expect(screen.getByRole('status').textContent).toBe(failureMessage);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onReload).toHaveBeenCalledOnce();
  });

  it('shows the refresh control to a mouse, which cannot pull', async () => {
    const onRefresh = vi.fn();
    render(<List list={await loaded(events(3))} onReload={onRefresh} />);
    const refresh = screen.getByRole('button', { name: 'Refresh' });
    // The form hidden from touch users is 1 px wide and still found by role, so the width is what
    // tells the two apart.
    expect(refresh.getBoundingClientRect().width).toBeGreaterThan(40);
    await userEvent.click(refresh);
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  // Touch screens hide it until a keyboard reaches it (the journeys run with touch); a test page has a mouse.
  it('reloads from a refresh control the keyboard reaches first', async () => {
    const onRefresh = vi.fn();
    render(<List list={await loaded(events(3))} onReload={onRefresh} />);
    const refresh = screen.getByRole('button', { name: 'Refresh' });
    // The control precedes the header and the cards in the page, so the first Tab lands on it.
    await userEvent.tab();
    expect(document.activeElement).toBe(refresh);
    await userEvent.keyboard('{Enter}');
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it.each<[string, ListState, string]>([
    ['refresh', 'loaded', 'Refresh'],
    ['retry after a failed load', 'failed', 'Try again'],
    ['retry after a failed refresh', 'refreshFailed', 'Try again'],
  ])('keeps the keyboard focus on the list through a reload started by %s', async (_how, start, name) => {
    const held = heldList(events(3));
    // `loaded` only loads and `failed` only fails, with nothing held; `refreshFailed` does both in
    // this order, so its three events stay on show.
    if (start !== 'failed') await held.load();
    if (start !== 'loaded') await held.fail();
    render(<List list={held.list} onReload={() => void held.start()} />);
    await userEvent.tab();
    // After a failed refresh the refresh control is still there and takes the first Tab, so the
    // retry is second. After a failed first load that control is not rendered.
    if (name === 'Try again' && start === 'refreshFailed') await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name }));
    await userEvent.keyboard('{Enter}');
    // The list reloads: busy, then loaded.
    const refresh = screen.getByRole('button', { name: 'Refresh' });
    // The retry button disappears with the failure it answers; the list then moves the focus here,
    // because the retry had it when pressed.
    await waitFor(() => expect(document.activeElement).toBe(refresh));
    // The only control while loading, and a busy one.
    expect(screen.getAllByRole('button')).toEqual([refresh]);
    // Marked with `aria-disabled` because a button with the native `disabled` attribute cannot be
    // focused; the list drops its click handler meanwhile.
    expect(refresh.getAttribute('aria-disabled')).toBe('true');
    act(() => held.answer());
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
    expect(document.activeElement).toBe(refresh);
  });

  it('hands the focus from the refresh control to the retry of the line when the refresh fails', async () => {
    const held = heldList(events(3));
    await held.load();
    render(<List list={held.list} onReload={() => void held.start()} />);
    await userEvent.tab();
    await userEvent.keyboard('{Enter}');
    // The control still has the focus when the failure arrives, which is the list's condition for
    // moving it to the retry.
    act(() => held.refuse());
    const retry = await screen.findByRole('button', { name: 'Try again' });
    await waitFor(() => expect(document.activeElement).toBe(retry));
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });

  // Each row gives the starting scroll position, the length of the drag in pixels and the reloads
  // expected.
  it.each([
    ['a pull past the threshold from the top reloads', 0, 200, 1],
    ['a short pull does not', 0, 60, 0],
    ['a downward drag in the middle of the list only scrolls', 500, 200, 0],
  ])('%s', async (_, scrolledTo, drag, reloads) => {
    const onRefresh = vi.fn();
    render(<List list={await loaded(events(30))} onReload={onRefresh} label="Events" />);
    const scroller = (await screen.findByRole('list', { name: 'Events' })).parentElement;
    if (!scroller) throw new Error('no scroller');
    scroller.scrollTop = scrolledTo;
    await nextFrame();
    const touch = (y: number) => new Touch({ identifier: 1, target: scroller, clientX: 100, clientY: y });
    // A lifted finger is no longer among `touches`, so `touchend` reports it in `changedTouches`
    // alone.
    const send = (type: string, y: number) =>
      scroller.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          touches: type === 'touchend' ? [] : [touch(y)],
          changedTouches: [touch(y)],
        }),
      );
    send('touchstart', 100);
    // Five even moves, as a finger would make: a drag of 200 passes 140, 180, 220, 260 and 300,
    // and is lifted at 300.
    for (let step = 1; step <= 5; step += 1) send('touchmove', 100 + (drag * step) / 5);
    await nextFrame();
    send('touchend', 100 + drag);
    expect(onRefresh).toHaveBeenCalledTimes(reloads);
  });

  it('lets the cards of the first showing enter one after the other, and only then', async () => {
    const held = heldList(events(10));
    await held.load();
    // Tall enough to mount all ten cards in the first showing; a card mounted later would have no
    // entrance to measure.
    render(<List height={2000} list={held.list} staggeredEntrance label="History" />);
    const list = await screen.findByRole('list', { name: 'History' });
    const entrances = () =>
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.firstElementChild as HTMLElement);
    await waitFor(() => expect(entrances()).toHaveLength(10));
    // Read straight away: the entrance ends after 9 × 33 + 200 = 497 ms, and the delays go with
    // it.
    const delays = entrances().map((element) => getComputedStyle(element).animationDelay);
    expect(delays[0]).toBe('0s');
    // The tenth card has index 9 and waits 9 × 33 = 297 ms.
    expect(delays[9]).toBe('0.297s');
    const style = entrances()[9] && getComputedStyle(entrances()[9] as HTMLElement);
    // The keyframes' name is generated by the styling library, so it is only checked to be
    // something other than `none`.
    expect([
      style?.animationDuration,
      style?.animationTimingFunction,
      style?.animationName === 'none',
    ]).toEqual(['0.2s', 'ease', false]);

    // A reload shows the list again: its cards appear at once.
    const reload = act(() => held.start());
    // The answer comes before the wait for `reload`, since it is what lets the load finish.
    act(() => held.answer());
    await reload;
    // Looked up again because the busy indicator replaced the earlier list element.
    const again = await screen.findByRole('list', { name: 'History' });
    await waitFor(() => expect(within(again).getAllByRole('listitem')).toHaveLength(10));
    for (const item of within(again).getAllByRole('listitem')) {
      expect(getComputedStyle(item.firstElementChild as HTMLElement).animationName).toBe('none');
    }
  });
});

describe('EventCardList, heard', () => {
  // The locale is shared state, so the Spanish case must not leave it changed.
  afterEach(() => deviceLocale.set({ languageCode: 'en', countryCode: 'US' }));

  const hour = 3_600_000;
  const christmas = (patch: Record<string, unknown>) =>
    Event.fromJson(
      eventJson({
        name: 'Rifa Navideña',
        startNumber: 1,
        endNumber: 100,
        price: 15,
        currency: 'USD',
        ...patch,
      }),
    );

  // Each card is one name in the order a listener wants it, then its description; the ticking countdown
  // the eye reads is never heard.
  it.each<[string, string[]]>([
    [
      'en',
      [
        'document',
        'button, Refresh, not busy',
        'list, Participating',
        'listitem, level 1, position 1, set size 2',
        'button, Rifa Navideña, 99 coupons, USD 15.00 per coupon, draw in 3 days 04 hours, Una rifa',
        'end of listitem, level 1, position 1, set size 2',
        'listitem, level 1, position 2, set size 2',
        'button, Rifa Navideña, 99 coupons, USD 15.00 per coupon, Finished on 5 de marzo de 2024, Una rifa',
        'end of listitem, level 1, position 2, set size 2',
        'end of list, Participating',
        'end of document',
      ],
    ],
    [
      'es',
      [
        'document',
        'button, Actualizar, not busy',
        'list, Participando',
        'listitem, level 1, position 1, set size 2',
        'button, Rifa Navideña, 99 cupones, USD 15.00 por cupón, sorteo en 3 días 04 horas, Una rifa',
        'end of listitem, level 1, position 1, set size 2',
        'listitem, level 1, position 2, set size 2',
        'button, Rifa Navideña, 99 cupones, USD 15.00 por cupón, Finalizado el 5 de marzo de 2024, Una rifa',
        'end of listitem, level 1, position 2, set size 2',
        'end of list, Participando',
        'end of document',
      ],
    ],
  ])('in %s, a running and a drawn card', async (languageCode, phrases) => {
    deviceLocale.set({ languageCode, countryCode: 'US' });
    // 76.5 hours is 3 days and 4.5 hours; the spare half hour keeps the phrase at "3 days 04
    // hours" however long the test takes.
    const running = christmas({ id: 'e-1', drawDay: new Date(Date.now() + 76.5 * hour).toISOString() });
    const drawn = christmas({ id: 'e-2', raffled: true, drawDay: '2024-03-05T10:00:00.000Z' });
    const list = await listIn('loaded', [running, drawn]);
    // The list speaks its label as given, so the test supplies it in each language.
    render(<List list={list} label={languageCode === 'es' ? 'Participando' : 'Participating'} />);
    await screen.findAllByRole('listitem');
    // Past the first tick: a countdown that showed would now read something other than zero.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(await hearAll(document.body)).toEqual(phrases);
  });
});
