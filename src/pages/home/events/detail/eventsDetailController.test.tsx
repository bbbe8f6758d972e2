/*
 * Runs a real EventsDetailController between a ticket service and an event service whose answers
 * wait until the test releases them, so the state between a request and its answer can be checked.
 * setUp replaces the navigation, snackbar, share sheet and my-events reload with fakes that write
 * into one log, so a test compares both what was told and in which order. The edit-form tests also
 * mount a FormView on the controller's own form key, because saving reads its values and closing
 * the sheet depends on its being mounted. onInit has to come before any check of the event shown,
 * which is a placeholder until then.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { reaction } from 'mobx';
import type { SnackbarRequest } from '@/base/snackbar';
import { Event } from '@/models/events/event';
import { eventJson, ticketJson } from '@/models/testing/recordFixtures';
import { writeJson } from '@/models/utils/json';
import type { AvailableTicket } from '@/models/tickets/availableTicket';
import { EventTicket } from '@/models/tickets/eventTicket';
import { BackendRefusal } from '@/services/http/backendRefusal';
import { TicketException } from '@/services/ticket/ticketException';
import { TicketRepositoryInterface } from '@/services/ticket/ticketRepositoryInterface';
import { tr } from '@/translations';
import { checkingTextIn, failureTextIn, mayHaveHappenedTextIn } from '@/translations/failureMessages';
import { FormView } from '@/widgets/forms/FormView';
import { EventRepositoryInterface } from '@/services/event/eventRepositoryInterface';
import { HeldAuthRepository, HeldCalls } from '@/pages/home/testing/heldServices';
import { EventsDetailController, type DetailPorts } from './eventsDetailController';
import type { ShareOutcome } from './shareSheet';

/** A ticket service whose holders call waits for the test; the assignment calls are not used here. */
class HeldTicketRepository extends TicketRepositoryInterface {
  /**
   * Held calls are picked by the order they were made: at(0) is the load started by onInit, at(1)
   * the retry.
   */
  readonly holders = new HeldCalls<EventTicket[]>();
  readonly asked: string[] = [];

  getEventBuyedTickets = (eventId: string) => {
    this.asked.push(eventId);
    return this.holders.call();
  };
  getAvailableTickets = async (): Promise<AvailableTicket[]> => [];
  assigntickets = async (): Promise<EventTicket[]> => [];
  requestTicket = async () => false;
}

/** An event service whose update sends nothing anywhere: it keeps the event asked for and waits. */
class UpdatingEventRepository extends EventRepositoryInterface {
  readonly updates = new HeldCalls<Event>();
  readonly sent: string[] = [];

  updateEvent = (event: Event): Promise<Event> => {
    // Kept as JSON text, so `updated` can build a separate Event from it: the read-back then has
    // to match by value, not by being the same object.
    this.sent.push(writeJson(event.toJson()));
    return this.updates.call();
  };

  /** What reading back the user's events finds, from what was sent; none: the read fails too. */
  holding?: (sent: readonly string[]) => Event[];

  /**
   * `holding` is asked at the moment of the read, so it sees the update just sent. Left unset, the
   * read rejects like a lost connection and the outcome stays unknown.
   */
  myEventsRequest = () =>
    this.holding === undefined
      ? Promise.reject(new TypeError('Failed to fetch'))
      : Promise.resolve(this.holding(this.sent));
  /**
   * Saving needs only the update and the read of the user's events; the other calls reject, so a
   * stray one fails instead of passing unnoticed.
   */
  myEventsHistoryRequest = () => Promise.reject(new Error('not used'));
  participatedEventsRequest = () => Promise.reject(new Error('not used'));
  participatingEventsRequest = () => Promise.reject(new Error('not used'));
  eventPriceRequest = () => Promise.reject(new Error('not used'));
  getCreatorInfo = () => Promise.reject(new Error('not used'));
  createEvent = () => Promise.reject(new Error('not used'));
  getPublicEvent = () => Promise.reject(new Error('not used'));
}

/** The backend holds the event as it was opened: the update did not happen. */
const unchanged = () => [opened];
/** The backend holds the update: it happened, its answer was lost. */
const updated = (sent: readonly string[]) => [Event.fromJson(JSON.parse(sent.at(-1) ?? '{}'))];

/**
 * `unchanged` above names this constant before it is set, which works because that function is
 * only called once the tests run.
 */
const opened = Event.fromJson(
  eventJson({ id: 'e-7', name: 'Rifa del barrio', startNumber: 1, endNumber: 100 }),
);
const holder = (id: string) => EventTicket.fromJson(ticketJson({ id, eventId: 'e-7' }));

