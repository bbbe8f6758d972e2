import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SignUp } from '../models/auth/signUp';
import { CreateEvent } from '../models/events/createEvent';
import { Event } from '../models/events/event';
import { DateTime } from '../models/utils/dateTime';
import { MemoryLocalRepository } from '../testing/memoryLocalRepository';
import { startSandbox, type SandboxProcess } from '../testing/sandboxProcess';
import { AuthRepositoryImpl } from './auth/authRepositoryImpl';
import { EventRepositoryImpl } from './event/eventRepositoryImpl';
import { ApiClient } from './http/apiClient';
import { PaymentRepositoryImpl } from './payment/paymentRepositoryImpl';
import { TicketRepositoryImpl } from './ticket/ticketRepositoryImpl';

const day = 24 * 60 * 60 * 1000;

/** One person using the app: their own local store, and the real services reading the token from it. */
function person(base: string) {
  const store = new MemoryLocalRepository();
  const api = new ApiClient(base, () => store.getToken());
  return {
    store,
    auth: new AuthRepositoryImpl(api),
    events: new EventRepositoryImpl(api),
    tickets: new TicketRepositoryImpl(api),
    payments: new PaymentRepositoryImpl(api),
  };
}
type Person = ReturnType<typeof person>;

/**
 * The app's services and records against the sandbox backend's real answers: one story of a new user and
 * the demo organiser that goes through every call of the API with its success answer.
 */
