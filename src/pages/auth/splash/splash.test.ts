/*
 * Tests the splash in two layers: `splashTarget`, which turns a stored token and a time into a
 * route, and `SplashController`, which waits and then opens that route. The controller is given a
 * stored token, a clock fired by hand and functions that record the routes, so its three seconds
 * pass without real waiting. The controller tests share their steps: `onInit`, let the pending
 * promises run, then fire or cancel the timer and look at what was recorded.
 */
import { describe, expect, it } from 'vitest';
import { RouteNames, type RouteName } from '@/routes/routeNames';
import { LocalRepositoryInterface } from '@/services/local';
import { SplashController, splashDelayMs, type SplashClock } from './splashController';
import { splashTarget } from './splashTarget';

const now = Date.UTC(2026, 0, 15, 12, 0, 0);
/**
 * A token's `exp` counts seconds while the clock counts milliseconds; the moment chosen divides
 * into a whole number, 1768478400.
 */
const nowSeconds = now / 1000;

const base64url = (text: string) => Buffer.from(text).toString('base64url');
/**
 * Three parts joined by dots, the first and last the same in every token made here, so the payload
 * alone makes the difference between cases.
 */
const jwt = (payload: string) => `${base64url('{"alg":"HS256","typ":"JWT"}')}.${base64url(payload)}.c2ln`;

describe('splashTarget', () => {
  // The boundary is inclusive: an `exp` equal to now still leads home, one second less does not. A
  // future expiry written as text is refused like a missing one.
  it.each([
    { case: 'no token', token: '', target: RouteNames.onBoarding },
    { case: 'expiry in the future', token: jwt(`{"exp":${nowSeconds + 60}}`), target: RouteNames.home },
    { case: 'expiry exactly now', token: jwt(`{"exp":${nowSeconds}}`), target: RouteNames.home },
    { case: 'expiry one second ago', token: jwt(`{"exp":${nowSeconds - 1}}`), target: RouteNames.onBoarding },
    { case: 'two parts only', token: 'abc.def', target: RouteNames.onBoarding },
    { case: 'payload not JSON', token: `x.${base64url('not json')}.y`, target: RouteNames.onBoarding },
    { case: 'no exp claim', token: jwt('{"sub":"1"}'), target: RouteNames.onBoarding },
    { case: 'exp as text', token: jwt(`{"exp":"${nowSeconds + 60}"}`), target: RouteNames.onBoarding },
  ])('$case → $target', ({ token, target }) => {
    expect(splashTarget(token, now)).toBe(target);
  });
});

class StoredToken extends LocalRepositoryInterface {
  constructor(private readonly token: string) {
    super();
  }
  getToken = async () => this.token;
  saveToken = async (token: string) => token;
  saveUserFirstName = async (name: string) => name;
  clearPreferences = async () => {};
}

/** A clock that holds every timer until the test fires it. */
function manualClock() {
  const timers: { ms: number; then: () => void; cancelled: boolean }[] = [];
  const clock: SplashClock = {
    now: () => now,
    after: (ms, then) => {
      const timer = { ms, then, cancelled: false };
      timers.push(timer);
      // Cancelling is recorded and not acted on; a test sees it in `cancelled`.
      return () => {
        timer.cancelled = true;
      };
    },
  };
  return { clock, timers };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the controller has reached
 * its next wait by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SplashController', () => {
  it('replaces the stack with the target three seconds after deciding', async () => {
    const { clock, timers } = manualClock();
    const opened: RouteName[] = [];
    const controller = new SplashController(
      new StoredToken(jwt(`{"exp":${nowSeconds + 60}}`)),
      clock,
      (route) => opened.push(route),
    );
    controller.onInit();
    await settled();
    expect(timers.map((timer) => timer.ms)).toEqual([splashDelayMs]);
    expect(opened).toEqual([]);
    timers[0]?.then();
    await settled();
    expect(opened).toEqual([RouteNames.home]);
  });

  it('does not navigate once it has been closed', async () => {
    const { clock, timers } = manualClock();
    const opened: RouteName[] = [];
    const controller = new SplashController(new StoredToken(''), clock, (route) => opened.push(route));
    controller.onInit();
    await settled();
    controller.onClose();
    // A cancelled timer leaves the controller's wait unresolved, so the step that opens the route
    // is not reached.
    expect(timers[0]?.cancelled).toBe(true);
  });

  it('leads to onboarding when the device store cannot be read', async () => {
    const { clock, timers } = manualClock();
    const opened: RouteName[] = [];
    const unreadable = new StoredToken('');
    // The controller treats this rejection as an empty token, hence the same target as for a
    // newcomer.
    unreadable.getToken = () => Promise.reject(new Error('IndexedDB is not available'));
    const controller = new SplashController(unreadable, clock, (route) => opened.push(route));
    controller.onInit();
    await settled();
    timers[0]?.then();
    await settled();
    expect(opened).toEqual([RouteNames.onBoarding]);
  });
});

describe('SplashController fetching ahead', () => {
  /** A preload that settles when the test says so, noting each route it was asked for. */
  function heldPreload() {
    const asked: { route: RouteName; settle: () => void }[] = [];
    const preload = (route: RouteName) => new Promise<void>((settle) => asked.push({ route, settle }));
    return { preload, asked };
  }

  it.each([
    { case: 'a newcomer', token: '', ahead: [RouteNames.onBoarding] },
    { case: 'a signed-in user', token: jwt(`{"exp":${nowSeconds + 60}}`), ahead: [RouteNames.home] },
  ])(
    'fetches for $case the screens that follow, one after the other, while the splash shows',
    async ({ token, ahead }) => {
      const { clock, timers } = manualClock();
      const { preload, asked } = heldPreload();
      const opened: RouteName[] = [];
      const controller = new SplashController(
        new StoredToken(token),
        clock,
        (route) => opened.push(route),
        preload,
      );
      controller.onInit();
      await settled();
      // The first fetch is still held, so no more than one route may have been asked for.
      expect(asked.map((call) => call.route)).toEqual(ahead.slice(0, 1));
      asked[0]?.settle();
      await settled();
      expect(asked.map((call) => call.route)).toEqual(ahead);
      // A finished fetch does not shorten the splash; the route waits for the timer.
      expect(opened).toEqual([]);

      timers[0]?.then();
      await settled();
      expect(opened).toEqual(ahead.slice(0, 1));
    },
  );
});
