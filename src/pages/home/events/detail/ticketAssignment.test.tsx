/*
 * Runs the assignment of free numbers from the add button to its last snackbar, with a real detail
 * controller holding the state and scripted services behind it. Navigation, snackbars and the
 * picker all write to one log, so a test compares the order of what the creator would see as well
 * as its content. A scene takes its answers in turn: each load of the free numbers uses up one,
 * and each opening of the picker uses up one choice. The add button has to come before the search,
 * since it loads the numbers the picker offers.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { semanticColors } from '@/base/tokens';
import type { SnackbarRequest } from '@/base/snackbar';
import { MyResponse } from '@/models/auth/myResponse';
import { Event } from '@/models/events/event';
import { HeldEventRepository } from '@/pages/home/testing/heldServices';
import { User } from '@/models/auth/user';
import { AuthRepositoryInterface } from '@/services/auth/authRepositoryInterface';
import { eventJson, ticketJson, userJson } from '@/models/testing/recordFixtures';
import { AvailableTicket } from '@/models/tickets/availableTicket';
import { EventTicket } from '@/models/tickets/eventTicket';
import { TicketException } from '@/services/ticket/ticketException';
import { TicketRepositoryInterface } from '@/services/ticket/ticketRepositoryInterface';
import { tr } from '@/translations';
import { checkingTextIn, failureTextIn, mayHaveHappenedTextIn } from '@/translations/failureMessages';
import { FormView } from '@/widgets/forms/FormView';
import { AssignTicketForm } from './AssignTicketSheet';
import { takenMeanwhileText } from './assignmentTexts';
import type { PickerRequest } from './ticketPickerPort';
import { EventsDetailController, type DetailPorts } from './eventsDetailController';
import { TicketAssignment } from './ticketAssignment';

/**
 * The label is the number as text, so the log and the recorded assignments read as plain numbers:
 * free(5, 6) is listed as 5,6.
 */
const free = (...numbers: number[]) =>
  numbers.map((value) => AvailableTicket.fromJson({ value, label: String(value) }));
const nora = User.fromJson(userJson({ id: 'u-nora', firstName: 'Nora', email: 'nora+rifas@quintaro.test' }));
/**
 * The tickets a user would hold after being given these numbers. They carry the user's own id,
 * which the read-back compares with the selected user.
 */
const ticketsFor = (user: User, tickets: readonly AvailableTicket[]) =>
  tickets.map((ticket) =>
    EventTicket.fromJson(
      ticketJson({ id: `t-${ticket.value}`, number: ticket.value, userId: user.id, user: user.toJson() }),
    ),
  );

type Answer<T> = T | 'fails';
/**
 * A missing answer rejects just as 'fails' does, so a load the script did not foresee ends as a
 * failure in the log instead of passing unnoticed. The error comes from a function, so it is made
 * when the call is rejected.
 */
const answer = <T,>(value: Answer<T> | undefined, error: () => Error): Promise<T> =>
  value === undefined || value === 'fails' ? Promise.reject(error()) : Promise.resolve(value);

/** A ticket service that gives its scripted answers in turn and records the assignments asked for. */
class ScriptedTickets extends TicketRepositoryInterface {
  readonly assigned: string[] = [];
  /** The tickets the backend holds for the event. */
  private held: EventTicket[] = [];
  constructor(
    private readonly freeAnswers: Answer<AvailableTicket[]>[],
    /** "lost": carried out, its answer lost on the way back. */
    private readonly assignAnswer: Answer<'granted' | 'lost'> = 'granted',
    private readonly holdersAnswer: Answer<'held'> = 'held',
  ) {
    super();
  }
  /**
   * Takes the next answer off the test's own array, which is used up in place: two scenes must not
   * share one.
   */
  getAvailableTickets = () => answer(this.freeAnswers.shift(), () => new TicketException());
  /**
   * The two failures differ by where they throw. Both record the call, but 'fails' throws before
   * the numbers are held and 'lost' after, so a later read of the holders finds nothing in the
   * first case and the numbers in the second.
   */
  assigntickets = async (userId: string, eventId: string, tickets: readonly AvailableTicket[]) => {
    this.assigned.push(`${userId} ${eventId} [${tickets.map((ticket) => ticket.label).join(',')}]`);
    if (this.assignAnswer === 'fails') throw new TicketException();
    // A new array instead of a push, so a list of holders handed out earlier does not change under
    // its reader. The tickets go to Nora whatever user id was asked for; the recorded line is what
    // shows the id.
    this.held = [...this.held, ...ticketsFor(nora, tickets)];
    if (this.assignAnswer === 'lost') throw new TicketException();
    return ticketsFor(nora, tickets);
  };
  /**
   * Reads what the assignments so far have left held. With 'fails' the code under test cannot
   * learn whether a lost assignment was carried out.
   */
  getEventBuyedTickets = async () => {
    if (this.holdersAnswer === 'fails') throw new TicketException();
    return this.held;
  };
  requestTicket = async () => false;
}

