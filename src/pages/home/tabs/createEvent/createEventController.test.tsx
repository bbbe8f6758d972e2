/*
 * Runs the create-event controller against a scripted event service and checks what it does, in
 * order, for each way a create call can end. The service, the two reloads, the navigation and the
 * snackbar all write to one shared log, so a single array comparison fixes both which steps happen
 * and their sequence. Further tests pin the exact JSON sent and the guard against a second press
 * while a call is running. A form has to be rendered with the controller's form key first, since
 * the values are set through that key.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { reaction } from 'mobx';
import type { SnackbarRequest } from '@/base/snackbar';
import { MyResponse } from '@/models/auth/myResponse';
import type { CreateEvent } from '@/models/events/createEvent';
import { Event } from '@/models/events/event';
import { EventCreator } from '@/models/events/eventCreator';
import { writeJson } from '@/models/utils/json';
import { DateTime } from '@/models/utils/dateTime';
import { EventRepositoryInterface } from '@/services/event/eventRepositoryInterface';
import { tr } from '@/translations';
import { checkingTextIn, failureTextIn, mayHaveHappenedTextIn } from '@/translations/failureMessages';
import { FormView } from '@/widgets/forms/FormView';
import type { ControllerPorts } from '@/pages/controllerPorts';
import { CreateEventController } from './createEventController';

/** How the create call ends: an answer with this status, no answer at all, or held until the test says. */
type Answer = number | 'unreachable' | 'held';

/** What reading back finds after an answer that leaves the outcome unknown. */
type Found = 'created' | 'absent' | 'unreadable';

/**
 * The count held before the press. A read-back that finds the event reports 2, one less, and a
 * read-back that does not find it still reports 3.
 */
const creditsAtPress = 3;

/** An event service that only creates, and writes every request it was given to the log. */
class CreatingEventRepository extends EventRepositoryInterface {
  /**
   * Bodies of the create calls, oldest first. An entry is added before the answer is chosen, so a
   * call that ends unreachable still leaves the request from which myEventsRequest can build the
   * event it finds.
   */
  sent: string[] = [];
  release: () => void = () => undefined;

  constructor(
    private readonly answer: Answer,
    private readonly log: string[],
    private readonly found: Found = 'absent',
  ) {
    super();
  }

  /**
   * Logs the read when it is asked for, then fails or answers according to `found`. The value
   * comes from a function, so it is not computed for an unreadable service. The events list and
   * the creator record write the same line, so the log counts reads without telling them apart.
   */
  private readBack<T>(value: () => T): Promise<T> {
    this.log.push('read back');
    return this.found === 'unreadable'
      ? Promise.reject(new TypeError('Failed to fetch'))
      : Promise.resolve(value());
  }

  createEvent = (request: CreateEvent): Promise<MyResponse> => {
    this.log.push('create');
    this.sent.push(writeJson(request.toJson()));
    if (this.answer === 'unreachable') return Promise.reject(new TypeError('Failed to fetch'));
    // The promise stays pending until the test calls `release`, which is replaced here on each
    // held call; an earlier held call could no longer be released.
    if (this.answer === 'held') {
      return new Promise((resolve) => {
        this.release = () => resolve(new MyResponse({ statusCode: 201, message: '' }));
      });
    }
    return Promise.resolve(new MyResponse({ statusCode: this.answer, message: 'refused' }));
  };

  myEventsRequest = () =>
    this.readBack(() => {
      // The event found copies name, description and both numbers from the last request, so it
      // matches what was sent; its other fields keep their initial values. Typing the parsed
      // values as `never` lets them fill fields of any type without further casts.
      const sent = this.sent.at(-1);
      if (this.found !== 'created' || sent === undefined) return [];
      const { name, description, startNumber, endNumber } = JSON.parse(sent) as Record<string, never>;
      return [new Event({ ...Event.initialData, name, description, startNumber, endNumber })];
    });
  myEventsHistoryRequest = () => Promise.reject(new Error('not used'));
  participatedEventsRequest = () => Promise.reject(new Error('not used'));
  participatingEventsRequest = () => Promise.reject(new Error('not used'));
  eventPriceRequest = () => Promise.reject(new Error('not used'));
  getCreatorInfo = () =>
    this.readBack(
      () =>
        new EventCreator({
          ...EventCreator.initialData,
          eventsAvailable: this.found === 'created' ? creditsAtPress - 1 : creditsAtPress,
        }),
    );
  updateEvent = () => Promise.reject(new Error('not used'));
  getPublicEvent = () => Promise.reject(new Error('not used'));
}

