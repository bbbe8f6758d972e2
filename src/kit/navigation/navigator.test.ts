/*
 * Exercises the navigator together with a real registry, and then with the browser history jsdom
 * provides. The first group follows the stack, its overlays and notices, and the life of the
 * controllers that route bindings register. The second starts navigation at a given address and
 * checks that browser steps and in-app changes keep the stack and the history in line. Both build
 * on `fixture`, whose bindings log their runs; the history tests share one window, so each must
 * stop its navigation before the next begins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observable } from 'mobx';
import { Registry } from '../registry';
import { RouteNames, type RouteName } from '@/routes/routeNames';
import { Navigator } from './navigator';
import { startNavigation } from './startNavigation';
import type { RoutePage } from './routePage';

/**
 * Stands for a screen's controller; `closed` tells whether the registry has disposed it.
 */
class ScreenController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

/** The navigator's workings need no typed arguments: any route here may take any argument. */
type AnyArguments = Record<RouteName, unknown>;

/**
 * Waits for a later task. Tests that look at disposed controllers await it first, as they do not
 * expect disposal to be finished when the navigation call returns.
 */
const afterFrame = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A snackbar as "go back" sees it: showing until put away. */
function notice(navigator: Navigator) {
  const step = observable({ isShowing: true, dismiss: () => (step.isShowing = false) });
  navigator.addBackStep(step);
  return step;
}
const Blank = () => null;

/** A navigator whose every route registers `ScreenController`, with a log of binding runs. */
function fixture(options: { renewable?: boolean } = {}) {
  const registry = new Registry();
  const navigator = new Navigator<AnyArguments>(registry);
  const bindings: RouteName[] = [];
  const pages: RoutePage<AnyArguments>[] = Object.values(RouteNames).map((name) => ({
    name,
    page: Blank,
    ...(name === RouteNames.publicEvent ? { linkParameter: 'id', linkPath: '/panel/events/' } : {}),
    binding: {
      // Only registers a factory. No controller exists until something asks the registry for it,
      // so a test about disposal has to call `screenBuilt` first.
      dependencies() {
        bindings.push(name);
        registry.lazyPut(ScreenController, () => new ScreenController(), {
          renewable: options.renewable ?? true,
        });
      },
    },
  }));
  navigator.setPages(pages);
  /** What the route on top gets when its screen asks for its controller. */
  const screenBuilt = () => registry.find(ScreenController);
  const names = () => navigator.stack.map((entry) => entry.name);
  return { registry, navigator, bindings, pages, screenBuilt, names };
}

