/*
 * Drives the event detail screen in a real browser through the app's own navigator and registry,
 * with the service calls for holders left pending until a test settles them. A test calls app()
 * first, then opens the detail route with an Event as its argument, checks the loading state, and
 * answers or fails the held call by its index before it reads the result. The navigator, registry,
 * locale and snackbar queue live outside the tests and outlast them, so tests return to the home
 * route at their end and the afterEach hook resets the locale and the queue. The QR test goes past
 * the DOM: it renders the code to pixels and decodes them, so it proves what a scanner would read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import jsQR from 'jsqr';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import CssBaseline from '@mui/material/CssBaseline';
import { runInAction } from 'mobx';
import { SnackbarHost, snackbarQueue } from '@/base/snackbar';
import { deviceLocale, parseLocaleTag } from '@/kit/deviceLocale';
import { navigator, RouteStack, type RoutePage } from '@/kit/navigation';
import { OverlayHost } from '@/kit/overlays';
import { registry } from '@/kit/registry';
import { Event } from '@/models/events/event';
import { eventJson, ticketJson, userJson } from '@/models/testing/recordFixtures';
import type { AvailableTicket } from '@/models/tickets/availableTicket';
import { EventTicket } from '@/models/tickets/eventTicket';
import { RouteNames } from '@/routes/routeNames';
import { AuthRepositoryInterface } from '@/services/auth/authRepositoryInterface';
import { EventRepositoryInterface } from '@/services/event/eventRepositoryInterface';
import { TicketRepositoryInterface } from '@/services/ticket/ticketRepositoryInterface';
import { settings } from '@/settings';
import { tr } from '@/translations';
import { controlName } from '@/translations/controlNames';
import { HeldAuthRepository, HeldCalls, HeldEventRepository } from '@/pages/home/testing/heldServices';
import { MyEventsController } from '@/pages/home/tabs/myEvents/myEventsController';
import { EventDetailBinding } from './eventDetailBinding';
import { EventsDetail } from './EventsDetail';
import { AppTheme } from '@/base/AppTheme';
import { violationsInBothLooks } from '@/testing/axeInBothLooks';

// The tree is unmounted first, so no mounted host reacts while the queue is emptied. The locale
// goes back to en-US because the accessibility test switches it, and the failure test matches
// English text.
afterEach(() => {
  cleanup();
  deviceLocale.set(parseLocaleTag('en-US'));
  // Snackbars still waiting their turn would show in the next test.
  runInAction(() => {
    snackbarQueue.waiting = [];
    snackbarQueue.current = null;
  });
});

/**
 * Holds back the holders query alone; the other calls resolve at once with an empty list or false,
 * so a test has one thing to settle.
 */
class HeldTicketRepository extends TicketRepositoryInterface {
  /**
   * Calls are addressed in the order they were made: at(0) is the first load, at(1) a retry or the
   * next event opened.
   */
  readonly holders = new HeldCalls<EventTicket[]>();
  /**
   * Event ids in call order, noted before the call is held, so a test can check who was asked for
   * while the answer is still pending.
   */
  readonly asked: string[] = [];

  getEventBuyedTickets = (eventId: string) => {
    this.asked.push(eventId);
    return this.holders.call();
  };
  getAvailableTickets = async (): Promise<AvailableTicket[]> => [];
  assigntickets = async (): Promise<EventTicket[]> => [];
  requestTicket = async () => false;
}

/**
 * The page under the detail, so that going back has somewhere to land.
 */
function Home() {
  return <h1>Home</h1>;
}

