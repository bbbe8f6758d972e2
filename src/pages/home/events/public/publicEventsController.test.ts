/*
 * Checks the public event's controller without a screen, from loading the event a link names,
 * through asking its creator for tickets, to going back. Calls to the held services stay pending
 * until a test answers or fails them, so the busy state can be checked before the outcome. The
 * setup gives the controller a fixed clock and records navigation and snackbars in one log, so an
 * expected log also fixes their order. The remembered sign-in return is shared module state,
 * outside the setup, and is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SnackbarRequest } from '@/base/snackbar';
import { Event } from '@/models/events/event';
import { eventJson } from '@/models/testing/recordFixtures';
import { RecordFormatError } from '@/models/utils/recordFormatError';
import { RouteNames } from '@/routes/routeNames';
import type { EventRepositoryInterface } from '@/services/event/eventRepositoryInterface';
import { PathSegmentError } from '@/services/http/apiClient';
import { TicketRepositoryInterface } from '@/services/ticket/ticketRepositoryInterface';
import { MemoryLocalRepository } from '@/testing/memoryLocalRepository';
import { tr } from '@/translations';
import { failureTextIn, mayHaveHappenedTextIn } from '@/translations/failureMessages';
import { ServerError } from '@/services/http/serverError';
import { controlName } from '@/translations/controlNames';
import { signInReturn } from '@/pages/signIn';
import { HeldCalls, HeldEventRepository } from '@/pages/home/testing/heldServices';
import { PublicEventsController } from './publicEventsController';

/**
 * Months count from zero in Date.UTC, so this is 20 December 2026, 10:00 UTC. The controller gets
 * this same instant as its clock, so token expiry doesn't depend on the day the tests run.
 */
const nowMs = Date.UTC(2026, 11, 20, 10);
const homeEntry = { key: 1, name: RouteNames.home, args: undefined };
const base64url = (text: string) => Buffer.from(text).toString('base64url');
/**
 * A JWT's exp is in seconds, hence the division by 1000. Passing 60 gives a token good for another
 * minute, and -1 one that ran out a second before the fixed clock. The signature is just a
 * literal, so the token can be decoded but would not pass verification.
 */
const tokenExpiringIn = (seconds: number) =>
  `${base64url('{"alg":"HS256"}')}.${base64url(JSON.stringify({ exp: nowMs / 1000 + seconds }))}.sig`;

class HeldPublicEvents extends HeldEventRepository {
  readonly publicEvent = new HeldCalls<Event>();
  readonly asked: string[] = [];
  // Typed as the held service declares it (no arguments), yet given the identifier.
  override getPublicEvent = (...ids: string[]): Promise<Event> => {
    // Spreading records exactly what was passed, so an expected list of one identifier also proves
    // there was a single call with a single argument.
    this.asked.push(...ids);
    return this.publicEvent.call();
  };
}

class HeldTickets extends TicketRepositoryInterface {
  readonly requests = new HeldCalls<boolean>();
  readonly asked: string[] = [];
  getAvailableTickets = async () => [];
  assigntickets = async () => [];
  getEventBuyedTickets = async () => [];
  requestTicket = (eventId: string, quantity: number): Promise<boolean> => {
    // Identifier and count share one string, so a single comparison covers both as well as the
    // number of requests sent.
    this.asked.push(`${eventId} × ${quantity}`);
    return this.requests.call();
  };
}

/** A controller over held services, with a log of where it led and what it said. */
function setUp(argument: unknown, options: { token?: string; alone?: boolean } = {}) {
  const events = new HeldPublicEvents();
  const tickets = new HeldTickets();
  const store = new MemoryLocalRepository();
  // Only an omitted token gets the valid default; with ?? an empty one is kept, which the
  // signed-out cases rely on.
  store.token = options.token ?? tokenExpiringIn(60);
  const log: string[] = [];
  const tones: string[] = [];
  const controller = new PublicEventsController(
    events as EventRepositoryInterface,
    tickets,
    argument,
    store,
    {
      navigation: {
        // Route arguments are joined into the entry, so an unexpected one would make the log
        // comparison fail. The replacing navigation below logs the name alone.
        toNamed: (name, ...args) => void log.push(`open ${[name, ...args].join(' ')}`),
        offAllNamed: (name, ..._args) => void log.push(`replace with ${name}`),
        back: () => void log.push('back'),
        // Only the length is read: opened over home, or alone.
        stack: options.alone === true ? [homeEntry] : [homeEntry, homeEntry],
      },
      showSnackbar: (request: SnackbarRequest) => {
        log.push(`say ${request.title}: ${request.message}`);
        // A snackbar request carries either a tone or a colour; whichever it has is kept apart
        // from the log, so only the test that cares about it needs to name it.
        tones.push('tone' in request ? request.tone : request.color);
      },
      now: () => nowMs,
    },
  );
  // Called by hand, as no screen does it here. It starts the load, so by the time the setup
  // returns a usable identifier has been asked for and the call is pending.
  controller.onInit();
  return { controller, events, tickets, log, tones };
}

const shown = () => Event.fromJson(eventJson({ id: 'ev-1', name: 'Rifa' }));
// The tests' device is English and online.
const failed = `say Ups: ${failureTextIn('en', 'requestTickets', 'server')}`;
const notLoaded = `say Ups: ${failureTextIn('en', 'loadEvent', 'server')}`;

// Without this, an identifier remembered by one test could be taken by the next, which may expect
// null.
afterEach(() => signInReturn.forget());