describe.sequential('the services against the sandbox backend', () => {
  let sandbox: SandboxProcess;
  let newcomer: Person;
  let organiser: Person;

  // The "+" in the address also travels in the path of the e-mail search.
  const email = 'nora+rifas@quintaro.test';
  const birthDate = DateTime.local(1995, 6, 1);
  const firstPassword = 'Nueva-clave-1';
  const secondPassword = 'Otra-clave-22';
  let newcomerId = '';
  let eventsBefore = 0;
  let eventId = '';
  let eventName = 'Rifa de la guitarra';
  const drawDay = DateTime.fromDate(new Date(Date.now() + 10 * day));

  beforeAll(async () => {
    sandbox = await startSandbox('demo');
    newcomer = person(sandbox.base);
    organiser = person(sandbox.base);
  }, 60_000);

  afterAll(async () => {
    await sandbox?.stop();
  });

  /** A sandbox-only route, called as a test peer would (the app never calls these). */
  async function sandboxPost(path: string, body: unknown, token?: string): Promise<Response> {
    return fetch(`${sandbox.base}${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
      },
      body: JSON.stringify(body),
    });
  }

  it('signs a new user up, starts a recovery and logs in', async () => {
    const signUp = SignUp.fromJson({
      firstName: 'Nora',
      lastName: 'Nueva',
      phone: '+50499887766',
      birthDate,
      username: 'nora',
      email,
      password: firstPassword,
      confirmPassword: firstPassword,
    });
    expect(await newcomer.auth.signUp(signUp)).toMatchObject({
      statusCode: 201,
      message: 'Creado Exitósamente',
    });

    const recovery = await newcomer.auth.forgotPassword({ search: 'nora' });
    expect(recovery).not.toBe('fail');
    expect(recovery).not.toBe('');

    const login = await newcomer.auth.login({ search: email, password: firstPassword });
    expect(login).not.toBeNull();
    if (login === null) return;
    expect(login.accessToken).not.toBe('');
    expect(login.user).toMatchObject({ userName: 'nora', email, firstName: 'Nora', lastName: 'Nueva' });
    // Sent as a UTC instant, read back as the same moment.
    expect(login.user.birthDate.millisecondsSinceEpoch).toBe(birthDate.millisecondsSinceEpoch);
    newcomerId = login.user.id;
    await newcomer.store.saveToken(login.accessToken);
  });

  it('reads and changes the profile, then changes the password', async () => {
    expect((await newcomer.auth.getUserData()).id).toBe(newcomerId);

    const updated = await newcomer.auth.updateUserData({
      firstName: 'Nora',
      lastName: 'Nueva Díaz',
      document: '0801199500123',
      phoneNumber: '+50499887700',
      address: 'Colonia Palmira, Tegucigalpa',
    });
    expect(updated).toMatchObject({
      id: newcomerId,
      lastName: 'Nueva Díaz',
      document: '0801199500123',
      phoneNumber: '+50499887700',
      address: 'Colonia Palmira, Tegucigalpa',
    });

    const changed = await newcomer.auth.changePasword({
      oldPassword: firstPassword,
      newPassword: secondPassword,
      passwordConfirm: secondPassword,
    });
    expect(changed.statusCode).toBe(200);
    // Only the new password opens the account now.
    expect(await newcomer.auth.login({ search: 'nora', password: firstPassword })).toBeNull();
    const again = await newcomer.auth.login({ search: 'nora', password: secondPassword });
    expect(again?.user.id).toBe(newcomerId);
    await newcomer.store.saveToken(again?.accessToken ?? '');
  });

  it('lets the organiser buy event credits by card', async () => {
    const login = await organiser.auth.login({ search: 'organizer', password: 'Quintaro123' });
    expect(login?.user.userName).toBe('organizer');
    await organiser.store.saveToken(login?.accessToken ?? '');

    const creator = await organiser.events.getCreatorInfo();
    expect(creator.user.userName).toBe('organizer');
    eventsBefore = creator.eventsAvailable;
    expect(eventsBefore).toBeGreaterThan(0);

    const price = await organiser.events.eventPriceRequest();
    expect(price.eventPrice).toBeGreaterThan(0);
    expect(price.defaultCurrency).not.toBe('');

    const purchase = await organiser.payments.buyEvent(2);
    const paymentKey = purchase.clientSecret.split('_secret_')[0] ?? '';
    expect(paymentKey).not.toBe('');
    expect(purchase.transactionID).not.toBe('');

    // What the payment sheet does with the client secret: the processor charges the approving test card.
    const confirmed = await sandboxPost('/__sandbox/processor/confirm', {
      clientSecret: purchase.clientSecret,
      cardNumber: '4242424242424242',
      expiry: '12/40',
      cvc: '123',
    });
    expect(confirmed.status).toBe(200);

    expect(await organiser.payments.updateTransactionStatus(paymentKey, 'success')).toBe(true);
    expect((await organiser.events.getCreatorInfo()).eventsAvailable).toBe(eventsBefore + 2);
  });

  it('creates an event from form values, lists it and updates it', async () => {
    const startDate = DateTime.fromDate(new Date(Date.now() + day));
    const created = await organiser.events.createEvent(
      CreateEvent.fromJson({
        name: eventName,
        description: 'Una guitarra acústica.',
        startDate,
        drawDay,
        startNumber: '1',
        endNumber: '20',
        price: '15',
        currency: 'HNL',
        healthReason: false,
      }),
    );
    expect(created.statusCode).toBe(201);
    expect((await organiser.events.getCreatorInfo()).eventsAvailable).toBe(eventsBefore + 1);

    const mine = (await organiser.events.myEventsRequest()).find((event) => event.name === eventName);
    expect(mine).toMatchObject({ startNumber: 1, endNumber: 20, price: 15, currency: 'HNL', raffled: false });
    if (mine === undefined) return;
    expect(mine.drawDay.millisecondsSinceEpoch).toBe(drawDay.millisecondsSinceEpoch);
    expect(mine.startDate.millisecondsSinceEpoch).toBe(startDate.millisecondsSinceEpoch);
    eventId = mine.id;

    // The event's own JSON with the edit form's fields over it: its text fields give the numbers as
    // texts, and its date field a local date and time picked on the device.
    eventName = 'Rifa de la guitarra eléctrica';
    const laterDrawDay = DateTime.fromDate(new Date(drawDay.millisecondsSinceEpoch + day));
    const edited = Event.toUpdate({
      ...mine.toJson(),
      name: eventName,
      startNumber: String(mine.startNumber),
      endNumber: '30',
      price: String(mine.price),
      drawDay: laterDrawDay,
    });
    const updated = await organiser.events.updateEvent(edited);
    expect(updated).toMatchObject({ id: eventId, name: eventName, endNumber: 30, price: 15 });
    expect(updated.drawDay.millisecondsSinceEpoch).toBe(laterDrawDay.millisecondsSinceEpoch);
  });

  it('hands a free number to the new user, found by e-mail', async () => {
    const free = await organiser.tickets.getAvailableTickets(eventId);
    expect(free).toHaveLength(30);
    expect(free[0]).toMatchObject({ value: 1, label: '1' });

    const found = await organiser.auth.onSearchByEmail(email);
    expect(found.id).toBe(newcomerId);

    const seven = free.find((ticket) => ticket.value === 7);
    expect(seven).toBeDefined();
    if (seven === undefined) return;
    const assigned = await organiser.tickets.assigntickets(found.id, eventId, [seven]);
    expect(assigned).toHaveLength(1);
    expect(assigned[0]).toMatchObject({ number: 7, eventId, userId: newcomerId, winner: false });

    const holders = await organiser.tickets.getEventBuyedTickets(eventId);
    expect(holders.map((ticket) => [ticket.number, ticket.user.email])).toEqual([[7, email]]);
    expect(
      (await organiser.tickets.getAvailableTickets(eventId)).map((ticket) => ticket.value),
    ).not.toContain(7);
  });

  it('shows the new user the event and takes their ticket request', async () => {
    const shown = await newcomer.events.getPublicEvent(eventId);
    expect(shown).toMatchObject({ id: eventId, name: eventName, raffled: false });
    expect(shown.user.userName).toBe('organizer');

    expect(await newcomer.tickets.requestTicket(eventId, 2)).toBe(true);
    const outbox = await fetch(`${sandbox.base}/__sandbox/outbox?to=organizer@quintaro.test`);
    const mails: unknown = await outbox.json();
    expect(mails).toContainEqual(expect.objectContaining({ kind: 'ticketRequest' }));

    const participating = await newcomer.events.participatingEventsRequest();
    expect(participating.map((event) => event.id)).toEqual([eventId]);
    expect(participating[0]?.tickets.map((ticket) => ticket.number)).toEqual([7]);
  });

  it('draws the event: the only ticket wins, and the event moves to the history lists', async () => {
    const drawn = await sandboxPost(`/__sandbox/events/${eventId}/draw`, {}, organiser.store.token);
    expect(drawn.status).toBe(200);

    const participated = await newcomer.events.participatedEventsRequest();
    expect(participated.map((event) => event.id)).toEqual([eventId]);
    expect(participated[0]?.raffled).toBe(true);
    expect(participated[0]?.tickets).toEqual([
      expect.objectContaining({ number: 7, userId: newcomerId, winner: true }),
    ]);
    expect(await newcomer.events.participatingEventsRequest()).toEqual([]);

    const history = await organiser.events.myEventsHistoryRequest();
    expect(history.find((event) => event.id === eventId)).toMatchObject({ name: eventName, raffled: true });
    expect((await organiser.events.myEventsRequest()).map((event) => event.id)).not.toContain(eventId);
  });
});
