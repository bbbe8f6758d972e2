/*
 * Drives the home controller and the two list controllers against services whose calls wait until
 * a test answers or fails them, so each test chooses the order in which answers arrive. Messages
 * land in `told` and navigation in `navigationTo`; both belong to the whole module and are emptied
 * in place where a case needs a clean start. The list cases are written once and reach either
 * controller through the adapters in `lists`, while the history's own start and back are checked
 * at the end.
 */
import { describe, expect, it } from 'vitest';
import { User } from '@/models/auth/user';
import { EventCreator } from '@/models/events/eventCreator';
import type { Event } from '@/models/events/event';
import { RouteNames } from '@/routes/routeNames';
import { failureTextIn } from '@/translations/failureMessages';
import type { ControllerPorts } from '../controllerPorts';
import { HistoryEventsController } from './events/history/historyEventsController';
import { HomeController } from './homeController';
import type { EventListController } from './eventListController';
import { MyEventsController } from './tabs/myEvents/myEventsController';
import {
  creatorWith,
  events,
  HeldAuthRepository,
  HeldEventRepository,
  someUser,
  type HeldCalls,
} from './testing/heldServices';

function names(list: readonly Event[]): string[] {
  return list.map((event) => event.name);
}

/** What the controllers told, message by message; the tests' device is English and online. */
const told: string[] = [];
/**
 * Keeps the message alone and drops title and tone; `void` discards the new length that `push`
 * returns.
 */
const showSnackbar: ControllerPorts['showSnackbar'] = ({ message }) => void told.push(message);

describe('the home controller', () => {
  // Passes no kept store, so a failed load finds no copy to show and goes straight to the
  // snackbar. `told` is emptied before `onInit`, which sends both loads at once.
  function started() {
    told.length = 0;
    const auth = new HeldAuthRepository();
    const service = new HeldEventRepository();
    const controller = new HomeController(auth, service, { showSnackbar });
    controller.onInit();
    return { auth, service, controller };
  }

  it('asks for the user and the creator record side by side, each answer filling its own field', async () => {
    const { auth, service, controller } = started();
    // Both calls are out before either has answered.
    expect([auth.me.calls.length, service.creator.calls.length]).toEqual([1, 1]);
    expect(controller.isLoading).toBe(true);
    // The creator record answers first although it was asked for second. Its arrival alone lowers
    // `isLoading`; the user still pending neither holds the flag up nor changes.
    await service.creator.at(0).answer(creatorWith(3));
    expect([controller.creatorData.eventsAvailable, controller.isLoading]).toEqual([3, false]);
    expect(controller.user).toBe(User.initialUser);
    const user = someUser();
    await auth.me.at(0).answer(user);
    // Identity, not equality: `user` is observed by reference, so the answer is held as the very
    // object that came.
    expect(controller.user).toBe(user);
  });

  // Both rows end alike because `getCreatorData` catches without looking at the error and hands
  // `failureSnackbar` just the action, so even a `TypeError` gives the "server" text.
  it.each([
    ['the backend refuses', (calls: HeldCalls<EventCreator>) => calls.at(0).fail()],
    [
      'an error other than the service kind',
      (calls: HeldCalls<EventCreator>) => calls.at(0).fail(new TypeError()),
    ],
  ])('a first creator load that fails (%s) ends the busy header on the count held', async (_, fail) => {
    const { service, controller } = started();
    await fail(service.creator);
    expect([controller.isLoading, controller.creatorData]).toEqual([false, EventCreator.initialData]);
    expect(told).toEqual([failureTextIn('en', 'loadCredits', 'server')]);
    // The next load that works corrects the count, with no busy header meanwhile.
    const reload = controller.getCreatorData();
    // `isLoading` starts true as a field and `getCreatorData` only ever lowers it, so a reload
    // cannot bring the busy header back.
    expect(controller.isLoading).toBe(false);
    await service.creator.at(1).answer(creatorWith(2));
    await reload;
    expect(controller.creatorData.eventsAvailable).toBe(2);
  });

  it('keeps the user held when "/auth/me" fails, says so, and the reload loads nothing else', async () => {
    const { auth, service, controller } = started();
    // The creator load is left unanswered, so the profile failure is the one message `told` can
    // hold.
    await auth.me.at(0).fail();
    expect(controller.user).toBe(User.initialUser);
    expect(told).toEqual([failureTextIn('en', 'loadProfile', 'server')]);
    controller.navigationBar(3);
    expect(controller.selectedIndex).toBe(3);
    // Still one call each: choosing a tab sets the index and sends no request.
    expect([auth.me.calls.length, service.creator.calls.length]).toEqual([1, 1]);
  });
});

const navigationTo: { route: string; args: unknown }[] = [];
/**
 * The cast allows a navigator with three methods. `back` is recorded as a route of its own, so one
 * array shows both where a controller went and in what order.
 */