/** An authentication service of which only the e-mail search is used. */
class SearchingAuth extends AuthRepositoryInterface {
  readonly searched: string[] = [];
  constructor(private readonly found: Answer<User>) {
    super();
  }
  /**
   * The address is recorded before the answer, so a search that fails still shows what was sent.
   */
  onSearchByEmail = (email: string) => {
    this.searched.push(email);
    return answer(this.found, () => new TypeError('Failed to fetch'));
  };
  login = async () => null;
  forgotPassword = async () => 'fail';
  signUp = async () => new MyResponse({ statusCode: 400, message: '' });
  changePasword = async () => new MyResponse({ statusCode: 400, message: '' });
  updateUserData = async () => User.initialUser;
  getUserData = async () => User.initialUser;
}

/**
 * Turns a snackbar's tone or explicit colour into a word for the log. Any colour other than the
 * warning and success ones reads as red, so an unexpected colour shows up as 'red' too.
 */
const colourName = (request: SnackbarRequest) => {
  const colour = 'tone' in request ? semanticColors[request.tone].main : request.color;
  return { [semanticColors.warning.main]: 'amber', [semanticColors.success.main]: 'green' }[colour] ?? 'red';
};

/** The picker's part: what it was opened over, and what the creator does in it. */
type InPicker = { save: number[] } | 'exit';

/**
 * Options left out fall to the defaults: Nora is found, assignments are granted, holders can be
 * read, and the picker is left by Exit.
 */
function scene(options: {
  free: Answer<AvailableTicket[]>[];
  found?: Answer<User>;
  assign?: Answer<'granted' | 'lost'>;
  holders?: Answer<'held'>;
  picker?: InPicker[];
}) {
  const log: string[] = [];
  const tickets = new ScriptedTickets(options.free, options.assign, options.holders);
  const auth = new SearchingAuth(options.found ?? nora);
  // A copy, since the picker takes its choices off the front and the test's own array should stay
  // whole.
  const choices = [...(options.picker ?? [])];
  const ports: DetailPorts = {
    navigation: {
      toNamed: () => log.push('open'),
      offAllNamed: () => log.push('replace'),
      back: () => log.push('back'),
    },
    showSnackbar: (request: SnackbarRequest) =>
      log.push(`${colourName(request)} ${request.title}: ${request.message}`),
    copyText: async () => undefined,
    webBase: 'https://quintaro.example',
    shareSheet: { isAvailable: () => false, share: async () => 'failed' },
  };
  // Stands in for the picker dialog and ends as soon as the choice is made. Saving filters the
  // offered numbers, so they go out in the order offered: save [3, 1] over 1, 2, 3 hands on 1, 3,
  // and a number not on offer is dropped.
  const openPicker = async ({ firstName, tickets: offered, ticked = [], onSave }: PickerRequest) => {
    const labels = (list: readonly AvailableTicket[]) => list.map((ticket) => ticket.label).join(',');
    log.push(
      `picker for ${firstName} over [${labels(offered)}]${ticked.length > 0 ? ` ticked [${labels(ticked)}]` : ''}`,
    );
    // Once the choices run out the picker is left by Exit. Without that end, a refused assignment,
    // which opens the picker again, could go on saving.
    const choice = choices.shift() ?? 'exit';
    if (choice !== 'exit') onSave(offered.filter((ticket) => choice.save.includes(ticket.value)));
  };
  // The detail screen's own controller holds the state; its holders load is not started here.
  const host = new EventsDetailController(
    Event.fromJson(eventJson({ id: 'e-1' })),
    new HeldEventRepository(),
    tickets,
    auth,
    { getMyEvents: async () => undefined },
    ports,
  );
  // Shares the host, services and ports with the controller above, so what the assignment stores
  // can be read from the host afterwards.
  const assignment = new TicketAssignment(host, tickets, auth, ports, openPicker);
  return { assignment, host, tickets, auth, log };
}