describe('Navigator', () => {
  it('runs the binding once per opening, before the screen is built', () => {
    const { navigator, bindings, screenBuilt } = fixture();
    navigator.offAllNamed(RouteNames.login);
    expect(bindings).toEqual([RouteNames.login]);
    screenBuilt();
    navigator.toNamed(RouteNames.signUp, { from: 'login' });
    // The same name again is a new opening with arguments of its own: the binding runs once more,
    // the current arguments are undefined, and going back brings the earlier ones into view.
    navigator.toNamed(RouteNames.signUp);
    expect(bindings).toEqual([RouteNames.login, RouteNames.signUp, RouteNames.signUp]);
    expect(navigator.currentArguments).toBeUndefined();
    navigator.back();
    expect(navigator.currentArguments).toEqual({ from: 'login' });
  });

  it('refuses a name missing from the route table', () => {
    const navigator = new Navigator(new Registry());
    expect(() => navigator.toNamed(RouteNames.home)).toThrow(/no route named "\/HomeScreen"/);
  });

  it.each([
    { case: 'back on the last route', stack: [RouteNames.home], expected: [RouteNames.home] },
    {
      case: 'back on two routes',
      stack: [RouteNames.login, RouteNames.signUp],
      expected: [RouteNames.login],
    },
  ])('$case', ({ stack, expected }) => {
    const { navigator, names } = fixture();
    navigator.offAllNamed(stack[0]);
    for (const name of stack.slice(1)) navigator.toNamed(name);
    // With a single route this has to leave the stack as it is, since the last route is never
    // popped.
    navigator.back();
    expect(names()).toEqual(expected);
  });

  it('closes the newest overlay of the top route before it pops a route', () => {
    const { navigator, names } = fixture();
    navigator.offAllNamed(RouteNames.home);
    navigator.toNamed(RouteNames.eventDetail);
    const top = navigator.top?.key ?? null;
    navigator.overlays.open(top, () => 'sheet');
    navigator.overlays.open(top, () => 'dialog');
    navigator.back();
    // Rendering what is left tells which overlay went: the dialog was opened last and closed
    // first, so the sheet remains.
    expect(navigator.overlays.entries.map((entry) => entry.render(() => {}))).toEqual(['sheet']);
    navigator.back();
    expect(navigator.overlays.entries).toEqual([]);
    expect(names()).toEqual([RouteNames.home, RouteNames.eventDetail]);
    navigator.back();
    expect(names()).toEqual([RouteNames.home]);
  });

  it("the app's own back leaves the screen under a showing notice, which stays", () => {
    const { navigator, names } = fixture();
    navigator.offAllNamed(RouteNames.home);
    navigator.toNamed(RouteNames.eventDetail);
    navigator.overlays.open(navigator.top?.key ?? null, () => 'sheet');
    const snackbar = notice(navigator);
    navigator.back();
    expect([navigator.overlays.entries.length, names(), snackbar.isShowing]).toEqual([
      0,
      [RouteNames.home, RouteNames.eventDetail],
      true,
    ]);
    // The second back pops the detail route and the third finds only the home route, so neither
    // one touches the snackbar.
    navigator.back();
    navigator.back();
    expect([names(), snackbar.isShowing]).toEqual([[RouteNames.home], true]);
  });

  it('puts a showing notice away after the overlays and before the route, also on the last route', () => {
    const { navigator, names } = fixture();
    navigator.offAllNamed(RouteNames.home);
    navigator.toNamed(RouteNames.eventDetail);
    navigator.overlays.open(navigator.top?.key ?? null, () => 'sheet');
    const snackbar = notice(navigator);
    // The array is filled from left to right, so the three results show the order: the sheet, then
    // the snackbar, then the detail route.
    expect([navigator.stepBack(), navigator.stepBack(), navigator.stepBack()]).toEqual([
      'overlay',
      'notice',
      'route',
    ]);
    expect([snackbar.isShowing, names()]).toEqual([false, [RouteNames.home]]);
    snackbar.isShowing = true;
    // A showing notice alone makes going back possible, even on the last route. Once it is put
    // away, `stepBack` finds nothing and returns null.
    expect(navigator.canGoBack).toBe(true);
    expect([navigator.stepBack(), navigator.stepBack(), names()]).toEqual([
      'notice',
      null,
      [RouteNames.home],
    ]);
    expect(navigator.canGoBack).toBe(false);
  });

  it('replacing the stack disposes what every removed route created, and their overlays', async () => {
    const { navigator, registry, screenBuilt, names } = fixture({ renewable: false });
    class Service {
      onClose = vi.fn();
    }
    // Registered before any route opens but first built while the login route is on top, and
    // replacing the stack closes it all the same. Being renewable, it can be built anew
    // afterwards.
    registry.lazyPut(Service, () => new Service(), { renewable: true });
    navigator.offAllNamed(RouteNames.login);
    const loginController = screenBuilt();
    const service = registry.find(Service);
    navigator.toNamed(RouteNames.forgotPassword);
    navigator.overlays.open(navigator.top?.key ?? null, () => 'sheet');

    navigator.offAllNamed(RouteNames.home);
    expect(names()).toEqual([RouteNames.home]);
    expect(navigator.overlays.entries).toEqual([]);
    await afterFrame();
    expect(loginController.closed).toBe(true);
    // Exactly once, although two routes leave the stack in the same call.
    expect(service.onClose).toHaveBeenCalledTimes(1);
    expect(registry.find(Service)).not.toBe(service);
  });

  it.each([{ renewable: true }, { renewable: false }])(
    'reopening the route that is being replaced gives its screen a fresh controller (renewable=$renewable)',
    async ({ renewable }) => {
      // Sign-up success: [login, sign-up] is replaced by a new login.
      const { navigator, screenBuilt } = fixture({ renewable });
      navigator.offAllNamed(RouteNames.login);
      const old = screenBuilt();
      navigator.toNamed(RouteNames.signUp);
      navigator.offAllNamed(RouteNames.login);
      // Asked for at once, before the wait below, so that the old route's disposal may still be
      // pending. The new opening must not be handed the old instance, and the late disposal must
      // not close the new one.
      const fresh = screenBuilt();
      expect(fresh).not.toBe(old);
      await afterFrame();
      expect([old.closed, fresh.closed]).toEqual([true, false]);
      expect(screenBuilt()).toBe(fresh);
    },
  );

  it('a plain registration of the route below serves the first opening, the route’s own afterwards', async () => {
    // HomeBinding registers the detail controller plain; the detail binding registers it renewable.
    const registry = new Registry();
    const navigator = new Navigator<AnyArguments>(registry);
    const made: string[] = [];
    const page = (name: RouteName, renewable: boolean): RoutePage<AnyArguments> => ({
      name,
      page: Blank,
      binding: {
        dependencies: () =>
          registry.lazyPut(
            ScreenController,
            () => {
              made.push(name);
              return new ScreenController();
            },
            { renewable },
          ),
      },
    });
    navigator.setPages([page(RouteNames.home, false), page(RouteNames.eventDetail, true)]);
    navigator.offAllNamed(RouteNames.home);
    // Three openings are needed: the first uses up the plain registration made by the home route,
    // the second falls to the detail route's own, and the third shows that this one can be built
    // from again.
    for (let opening = 0; opening < 3; opening++) {
      navigator.toNamed(RouteNames.eventDetail);
      // Builds the controller, which logs the name of the route whose factory was used.
      registry.find(ScreenController);
      navigator.back();
      await afterFrame();
    }
    expect(made).toEqual([RouteNames.home, RouteNames.eventDetail, RouteNames.eventDetail]);
  });
});