/**
 * A complete form as the fields hold it: the numbers and the price are still text, and the
 * controller turns them into numbers for the request.
 */
const filled = {
  name: 'Rifa de prueba',
  description: 'Una canasta',
  startNumber: '1',
  endNumber: '100',
  startDate: DateTime.utc(2031, 3, 2, 22, 0),
  drawDay: DateTime.utc(2031, 4, 2, 22, 0),
  price: '15',
  currency: 'USD',
  healthReason: false,
};

/**
 * Builds the controller with the scripted service and logging ports, then fills the rendered form.
 * An omitted `found` falls back to 'absent' through the service's default.
 */
function setUp(answer: Answer, values: Record<string, unknown>, found?: Found) {
  const log: string[] = [];
  const say = (line: string) => {
    log.push(line);
  };
  const ports: ControllerPorts = {
    navigation: {
      toNamed: (name, ..._args) => say(`open ${name}`),
      offAllNamed: (name, ..._args) => say(`replace with ${name}`),
      back: () => say('back'),
    },
    showSnackbar: ({ title, message }: SnackbarRequest) => say(`say ${title}: ${message}`),
  };
  const events = new CreatingEventRepository(answer, log, found);
  // The reloads fail, as a list whose backend is down would: the creation must not care.
  const home = {
    creatorData: new EventCreator({ ...EventCreator.initialData, eventsAvailable: creditsAtPress }),
    // The line is logged before the rejection, so the log shows that the reload was asked for even
    // though it fails.
    getCreatorData: () => {
      say('reload the creator record');
      return Promise.reject(new Error('down'));
    },
  };
  const myEvents = {
    getMyEvents: () => {
      say('reload my events');
      return Promise.reject(new Error('down'));
    },
  };
  const controller = new CreateEventController(events, home, myEvents, ports);
  render(<FormView formKey={controller.formKey} onSubmit={() => undefined} />);
  // Filling the fields updates the rendered form, so it is wrapped in act to have those updates
  // applied before the test goes on.
  act(() => {
    for (const [name, value] of Object.entries(values)) controller.formKey.setFieldValue(name, value);
  });
  return { controller, events, log };
}

const error = () => `say Error: ${tr('createEvent.controller.errorSubtitle')}`;
// The tests' device is English and online.
const failed = () => `say Error: ${failureTextIn('en', 'createEvent', 'server')}`;
const checking = () => `say Checking: ${checkingTextIn('en').message}`;
/**
 * The steps after a creation known to have succeeded: leave the tab's screen, start both reloads,
 * then tell the success. The rows where a read-back finds the event expect the same sequence as a
 * plain 201.
 */
const created = () => [
  'back',
  'reload my events',
  'reload the creator record',
  `say ${tr('eventDetail.controller.success')}: ${tr('createEvent.controller.successSubtitle')}`,
];