/** Presses the add button (the free numbers load), then searches `email` in the sheet's form. */
async function addAndSearch(world: ReturnType<typeof scene>, email: string): Promise<void> {
  // The load is awaited, so the first scripted answer is used before the search begins. The form
  // must then be rendered: the sheet is closed, and 'back' logged, when its form key is mounted.
  await world.assignment.startAssignment();
  render(
    <AssignTicketForm formKey={world.assignment.assignFormKey} onSearch={() => {}} isLoading={() => false} />,
  );
  // The field shows what the search decided about it (its message), so the search runs inside act().
  await act(async () => {
    world.assignment.assignFormKey.setFieldValue('email', email);
    await world.assignment.onSearchUser();
    // The save's assignment runs on its own; let it answer.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

// The tests' device is English and online.
const failed = (action: 'searchUser' | 'loadTickets' | 'assignTickets') =>
  `red Error: ${failureTextIn('en', action, 'server')}`;
/**
 * Expected after an assignment that got no good answer, before the holders read back decide what
 * to tell.
 */
const checking = () => `amber Checking: ${checkingTextIn('en').message}`;
/**
 * The same success text serves an assignment that answered and one whose answer was lost but whose
 * numbers turned up among the holders.
 */
const assignedText = () =>
  `green ${tr('eventDetail.controller.success')}: ${tr('eventDetail.controller.ticketsAssigned')}`;

describe('assigning numbers to a user found by e-mail', () => {
  // The log is a function, so its texts are looked up when the case runs and not while the table
  // is being built.
  it.each<{
    case: string;
    world: Parameters<typeof scene>[0];
    log: () => string[];
    assigned: string[];
    holders: number[];
  }>([
    {
      case: 'found, two numbers saved',
      world: { free: [free(1, 2, 3)], picker: [{ save: [3, 1] }] },
      // The picker was told 3 then 1, but the assignment asks for [1,3], the order of the offered
      // list. No checking snackbar appears, since the answer came through.
      log: () => ['back', 'picker for Nora over [1,2,3]', assignedText()],
      assigned: ['u-nora e-1 [1,3]'],
      holders: [1, 3],
    },
    {
      case: 'found, saved with nothing ticked',
      world: { free: [free(1, 2)], picker: [{ save: [] }] },
      // Saving nothing is not stopped on the way: the backend is asked with an empty list, and
      // success is told with no holder added.
      log: () => ['back', 'picker for Nora over [1,2]', assignedText()],
      assigned: ['u-nora e-1 []'],
      holders: [],
    },
    {
      case: 'found, picker left by Exit',
      world: { free: [free(1, 2)], picker: ['exit'] },
      // Exit does not run onSave, so no assignment is asked for and nothing is told.
      log: () => ['back', 'picker for Nora over [1,2]'],
      assigned: [],
      holders: [],
    },
    {
      case: 'found, no free numbers at all',
      world: { free: [[]], picker: [{ save: [] }] },
      // An empty list is a load that succeeded, not a failed one, so the search does not load
      // again and the picker opens over nothing.
      log: () => ['back', 'picker for Nora over []', assignedText()],
      assigned: ['u-nora e-1 []'],
      holders: [],
    },
    {
      case: 'nobody has that address',
      world: { free: [free(1)], found: User.initialUser },
      // The placeholder user's empty id means not found. The sheet is closed first, then the
      // warning shows.
      log: () => [
        'back',
        `amber ${tr('eventDetail.controller.userDontExist')}: ${tr('eventDetail.controller.makeSure')}`,
      ],
      assigned: [],
      holders: [],
    },
    {
      case: 'the search gets no answer',
      world: { free: [free(1)], found: 'fails' },
      // No 'back' here: the sheet stays open for another try, unlike the case where the search
      // answered that nobody has the address.
      log: () => [failed('searchUser')],
      assigned: [],
      holders: [],
    },
    {
      case: 'free numbers failed, the search loads them before the picker',
      world: { free: ['fails', free(4, 5)], picker: ['exit'] },
      // The add button's load uses the 'fails'; the search sees that failure and loads 4 and 5
      // itself before it closes the sheet.
      log: () => [failed('loadTickets'), 'back', 'picker for Nora over [4,5]'],
      assigned: [],
      holders: [],
    },
    {
      case: 'free numbers failed twice: no picker, the sheet stays to search again',
      world: { free: ['fails', 'fails'] },
      // The same message twice from two places: first the add button's load, then the search's own
      // retry, which gives up before closing the sheet.
      log: () => [failed('loadTickets'), failed('loadTickets')],
      assigned: [],
      holders: [],
    },
    {
      case: 'refused: a ticked number was taken meanwhile',
      world: { free: [free(5, 6, 9), free(6)], assign: 'fails', picker: [{ save: [5, 9] }, 'exit'] },
      // The holders read back lack 5 and 9, so the assignment counts as refused. The reload gives
      // just 6, which makes both ticked numbers taken, and the picker returns with nothing ticked.
      log: () => [
        'back',
        'picker for Nora over [5,6,9]',
        checking(),
        `red Error: ${takenMeanwhileText(['5', '9'])}`,
        'picker for Nora over [6]',
      ],
      assigned: ['u-nora e-1 [5,9]'],
      holders: [],
    },
    {
      case: 'not saved, every ticked number still free: the picker comes back with them ticked',
      world: { free: [free(5, 6), free(5, 6)], assign: 'fails', picker: [{ save: [5] }, 'exit'] },
      // The reload still lists 5, so no number was taken and the failure is told as a save that
      // did not get through.
      log: () => [
        'back',
        'picker for Nora over [5,6]',
        checking(),
        failed('assignTickets'),
        'picker for Nora over [5,6] ticked [5]',
      ],
      assigned: ['u-nora e-1 [5]'],
      holders: [],
    },
    {
      case: 'not saved, and the free numbers do not come back: the picker as it was, still ticked',
      world: { free: [free(5, 6), 'fails'], assign: 'fails', picker: [{ save: [5] }, 'exit'] },
      // The reload's own failure is not told separately: one message about the assignment is
      // enough. The picker still has 5 and 6 because a failed load leaves the earlier list in
      // place.
      log: () => [
        'back',
        'picker for Nora over [5,6]',
        checking(),
        failed('assignTickets'),
        'picker for Nora over [5,6] ticked [5]',
      ],
      assigned: ['u-nora e-1 [5]'],
      holders: [],
    },
    {
      case: 'carried out, its answer lost: the holders read back show them, told as assigned',
      world: { free: [free(5, 6, 9)], assign: 'lost', picker: [{ save: [5, 9] }] },
      // The numbers were held before the error, so the read-back finds 5 and 9 both under Nora's
      // id. One scripted load is enough, as nothing is loaded again after success.
      log: () => ['back', 'picker for Nora over [5,6,9]', checking(), assignedText()],
      assigned: ['u-nora e-1 [5,9]'],
      holders: [5, 9],
    },
    {
      case: 'its answer lost and the holders unreadable too: may have been assigned, no picker again',
      world: { free: [free(5, 6, 9)], assign: 'lost', holders: 'fails', picker: [{ save: [5] }] },
      // Neither success nor refusal can be claimed. The picker stays closed, since offering 5
      // again could repeat an assignment already carried out, and the screen's holders stay as
      // they were.
      log: () => [
        'back',
        'picker for Nora over [5,6,9]',
        checking(),
        `amber Not confirmed: ${mayHaveHappenedTextIn('en', 'assignTickets')}`,
      ],
      assigned: ['u-nora e-1 [5]'],
      holders: [],
    },
  ])('$case', async ({ world, log, assigned, holders }) => {
    const scened = scene(world);
    await addAndSearch(scened, 'nora+rifas@quintaro.test');
    expect(scened.log).toEqual(log());
    expect(scened.tickets.assigned).toEqual(assigned);
    // The host starts with no holders loaded, so this list is exactly what the assignment added or
    // read back.
    expect(scened.host.participants.map((ticket) => ticket.number)).toEqual(holders);
    // Whatever happened, the screen is not left busy.
    expect(scened.host.isLoading).toBe(false);
  });

  it('searches the address as typed, "+" included, and keeps the user it found', async () => {
    const world = scene({ free: [free(1)], picker: ['exit'] });
    await addAndSearch(world, 'nora+rifas@quintaro.test');
    expect(world.auth.searched).toEqual(['nora+rifas@quintaro.test']);
    // The user is stored before the picker opens, so leaving it by Exit does not lose them.
    expect(world.assignment.selectedUser.id).toBe('u-nora');
  });

  it('after an assignment the add button starts a new search, and a second one joins the same holder', async () => {
    // Three loads for two assignments: one in each addAndSearch, and one from the bare
    // startAssignment between them. A successful assignment loads none itself.
    const world = scene({
      free: [free(12, 13, 40), free(13, 40), free(13, 40)],
      picker: [{ save: [12] }, { save: [13, 40] }],
    });
    await addAndSearch(world, 'nora+rifas@quintaro.test');
    await world.assignment.startAssignment();
    // The sheet shows the search form again, not whom the last numbers went to.
    expect(world.assignment.selectedUser.id).toBe('');
    await addAndSearch(world, 'nora+rifas@quintaro.test');
    expect(world.log.filter((line) => line.startsWith('picker'))).toEqual([
      'picker for Nora over [12,13,40]',
      'picker for Nora over [13,40]',
    ]);
    expect(world.tickets.assigned).toEqual(['u-nora e-1 [12]', 'u-nora e-1 [13,40]']);
    // The second assignment appends 13 and 40 to the list holding 12, and all three come out under
    // one entry because the user id is the same.
    expect(world.host.holders.map(({ user, numbers }) => [user.firstName, numbers])).toEqual([
      ['Nora', [12, 13, 40]],
    ]);
  });

  it('a user not found or a failed search leaves the selected user unset', async () => {
    // Two separate paths: the placeholder comes back as an answer with an empty id, while 'fails'
    // rejects the search. Each gets its own scene, so no user is left over from the other.
    for (const found of [User.initialUser, 'fails'] as const) {
      const world = scene({ free: [free(1)], found });
      await addAndSearch(world, 'nadie@quintaro.test');
      expect(world.assignment.selectedUser.id).toBe('');
    }
  });

  it('a text that is no e-mail address sends nothing', async () => {
    const world = scene({ free: [free(1)] });
    await addAndSearch(world, 'nora at quintaro');
    // The empty log also shows that the sheet was not closed and no snackbar was raised.
    expect({ searched: world.auth.searched, log: world.log }).toEqual({ searched: [], log: [] });
  });

  it('closes no sheet the creator has already put away', async () => {
    const world = scene({ free: [free(1)], found: User.initialUser });
    await world.assignment.onGetAvailableTickets();
    // Rendered here and not through addAndSearch, because the test needs the unmount at a moment
    // of its own.
    const { unmount } = render(<FormView formKey={world.assignment.assignFormKey} onSubmit={() => {}} />);
    world.assignment.assignFormKey.setFieldValue('email', 'nadie@quintaro.test');
    // Not awaited yet: the form has to be mounted when the search starts and gone by the time its
    // answer is handled. Awaiting here would let the sheet close itself first and log 'back'.
    const searching = world.assignment.onSearchUser();
    unmount();
    await searching;
    // The warning about the unknown address may still be logged, so the check is on 'back' alone.
    // A stray one would leave the detail screen itself.
    expect(world.log).not.toContain('back');
  });
});