/** The edit form as the event fills it. */
const filledForm = {
  name: opened.name,
  description: opened.description,
  startNumber: '1',
  endNumber: '100',
  startDate: opened.startDate,
  drawDay: opened.drawDay,
  price: String(opened.price),
  currency: opened.currency,
  healthReason: opened.healthReason,
};

function setUp(options: { share?: ShareOutcome; clipboard?: 'works' | 'refuses' } = {}) {
  // Shared by the ports and the reload, because the order between them is part of what is checked.
  // Copied links go to their own list, so a copy leaves only its notice here.
  const log: string[] = [];
  const clipboard: string[] = [];
  const ports: DetailPorts = {
    navigation: {
      toNamed: (name, ..._args) => void log.push(`open ${name}`),
      offAllNamed: (name, ..._args) => void log.push(`replace with ${name}`),
      back: () => void log.push('back'),
    },
    // The tone is not recorded, so no expectation below covers it.
    showSnackbar: ({ title, message }: SnackbarRequest) => void log.push(`say ${title}: ${message}`),
    copyText: async (text) => {
      // The error a browser gives when it denies access to the clipboard.
      if (options.clipboard === 'refuses') throw new DOMException('denied', 'NotAllowedError');
      clipboard.push(text);
    },
    webBase: 'https://quintaro.example',
    shareSheet: {
      isAvailable: () => true,
      share: async ({ title, url }) => {
        log.push(`share ${title} ${url}`);
        return options.share ?? 'shared';
      },
    },
  };
  const events = new UpdatingEventRepository();
  const tickets = new HeldTicketRepository();
  const myEvents = {
    // Logs first and then rejects, so every successful update also passes through the controller's
    // catch; without that catch Vitest would report an unhandled rejection.
    getMyEvents: () => {
      log.push('reload my events');
      // The tab's own failure is shown there; this screen must not care.
      return Promise.reject(new Error('down'));
    },
  };
  const controller = new EventsDetailController(
    opened,
    events,
    tickets,
    new HeldAuthRepository(),
    myEvents,
    ports,
  );
  return { controller, events, tickets, log, clipboard };
}

/** Shows the edit form (as its sheet does) with `values`; gives the function that puts it away. */
function showEditForm(controller: EventsDetailController, values: Record<string, unknown>) {
  // Mounting the form is what makes the key's `isMounted` true, and only then does a successful
  // save log "back".
  const view = render(<FormView formKey={controller.updateFormKey} onSubmit={() => undefined} />);
  act(() => {
    for (const [name, value] of Object.entries(values)) controller.updateFormKey.setFieldValue(name, value);
  });
  // Stands for the user closing the sheet: once unmounted, the key no longer counts as mounted,
  // and a late answer must not navigate.
  return () => view.unmount();
}

const errorLine = () => `say Error: ${tr('createEvent.controller.errorSubtitle')}`;
// The tests' device is English and online.
const failedLine = () => `say Error: ${failureTextIn('en', 'updateEvent', 'server')}`;
const holdersLine = () => `say Error: ${failureTextIn('en', 'loadHolders', 'server')}`;
const updatedLine = () =>
  `say ${tr('eventDetail.controller.success')}: ${tr('eventDetail.controller.successSubTitle')}`;
/**
 * Told before the event is read back, so it comes first in each case where the update's answer was
 * lost or unreadable.
 */
const checkingLine = () => `say Checking: ${checkingTextIn('en').message}`;

describe('the holders', () => {
  it('load at the start for the opened event, under the busy flag, and show the opened event', async () => {
    const { controller, tickets } = setUp();
    expect(controller.currentEvent).toBe(Event.initialData);
    controller.onInit();
    expect(controller.currentEvent).toBe(opened);
    // Checked with no await after onInit: the request and the busy flag must both be there by the
    // time it returns.
    expect(tickets.asked).toEqual(['e-7']);
    expect(controller.isLoading).toBe(true);
    await tickets.holders.at(0).answer([holder('t-1'), holder('t-2')]);
    // The load was the one running action, so settling takes the count from 1 to 0 and the flag
    // falls in the same step.
    expect(controller.isLoading).toBe(false);
    expect(controller.participants.map((ticket) => ticket.id)).toEqual(['t-1', 't-2']);
  });

  it.each([
    ['the ticket service fails', new TicketException()],
    ['the answer cannot be read', new SyntaxError('Unexpected token')],
  ])('when %s: the busy flag ends, it says so, and a retry loads them', async (_case, error) => {
    const { controller, tickets, log } = setUp();
    controller.onInit();
    await tickets.holders.at(0).fail(error);
    expect(controller.isLoading).toBe(false);
    expect(controller.holderList.failed).toBe(true);
    // The whole log is compared, so a second notice for the same failure would break this.
    expect(log).toEqual([holdersLine()]);

    // Not awaited, since it ends only when the held call is answered two lines below. The failed
    // mark must already be gone while the retry waits.
    void controller.onGetParticipants();
    expect(controller.holderList.failed).toBe(false);
    await tickets.holders.at(1).answer([holder('t-3')]);
    expect(controller.participants.map((ticket) => ticket.id)).toEqual(['t-3']);
    expect(controller.isLoading).toBe(false);
  });
});