describe('creating an event', () => {
  // `log` is a function in each row, so the texts are looked up when the test runs and not while
  // the table is being built. `kept` says whether the form still holds its values afterwards.
  it.each<{
    case: string;
    answer: Answer;
    values: Record<string, unknown>;
    found?: Found;
    log: () => string[];
    kept: boolean;
  }>([
    {
      case: 'created (201)',
      answer: 201,
      values: filled,
      log: () => [
        'create',
        'back',
        'reload my events',
        'reload the creator record',
        `say ${tr('eventDetail.controller.success')}: ${tr('createEvent.controller.successSubtitle')}`,
      ],
      kept: false,
    },
    { case: 'refused (400)', answer: 400, values: filled, log: () => ['create', error()], kept: false },
    { case: 'refused (401)', answer: 401, values: filled, log: () => ['create', error()], kept: false },
    // No answer, a failure of the backend or an answer this call does not use: whether the event exists
    // is read back before anything is told, and only an event known not to exist keeps the form.
    ...(['unreachable', 500, 200] as const).flatMap((answer) => [
      {
        case: `${answer}, and the event is not there`,
        answer,
        values: filled,
        log: () => ['create', 'read back', 'read back', checking(), failed()],
        kept: true,
      },
      {
        case: `${answer}, and the event is there`,
        answer,
        found: 'created' as const,
        values: filled,
        log: () => ['create', 'read back', 'read back', checking(), ...created()],
        kept: false,
      },
    ]),
    {
      case: 'never answered, and the read-back fails too',
      answer: 'unreachable',
      found: 'unreadable',
      values: filled,
      // Nothing is known either way here, so the user is told it is not confirmed, and the lists
      // are reloaded after that message instead of before it. The form keeps its values and there
      // is no 'back'.
      log: () => [
        'create',
        'read back',
        'read back',
        checking(),
        `say Not confirmed: ${mayHaveHappenedTextIn('en', 'createEvent')}`,
        'reload my events',
        'reload the creator record',
      ],
      kept: true,
    },
    {
      case: 'no currency chosen',
      answer: 201,
      values: { ...filled, currency: undefined },
      // No 'create' line: the values are turned down before any request, so the 201 of this row is
      // never used.
      log: () => [error()],
      kept: true,
    },
    {
      case: 'an initial number that is not whole',
      answer: 201,
      values: { ...filled, startNumber: '1.5' },
      log: () => [error()],
      kept: true,
    },
  ])('$case', async ({ answer, values, found, log, kept }) => {
    const { controller, log: seen } = setUp(answer, values, found);
    // Taken before the call, as a finished creation empties the form; `{}` below stands for that
    // emptied state.
    const before = controller.formKey.values;
    await act(() => controller.onCreateEvent());
    expect(seen).toEqual(log());
    // Holds for every row, including those whose reloads reject: a failed reload must not leave
    // the form busy.
    expect(controller.isLoading).toBe(false);
    expect(controller.formKey.values).toEqual(kept ? before : {});
  });

  it('sends the price as a real and the dates as UTC instants, in the order the backend takes', async () => {
    const { controller, events } = setUp(201, {
      ...filled,
      // A time picked on the device: sent as the instant it names.
      startDate: DateTime.fromDate(new Date(Date.UTC(2031, 2, 2, 22, 0))),
      healthReason: true,
    });
    await act(() => controller.onCreateEvent());
    // Compared as text, not as parsed JSON, because key order and number form matter: the price
    // '15' has to be written 15.0, where JSON.stringify would give 15, while '100' becomes the
    // whole number 100. Date.UTC counts months from 0, so its month 2 is the March seen in
    // startDate.
    expect(events.sent).toEqual([
      '{"healthReason":true,"currency":"USD","price":15.0,"endNumber":100,' +
        '"drawDay":"2031-04-02T22:00:00.000Z","startDate":"2031-03-02T22:00:00.000Z",' +
        '"description":"Una canasta","name":"Rifa de prueba","startNumber":1}',
    ]);
  });

  it('is busy while the call runs, inside actions, and takes no second press meanwhile', async () => {
    const { controller, events, log } = setUp('held', filled);
    const seen: boolean[] = [];
    const stop = reaction(
      () => controller.isLoading,
      (value) => seen.push(value),
    );
    // Two presses with no await between them, so the second arrives before the first call has been
    // answered.
    const first = controller.onCreateEvent();
    const second = controller.onCreateEvent();
    await vi.waitFor(() => expect(log).toEqual(['create']));
    // The second press resolves while the create call is still held, which shows that it returned
    // at once instead of waiting its turn.
    await second;
    expect(controller.isLoading).toBe(true);
    // A press that did send would wait on a new held answer, and since `release` comes after this
    // line the test would hang here.
    await controller.onCreateEvent();
    events.release();
    await act(() => first);
    stop();
    expect(log.filter((line) => line === 'create')).toHaveLength(1);
    // The reaction runs on changes of the value alone, so exactly one rise and one fall means the
    // ignored presses did not touch the busy state.
    expect(seen).toEqual([true, false]);
  });
});