describe('browser history', () => {
  let stop: (() => void) | undefined;
  afterEach(() => {
    // Ends this test's navigation, or its navigator would go on answering history events of the
    // tests that follow in the same window.
    stop?.();
    stop = undefined;
  });

  /** Resolves at the next `popstate` (jsdom traverses history a task later). */
  const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  const browserBack = async () => {
    // Listens before stepping back, so that the event cannot be missed.
    const done = popped();
    history.back();
    await done;
  };

  function started(address = '') {
    // A null state holds no position, so a history sync starting from it counts from 0. An address
    // that is only a hash gets a leading slash, which also resets the path an earlier test may
    // have left.
    history.replaceState(null, '', address.startsWith('/') ? address : `/${address}`);
    const app = fixture();
    stop = startNavigation(app.navigator, app.pages, RouteNames.splash);
    return app;
  }

  it('the browser back button is back: it pops routes and then closes nothing more', async () => {
    const { navigator, names } = started();
    navigator.toNamed(RouteNames.login);
    navigator.toNamed(RouteNames.signUp);
    expect(location.hash).toBe('#/SignUpScreen');
    // The browser moves from position 2 to 1, a difference of one step, so one route is popped.
    await browserBack();
    expect(names()).toEqual([RouteNames.splash, RouteNames.login]);
    expect(location.hash).toBe('#/LoginScreen');
    await browserBack();
    expect(names()).toEqual([RouteNames.splash]);
  });

  it('the browser back button closes an overlay first, and in-app back brings the history along', async () => {
    const { navigator, names } = started();
    navigator.toNamed(RouteNames.home);
    const close = navigator.overlays.open(navigator.top?.key ?? null, () => 'sheet');
    // The open sheet had an entry of its own with the home route's address, so this step uses up
    // that entry and not the route's.
    await browserBack();
    expect(navigator.overlays.entries).toEqual([]);
    expect(names()).toEqual([RouteNames.splash, RouteNames.home]);
    // The sheet is already gone; calling its own close function late must not disturb the steps
    // that follow.
    close();

    navigator.toNamed(RouteNames.eventHistory);
    // Set up before the in-app back, which makes the browser step back by itself and so causes a
    // `popstate` to wait for.
    const rewound = popped();
    navigator.back(); // in-app: the browser steps back too, so forward is not a way back in
    await rewound;
    expect(location.hash).toBe('#/HomeScreen');
    await browserBack();
    expect(names()).toEqual([RouteNames.splash]);
  });

  it('the browser back button puts a snackbar away and keeps the way back to the route below', async () => {
    const { navigator, names } = started();
    navigator.toNamed(RouteNames.login);
    navigator.toNamed(RouteNames.signUp);
    const snackbar = notice(navigator);
    await browserBack();
    // The browser went from position 2 to 1, but the step only put the snackbar away and three
    // levels remain. The sync therefore pushes the sign-up entry again at position 2, and the next
    // browser back has a route to pop.
    expect([snackbar.isShowing, names()]).toEqual([
      false,
      [RouteNames.splash, RouteNames.login, RouteNames.signUp],
    ]);
    expect(location.hash).toBe('#/SignUpScreen');
    await browserBack();
    expect(names()).toEqual([RouteNames.splash, RouteNames.login]);
    await browserBack();
    expect(names()).toEqual([RouteNames.splash]);
  });

  it('replacing the stack rewinds the history to one entry for the new route', async () => {
    const { navigator } = started();
    // Taken after the start, so it holds the position the sync wrote into the first entry, not the
    // null set before.
    const first: unknown = history.state;
    navigator.toNamed(RouteNames.login);
    navigator.toNamed(RouteNames.signUp);
    const rewound = popped();
    // One level remains while the browser stands two entries above the base, so the history goes
    // back by 2. Only after that `popstate` is the first entry rewritten with the home address,
    // keeping its position.
    navigator.offAllNamed(RouteNames.home);
    await rewound;
    expect(location.hash).toBe('#/HomeScreen');
    expect(history.state).toEqual(first);
  });

  // A link that lost its identifier still opens the event's screen, which says it names no event.
  it.each([
    { address: '#/event/public?id=ev%2F42', stack: [RouteNames.publicEvent], args: 'ev/42', url: null },
    { address: '#/event/public', stack: [RouteNames.publicEvent], args: '', url: null },
    { address: '#/HomeScreen', stack: [RouteNames.splash], args: undefined, url: null },
    {
      address: '/panel/events/ev%2042',
      stack: [RouteNames.publicEvent],
      args: 'ev 42',
      url: '/#/event/public?id=ev+42',
    },
    {
      address: '/panel/events/ev-1/#/HomeScreen',
      stack: [RouteNames.publicEvent],
      args: 'ev-1',
      url: '/#/event/public?id=ev-1',
    },
    {
      address: '/app/panel/events/ev-1?x=1',
      stack: [RouteNames.publicEvent],
      args: 'ev-1',
      url: '/app/?x=1#/event/public?id=ev-1',
    },
    { address: '/panel/events/', stack: [RouteNames.publicEvent], args: '', url: '/#/event/public?id=' },
    { address: '/panel/events/a/b', stack: [RouteNames.publicEvent], args: '', url: '/#/event/public?id=' },
    {
      address: '/panel/events/%E0%A4%A',
      stack: [RouteNames.publicEvent],
      args: '',
      url: '/#/event/public?id=',
    },
  ])('opening the app at $address', ({ address, stack, args, url }) => {
    // In `/app/panel/events/ev-1?x=1` the link path is found at index 4, so the root is `/app/`
    // and the query stays in front of the new hash. A link in the path wins over a hash behind it.
    // Two segments (`a/b`) or an escape that cannot be decoded give an empty argument, yet the
    // event route still opens.
    const { navigator, names } = started(address);
    expect(names()).toEqual(stack);
    // `toBe` tells the empty text of a link without a value from the undefined of a start without
    // a link.
    expect(navigator.currentArguments).toBe(args);
    // Read once: the address is the app's root again, with the route's own hash address.
    if (url !== null) expect(`${location.pathname}${location.search}${location.hash}`).toBe(url);
  });
});