/** The app's navigator and registry with the detail route and its binding, over services the test holds. */
function app() {
  const tickets = new HeldTicketRepository();
  const events = new HeldEventRepository();
  // The services are registered before any navigation, so lookups made while the detail opens find
  // these instances.
  registry.put(TicketRepositoryInterface, tickets);
  registry.put(EventRepositoryInterface, events);
  registry.put(AuthRepositoryInterface, new HeldAuthRepository());
  // Home here is a bare heading that registers nothing, so this controller is put in by hand, over
  // the same event repository.
  registry.put(MyEventsController, new MyEventsController(events));
  const pages: RoutePage[] = [
    { name: RouteNames.home, page: Home },
    { name: RouteNames.eventDetail, page: EventsDetail, binding: new EventDetailBinding() },
  ];
  navigator.setPages(pages);
  // Clears whatever routes an earlier test left on the shared navigator, so that the first render
  // starts at home.
  act(() => navigator.offAllNamed(RouteNames.home));
  render(
    <AppTheme>
      <CssBaseline />
      <RouteStack navigator={navigator} />
      <OverlayHost />
      <SnackbarHost />
    </AppTheme>,
  );
  return { tickets };
}

const running = Event.fromJson(
  eventJson({
    id: 'e-42',
    name: 'Rifa del barrio',
    startNumber: 1,
    endNumber: 100,
    price: 15,
    currency: 'USD',
    // 23:30 UTC is still the 5th, wherever the device is.
    startDate: '2030-03-05T23:30:00.000Z',
    drawDay: '2030-04-20T12:00:00.000Z',
    description: 'Una canasta de frutas',
    raffled: false,
  }),
);

/**
 * With raffled true, the screen's open flag is false: that removes share, edit and the add button
 * while the holders still load.
 */
const drawn = Event.fromJson(eventJson({ id: 'e-43', name: 'Rifa sorteada', raffled: true }));

const ana = userJson({ id: 'u-ana', firstName: 'Ana', lastName: 'Ríos', picture: '' });
// Ana holds two tickets: one card, with both numbers.
const holders = [
  EventTicket.fromJson(ticketJson({ id: 't-1', number: 40, userId: 'u-ana', user: ana })),
  EventTicket.fromJson(
    ticketJson({
      id: 't-2',
      number: 5,
      userId: 'u-luis',
      user: userJson({
        id: 'u-luis',
        firstName: 'Luis',
        lastName: 'Paz',
        email: 'luis@example.com',
        // Nothing answers there: the picture fails to load, as a broken address would.
        picture: 'http://127.0.0.1:9/luis.png',
      }),
    }),
  ),
  EventTicket.fromJson(ticketJson({ id: 't-3', number: 12, userId: 'u-ana', user: ana })),
];

const heading = () => screen.getByRole('heading', { level: 1 });
/**
 * Gives null for a missing button, so absence can be asserted. Clicks through ?. then do nothing,
 * and the expectation after them is what fails.
 */
const button = (name: string) => screen.queryByRole('button', { name });