const ports: ControllerPorts = {
  navigation: {
    toNamed: (route: string, args?: unknown) => void navigationTo.push({ route, args }),
    offAllNamed: () => undefined,
    back: () => void navigationTo.push({ route: 'back', args: undefined }),
  } as ControllerPorts['navigation'],
  showSnackbar,
};

/** The two list screens of this route share one way of loading: each case runs on both. */
const lists: {
  name: string;
  /**
   * Builds a new controller over the given service; `calls` is that service's queue for this list,
   * and `at(n)` picks the load sent as number n, from 0.
   */
  make: (service: HeldEventRepository) => {
    owner: EventListController;
    calls: HeldCalls<Event[]>;
    /**
     * A function, because a load replaces the list: a value taken once would go on showing the old
     * one.
     */
    list: () => readonly Event[];
    load: () => Promise<unknown>;
    open: (event: Event) => void;
  };
}[] = [
  {
    name: 'my events',
    make: (service) => {
      const c = new MyEventsController(service, ports);
      return {
        owner: c,
        calls: service.myEvents,
        list: () => c.myEvents,
        load: () => c.getMyEvents(),
        open: (event) => c.openEvent(event),
      };
    },
  },
  {
    name: 'the history',
    make: (service) => {
      const c = new HistoryEventsController(service, ports);
      return {
        owner: c,
        calls: service.history,
        list: () => c.events,
        load: () => c.getMyHistoryEvents(),
        open: (event) => c.openEvent(event),
      };
    },
  },
];

describe.each(lists)('loading $name', ({ make }) => {
  it('shows the busy flag while loading and keeps the server order', async () => {
    const list = make(new HeldEventRepository());
    // Not awaited: the load cannot end before the test answers it below.
    void list.load();
    expect(list.owner.isLoading).toBe(true);
    // The names are out of alphabetical order on purpose, so a controller that sorted them would
    // fail.
    await list.calls.at(0).answer(events('b', 'a', 'c'));
    expect(names(list.list())).toEqual(['b', 'a', 'c']);
    expect([list.owner.isLoading, list.owner.list.failed]).toEqual([false, false]);
  });

  it('ends a failed load without the busy flag, keeps the list held, says so and clears the failure on a retry', async () => {
    const list = make(new HeldEventRepository());
    void list.load();
    await list.calls.at(0).answer(events('a'));
    // Emptied after the first load, so that the check below sees the second load's message and
    // nothing left by an earlier case.
    told.length = 0;
    void list.load();
    await list.calls.at(1).fail();
    expect([list.owner.isLoading, list.owner.list.failed, names(list.list())]).toEqual([false, true, ['a']]);
    expect(told).toEqual([failureTextIn('en', 'loadEvents', 'server')]);
    void list.load();
    expect(list.owner.isLoading).toBe(true);
    // An empty answer is still an answer: it replaces the held `a` and clears the failure, unlike
    // the failed load before it.
    await list.calls.at(2).answer([]);
    expect([list.owner.isLoading, list.owner.list.failed, names(list.list())]).toEqual([false, false, []]);
  });

  it('stays busy until the last of two overlapping loads answers, and the last answer wins', async () => {
    const list = make(new HeldEventRepository());
    void list.load();
    void list.load();
    // The newer load answers first and leaves one waiting, so the flag stays up. The older then
    // arrives last and its `first` replaces `second`: arrival decides, not the order of asking.
    await list.calls.at(1).answer(events('second'));
    expect(list.owner.isLoading).toBe(true);
    await list.calls.at(0).answer(events('first'));
    expect([list.owner.isLoading, names(list.list())]).toEqual([false, ['first']]);
  });

  it('passes on an error that is not the service kind, with the flags already right', async () => {
    const list = make(new HeldEventRepository());
    // The promise is kept here, since an error of this kind must come out of the load itself.
    const load = list.load();
    await list.calls.at(0).fail(new TypeError('a fault of ours'));
    await expect(load).rejects.toThrow('a fault of ours');
    // Checked after the rejection: passing the error on must not leave the list busy.
    expect([list.owner.isLoading, list.owner.list.failed]).toEqual([false, true]);
  });

  it('opens the detail with the tapped event', () => {
    const list = make(new HeldEventRepository());
    // The cast is for the type checker, which may see a destructured element as possibly
    // undefined; one name was given, so one event is there.
    const [tapped] = events('tapped');
    navigationTo.length = 0;
    list.open(tapped as Event);
    expect(navigationTo).toEqual([{ route: RouteNames.eventDetail, args: tapped }]);
  });
});

describe('the history controller', () => {
  it('loads at its start and goes back once on back', async () => {
    const service = new HeldEventRepository();
    const controller = new HistoryEventsController(service, ports);
    controller.onInit();
    expect(service.history.calls.length).toBe(1);
    navigationTo.length = 0;
    controller.backToPrev();
    // Comparing the whole array also proves that back was called once.
    expect(navigationTo).toEqual([{ route: 'back', args: undefined }]);
  });
});