describe('saving the edit form', () => {
  // Answers the holders' load first, so the busy flag seen in these tests belongs to the update
  // alone, and leaves one holder to show that saving does not touch the list.
  async function opening() {
    const setup = setUp();
    setup.controller.onInit();
    await setup.tickets.holders.at(0).answer([holder('t-1')]);
    return setup;
  }

  it('sends the form over the event, shows the answer at once, closes the sheet and reloads my events', async () => {
    const { controller, events, log } = await opening();
    // Watched as the screen's header watches it: a change outside an action makes MobX warn.
    const shownNames: string[] = [];
    // A reaction does not report its starting value, so the opened name never enters the list, and
    // one entry means the shown name changed once.
    const stopWatching = reaction(
      () => controller.currentEvent.name,
      (name) => shownNames.push(name),
    );
    showEditForm(controller, { ...filledForm, name: 'Rifa renovada' });
    const saving = controller.onUpdateEvent();
    // An empty act lets pending promise steps run, so the update has reached the service before
    // the test looks at it or answers it.
    await act(async () => undefined);
    expect(controller.isLoading).toBe(true);
    // The form holds no id; it comes from the event under the form's values.
    expect(JSON.parse(events.sent[0] ?? '{}')).toMatchObject({ id: 'e-7', name: 'Rifa renovada' });

    const answer = Event.fromJson(eventJson({ id: 'e-7', name: 'Rifa renovada', updatedAt: '2031-01-01' }));
    await act(async () => {
      await events.updates.at(0).answer(answer);
      await saving;
    });
    // Same object, not just equal: the backend's answer is shown, not the merged copy that was
    // sent.
    expect(controller.currentEvent).toBe(answer);
    expect(shownNames).toEqual(['Rifa renovada']);
    stopWatching();
    expect(controller.isLoading).toBe(false);
    expect(log).toEqual(['back', updatedLine(), 'reload my events']);
    // Reset: the next showing starts from the event as it now is.
    expect(controller.updateFormKey.values).toEqual({});
    // An update does not reload the holders.
    expect(controller.participants.map((ticket) => ticket.id)).toEqual(['t-1']);
  });

  it('leaves the screen where it is when the sheet was put away before the answer came', async () => {
    const { controller, events, log } = await opening();
    const putAway = showEditForm(controller, { ...filledForm, name: 'Rifa renovada' });
    const saving = controller.onUpdateEvent();
    await act(async () => undefined);
    // Closed while the update is still waiting; the save must still finish and be told, only
    // without "back".
    putAway();
    await act(async () => {
      await events.updates.at(0).answer(Event.fromJson(eventJson({ id: 'e-7', name: 'Rifa renovada' })));
      await saving;
    });
    expect(controller.currentEvent.name).toBe('Rifa renovada');
    expect(log).toEqual([updatedLine(), 'reload my events']);
  });

  it.each<{
    case: string;
    values: Record<string, unknown>;
    /**
     * Left out in the rows that send nothing, as there is then no held call to fail.
     */
    fail?: unknown;
    holding?: (sent: readonly string[]) => Event[];
    sends: number;
    told: () => string | string[];
  }>([
    // Values that make no event are not the backend's fault: the generic text, nothing sent.
    {
      case: 'an initial number that is not whole',
      values: { ...filledForm, startNumber: '1.5' },
      sends: 0,
      told: errorLine,
    },
    { case: 'no currency', values: { ...filledForm, currency: null }, sends: 0, told: errorLine },
    {
      case: 'a refusal',
      values: filledForm,
      fail: new BackendRefusal(409, '{"statusCode":409,"message":"The draw of this event is under way"}'),
      sends: 1,
      // The text is the `message` inside the refusal's JSON body, and no checking line precedes
      // it: a refusal settles the matter without a read-back.
      told: () => 'say Error: The draw of this event is under way',
    },
    // An answer that is no event: like no answer, the event is read back before anything is told.
    {
      case: 'an answer that is no event, the event unchanged',
      values: { ...filledForm, name: 'Rifa renovada' },
      fail: new SyntaxError('not an event'),
      holding: unchanged,
      sends: 1,
      told: () => [checkingLine(), failedLine()],
    },
    {
      case: 'no answer, the event unchanged',
      values: { ...filledForm, name: 'Rifa renovada' },
      fail: new TypeError('Failed to fetch'),
      holding: unchanged,
      sends: 1,
      told: () => [checkingLine(), failedLine()],
    },
    {
      case: 'no answer, and the read-back failing too',
      values: filledForm,
      fail: new TypeError('Failed to fetch'),
      sends: 1,
      // With `holding` unset the read fails as well, so neither success nor failure may be
      // claimed.
      told: () => [checkingLine(), `say Not confirmed: ${mayHaveHappenedTextIn('en', 'updateEvent')}`],
    },
  ])('$case: the busy flag ends, it says so, and the sheet stays with what was typed', async (row) => {
    const { controller, events, log } = await opening();
    events.holding = row.holding;
    showEditForm(controller, row.values);
    const saving = controller.onUpdateEvent();
    await act(async () => undefined);
    if (row.fail !== undefined) await events.updates.at(0).fail(row.fail);
    await act(() => saving);
    // Stays at 1 for a lost answer too: the controller reads the event back and does not send the
    // update again.
    expect(events.sent).toHaveLength(row.sends);
    expect(controller.isLoading).toBe(false);
    expect(controller.currentEvent).toBe(opened);
    expect(log).toEqual([row.told()].flat());
    // Null values are left out of the comparison, so the row without a currency checks the other
    // fields only.
    expect(controller.updateFormKey.values).toMatchObject(
      Object.fromEntries(Object.entries(row.values).filter(([, value]) => value !== null)),
    );
  });

  it('tells an update whose answer was lost as saved when the backend holds it, and shows it', async () => {
    const { controller, events, log } = await opening();
    // Gives back the last event sent, so every field compared by `holdsUpdate` matches and the
    // save counts as done.
    events.holding = updated;
    showEditForm(controller, { ...filledForm, name: 'Rifa renovada' });
    const saving = controller.onUpdateEvent();
    await act(async () => undefined);
    await act(async () => {
      await events.updates.at(0).fail(new TypeError('Failed to fetch'));
      await saving;
    });
    expect(controller.isLoading).toBe(false);
    expect(controller.currentEvent.name).toBe('Rifa renovada');
    // After the checking line the steps are those of an ordinary success, with the event read back
    // standing in for the lost answer.
    expect(log).toEqual([checkingLine(), 'back', updatedLine(), 'reload my events']);
  });

  it('takes no second press while the first is being sent', async () => {
    const { controller, events } = await opening();
    showEditForm(controller, filledForm);
    const first = controller.onUpdateEvent();
    await act(async () => undefined);
    // Can be awaited while the first call is still held only because it is ignored; a second send
    // would wait for an answer nobody gives, and the test would time out.
    await controller.onUpdateEvent();
    await act(async () => {
      await events.updates.at(0).answer(opened);
      await first;
    });
    expect(events.sent).toHaveLength(1);
  });
});