/** Reads the QR code drawn on screen as a phone's camera would: rendered to pixels, then decoded. */
async function scanQr(svg: SVGSVGElement): Promise<string | null> {
  // Doubles the drawn size to give the decoder more pixels per module: a code 148 wide becomes a
  // 296-pixel canvas.
  const scale = 2;
  // Used just as a guard: the viewBox width, or the width attribute if that is 0. A code without
  // any size yields null instead of a scan.
  const size = svg.viewBox.baseVal.width || svg.width.baseVal.value;
  const image = new Image();
  // An SVG loaded as an image sees none of the page's styles or custom properties, so the code
  // must carry its colours as attributes. The encoding below keeps a # in them from cutting the
  // data URL short.
  const source = new XMLSerializer().serializeToString(svg);
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`;
  // Drawing before the image has decoded would leave the canvas blank; markup that cannot be
  // decoded rejects here and fails the test.
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = svg.width.baseVal.value * scale;
  canvas.height = svg.height.baseVal.value * scale;
  const context = canvas.getContext('2d');
  if (!context || size === 0) return null;
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
  return jsQR(pixels.data, pixels.width, pixels.height)?.data ?? null;
}

describe('the event detail', () => {
  it('shows the event, its holders as cards that open their profiles, and a fresh screen per opening', async () => {
    const { tickets } = app();
    act(() => navigator.toNamed(RouteNames.eventDetail, running));
    expect(await screen.findByRole('heading', { name: 'Rifa del barrio' })).toBeTruthy();
    // The name in cream on the green bar.
    expect(getComputedStyle(heading()).color).toBe('rgb(254, 252, 232)');
    // The detail puts each value before its label, so the value is the label's previous sibling.
    expect(screen.getByText('ID').previousElementSibling?.textContent).toBe('e-42');
    const value = (label: string) => screen.getByText(label, { exact: true }).previousElementSibling;
    // The screen shows endNumber minus startNumber: 100 - 1 = 99.
    expect(value(tr('event.detail.coupons'))?.textContent).toBe('99');
    expect(value(tr('event.detail.price'))?.textContent).toBe('15 USD');
    // Spanish even though the locale is en-US: the detail formats its dates without regard to the
    // app's language.
    expect(value(tr('event.detail.startDate'))?.textContent).toBe('5 de marzo de 2030');
    expect(value(tr('event.detail.drayDate'))?.textContent).toBe('20 de abril de 2030');
    expect(value(tr('event.detail.description'))?.textContent).toBe('Una canasta de frutas');
    for (const name of [controlName('share'), controlName('editEvent'), controlName('assignTickets')]) {
      expect(button(name)).not.toBeNull();
    }

    // Must be checked before the answer below, which replaces the spinner with the list.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(tickets.asked).toEqual(['e-42']);
    // Answering inside act lets React finish rendering, so the synchronous queries that follow see
    // the list.
    await act(() => tickets.holders.at(0).answer(holders));
    const list = screen.getByRole('list', { name: tr('event.detail.userInformation') });
    const cards = within(list).getAllByRole('button');
    // Neither a missing nor an unloadable picture shows as a broken image: the initials stand in.
    await waitFor(() => expect(list.querySelector('img')).toBeNull(), { timeout: 5000 });
    // Text content runs the initials, name, numbers and e-mail together. The tickets arrive as 40,
    // 5, 12: the two of one user merge into a single card with its numbers sorted, 12 before 40.
    expect(cards.map((card) => card.textContent)).toEqual([
      'ARAna Ríos · 12, 40ana@example.com',
      'LPLuis Paz · 5luis@example.com',
    ]);

    act(() => (cards[1] as HTMLElement).click());
    const profile = await screen.findByRole('dialog', { name: tr('event.detail.userInformation') });
    expect(within(profile).getByText('luis@example.com')).toBeTruthy();
    // The first back closes the profile and leaves the detail on top; a route popped here would
    // fail the check below.
    act(() => navigator.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigator.top?.name).toBe(RouteNames.eventDetail);

    // Back, and another event: its own controller, its own holders.
    act(() => button(controlName('back'))?.click());
    expect(navigator.top?.name).toBe(RouteNames.home);
    const other = Event.fromJson(eventJson({ id: 'e-44', name: 'Rifa escolar' }));
    act(() => navigator.toNamed(RouteNames.eventDetail, other));
    expect(await screen.findByRole('heading', { name: 'Rifa escolar' })).toBeTruthy();
    // One more id, not a reused result: the second opening asks for its own holders, and that call
    // is at(1).
    expect(tickets.asked).toEqual(['e-42', 'e-44']);
    await act(() => tickets.holders.at(1).answer([]));
    expect(screen.getByText(tr('event.detail.noTicketsSold'))).toBeTruthy();
    expect(screen.getByText(tr('event.detail.pressPlusToAssign'))).toBeTruthy();
    act(() => navigator.offAllNamed(RouteNames.home));
  });

  it('offers no share, edit or add control for a drawn event, and shows its holders', async () => {
    const { tickets } = app();
    act(() => navigator.toNamed(RouteNames.eventDetail, drawn));
    // Waiting for the heading first keeps the null checks below from passing merely because the
    // screen has not rendered yet.
    await screen.findByRole('heading', { name: 'Rifa sorteada' });
    await act(() => tickets.holders.at(0).answer(holders));
    for (const name of [controlName('share'), controlName('editEvent'), controlName('assignTickets')]) {
      expect(button(name)).toBeNull();
    }
    // Three tickets but two people, so two e-mails.
    expect(screen.getAllByText(/@example\.com$/)).toHaveLength(2);
    act(() => navigator.offAllNamed(RouteNames.home));
  });

  it('retries a failed load of the holders from where they would show', async () => {
    const { tickets } = app();
    act(() => navigator.toNamed(RouteNames.eventDetail, running));
    await act(() => tickets.holders.at(0).fail(new Error('down')));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Told in a snackbar, and in the line where the holders would show.
    expect((await screen.findByRole('alert')).textContent).toMatch(/Could not /);
    // The snackbar may match as well as the line in the page, hence a minimum and not an exact
    // count.
    expect(screen.getAllByText(/^Could not /).length).toBeGreaterThan(0);
    act(() => button(controlName('retry'))?.click());
    await act(() => tickets.holders.at(1).answer(holders));
    expect(screen.getAllByText(/@example\.com$/)).toHaveLength(2);
    act(() => navigator.offAllNamed(RouteNames.home));
  });

  it('shows the link at the share icon, and as a QR code a phone can read', async () => {
    const { tickets } = app();
    act(() => navigator.toNamed(RouteNames.eventDetail, running));
    // An empty answer is enough, since the link depends on the event and not on its holders.
    await act(() => tickets.holders.at(0).answer([]));
    act(() => button(controlName('share'))?.click());
    const sheet = await screen.findByRole('dialog', { name: 'Rifa del barrio' });
    const link = `${settings.webBase}/panel/events/e-42`;
    expect(within(sheet).getByText(link)).toBeTruthy();
    const qr = within(sheet).getByRole('img', { name: controlName('linkQrCode') });
    // The decoded text must equal the link printed above the code, character for character.
    expect(await scanQr(qr as unknown as SVGSVGElement)).toBe(link);
    act(() => navigator.offAllNamed(RouteNames.home));
  });

  it.each(['en-US', 'es-US'])(
    'has nothing axe can find in %s: the screen, a profile, the edit and share sheets',
    async (tag) => {
      // Set before app(), so the first render and the titles looked up below are in the same
      // language.
      deviceLocale.set(parseLocaleTag(tag));
      const { tickets } = app();
      act(() => navigator.toNamed(RouteNames.eventDetail, running));
      // Makes the first scan cover the loading state; the one after the answer covers the loaded
      // list.
      await screen.findByRole('progressbar');
      expect(await violationsInBothLooks()).toEqual([]);
      await act(() => tickets.holders.at(0).answer(holders));
      expect(await violationsInBothLooks()).toEqual([]);

      // Pairs of the control to press and the title of the dialog it opens. The icon buttons are
      // found by their aria-label, the holder's card by the name within its text.
      const sheets: [string, string][] = [
        ['Luis Paz', tr('event.detail.userInformation')],
        [controlName('editEvent'), tr('event.detail.editBtn')],
        [controlName('share'), 'Rifa del barrio'],
      ];
      for (const [control, title] of sheets) {
        act(() =>
          screen
            .getAllByRole('button')
            .find(
              (element) =>
                element.getAttribute('aria-label') === control || element.textContent?.includes(control),
            )
            ?.click(),
        );
        await screen.findByRole('dialog', { name: title });
        expect(await violationsInBothLooks()).toEqual([]);
        // Each sheet is closed and gone before the next control is pressed, so a scan covers one
        // dialog at a time.
        act(() => navigator.back());
        await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      }
      act(() => navigator.offAllNamed(RouteNames.home));
    },
  );
});