describe('PublicEventsController: the event', () => {
  it.each([{ argument: '' }, { argument: '   ' }, { argument: undefined }, { argument: 42 }])(
    'a link that names no event ($argument) says so without a call',
    ({ argument }) => {
      const { controller, events, log } = setUp(argument);
      expect(events.asked).toEqual([]);
      expect([controller.isLoading, controller.problem, log]).toEqual([false, 'notFound', []]);
    },
  );

  // Unreadable records and unusable identifiers end as not found, with nothing said in a snackbar.
  // The other two failures count as unreachable and do show one.
  it.each([
    { failure: new RecordFormatError('id', 'missing'), problem: 'notFound', log: [] },
    { failure: new PathSegmentError('".."'), problem: 'notFound', log: [] },
    { failure: new TypeError('Failed to fetch'), problem: 'unreachable', log: [notLoaded] },
    { failure: new ServerError(200), problem: 'unreachable', log: [notLoaded] },
  ])('a load that fails with $failure.name ends busy as $problem', async ({ failure, problem, log }) => {
    // The surrounding spaces must be trimmed before the call: ' ev-1 ' is asked for as 'ev-1'.
    const { controller, events, log: said } = setUp(' ev-1 ');
    expect(events.asked).toEqual(['ev-1']);
    expect(controller.isLoading).toBe(true);
    await events.publicEvent.last.fail(failure);
    expect([controller.isLoading, controller.problem, said]).toEqual([false, problem, log]);
  });

  it('a retry after no answer shows the event', async () => {
    const { controller, events } = setUp('ev-1');
    await events.publicEvent.last.fail(new TypeError('Failed to fetch'));
    // Not awaited, because the state in between matters: the retry sets the busy flag and clears
    // the earlier problem at once, before any answer.
    void controller.getEvent();
    expect([controller.isLoading, controller.problem]).toEqual([true, null]);
    await events.publicEvent.last.answer(shown());
    expect([controller.isLoading, controller.problem, controller.event.name]).toEqual([false, null, 'Rifa']);
  });
});

describe('PublicEventsController: the request', () => {
  it.each([
    {
      answer: true,
      log: [
        'back',
        `say ${tr('eventPublic.controller.requestSend')}: ${tr('eventPublic.controller.requestSendSubTitle')}`,
      ],
      amount: 1,
    },
    { answer: false, log: [`say Ups: ${tr('eventPublic.controller.errorRequest')}`], amount: 1 },
    // A broken backend asked the creator nothing: the count stays for another try.
    { answer: new ServerError(503), log: [failed], amount: 3 },
    // No answer, or the connection dropped after the request left: the creator may have been asked. The
    // sheet closes, so that a second press cannot ask twice, and the words say how to find out.
    {
      answer: new TypeError('Failed to fetch'),
      log: ['back', `say Not confirmed: ${mayHaveHappenedTextIn('en', 'requestTickets')}`],
      amount: 1,
    },
  ])('answered $answer, it ends busy and says so', async ({ answer, log, amount }) => {
    const { controller, tickets, log: said } = setUp('ev-1');
    // Fractions are cut off, not rounded: 3.7 is requested as 3, where rounding would give 4.
    controller.onCounterChanged(3.7);
    void controller.onRequestTickets();
    // A second press while the first request is pending must be ignored, so the list of requests
    // still holds one entry.
    void controller.onRequestTickets();
    expect([controller.isRequesting, tickets.asked]).toEqual([true, ['ev-1 × 3']]);
    if (answer instanceof Error) await tickets.requests.last.fail(answer);
    else await tickets.requests.last.answer(answer);
    // The count returns to 1 after a yes, a refusal or an unknown outcome, and stays at 3 only
    // after the server error. A log without 'back' means the sheet was left open.
    expect([controller.isRequesting, controller.amount, said]).toEqual([false, amount, log]);
  });

  it.each([
    { case: 'no sign-in', token: '' },
    { case: 'an expired sign-in', token: tokenExpiringIn(-1) },
    { case: 'a token that is no JWT', token: 'garbage' },
  ])('with $case the request leads to the login, which will come back here', async ({ token }) => {
    const { controller, log, tones } = setUp('ev-9', { token });
    expect(await controller.mayRequestTickets()).toBe(false);
    expect(log).toEqual([
      `open ${RouteNames.login}`,
      `say ${tr('event.public.requestTickets')}: ${controlName('logInToRequest')}`,
    ]);
    // Information, in its own colour: nothing has succeeded yet.
    expect(tones).toEqual(['info']);
    // Taking the return proves the event's identifier was stored on the way to the login.
    expect(signInReturn.take()).toBe('ev-9');
  });

  it('a signed-in user opens the sheet at once', async () => {
    const { controller, log } = setUp('ev-1');
    expect(await controller.mayRequestTickets()).toBe(true);
    expect([log, signInReturn.take()]).toEqual([[], null]);
  });
});

describe('PublicEventsController: back', () => {
  it.each([
    { case: 'over another screen', alone: false, token: tokenExpiringIn(60), log: ['back'] },
    // Opened alone from a link: straight where the splash would lead, and a pending return forgotten.
    {
      case: 'alone, signed in',
      alone: true,
      token: tokenExpiringIn(60),
      log: [`replace with ${RouteNames.home}`],
    },
    {
      case: 'alone, sign-in expired',
      alone: true,
      token: tokenExpiringIn(-1),
      log: [`replace with ${RouteNames.onBoarding}`],
    },
    {
      case: 'alone, never signed in',
      alone: true,
      token: '',
      log: [`replace with ${RouteNames.onBoarding}`],
    },
  ])('$case', async ({ alone, token, log }) => {
    const { controller, log: said } = setUp('ev-1', { alone, token });
    // Remembered beforehand to show the difference: going back over another screen leaves it in
    // place, while leaving a screen opened alone drops it.
    signInReturn.remember('ev-1');
    await controller.backToPrev();
    expect(said).toEqual(log);
    expect(signInReturn.take()).toBe(alone ? null : 'ev-1');
  });
});