describe('the link', () => {
  it('is copied each time with its notice', async () => {
    const { controller, clipboard, log } = setUp();
    controller.onInit();
    await controller.copy();
    await controller.copy();
    expect(clipboard).toEqual([
      'https://quintaro.example/panel/events/e-7',
      'https://quintaro.example/panel/events/e-7',
    ]);
    const copied = `say ${tr('eventDetail.controller.linkCopied')}: ${tr('eventDetail.controller.linkCopiedSubtitle')}`;
    expect(log).toEqual([copied, copied]);
  });

  it('says so when the clipboard refuses it', async () => {
    const { controller, log } = setUp({ clipboard: 'refuses' });
    controller.onInit();
    await controller.copy();
    // Only the error: a refused copy must not be followed by the "copied" notice.
    expect(log).toEqual([errorLine()]);
  });

  it.each<[ShareOutcome, string[]]>([
    ['shared', []],
    ['dismissed', []],
    ['failed', [errorLine()]],
  ])('handed to the share sheet and %s: tells only a failure', async (outcome, told) => {
    const { controller, log } = setUp({ share: outcome });
    controller.onInit();
    await controller.share();
    // The title is the shown event's name, and the link is the same one that copying gives.
    // Closing the share sheet without sharing adds nothing to the log.
    expect(log).toEqual(['share Rifa del barrio https://quintaro.example/panel/events/e-7', ...told]);
  });
});
