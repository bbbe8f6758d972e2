/*
 * Drives the hardware back handler with a button the test presses itself and a real navigator
 * behind it. A press should undo one thing if anything is left to undo, and otherwise send the app
 * to the background, which the fake source merely counts.
 */
import { describe, expect, it } from 'vitest';
import { observable } from 'mobx';
import { Registry } from '../registry';
import { RouteNames, type RouteName } from '@/routes/routeNames';
import { followHardwareBack, type HardwareBackSource } from './hardwareBack';
import { Navigator } from './navigator';

/** A back button pressed by the test, and a record of the app being put in the background. */
function pressableBack() {
  let handler: (() => void) | null = null;
  const source: HardwareBackSource & { press(): void; left: number } = {
    left: 0,
    onBack(next) {
      handler = next;
      // After this a press finds no handler and does nothing, which is how the last test sees that
      // listening stopped.
      return () => {
        handler = null;
      };
    },
    leaveApp() {
      source.left += 1;
    },
    press() {
      handler?.();
    },
  };
  return source;
}

function navigatorWith(routes: number, overlays: number) {
  const navigator = new Navigator<Record<RouteName, unknown>>(new Registry());
  navigator.setPages(Object.values(RouteNames).map((name) => ({ name, page: () => null })));
  navigator.offAllNamed(RouteNames.home);
  // Starts at 1 because the home route is already open: for `routes` 2 this adds one detail route
  // above it.
  for (let index = 1; index < routes; index += 1) navigator.toNamed(RouteNames.eventDetail);
  for (let index = 0; index < overlays; index += 1)
    navigator.overlays.open(navigator.top?.key ?? null, () => null);
  return navigator;
}

describe('hardware back', () => {
  it.each([
    { routes: 1, overlays: 1, after: { routes: 1, overlays: 0, left: 0 } },
    { routes: 2, overlays: 0, after: { routes: 1, overlays: 0, left: 0 } },
    { routes: 1, overlays: 0, after: { routes: 1, overlays: 0, left: 1 } },
  ])('with $routes route(s) and $overlays overlay(s) open', ({ routes, overlays, after }) => {
    const navigator = navigatorWith(routes, overlays);
    const back = pressableBack();
    followHardwareBack(navigator, back);
    back.press();
    // Compared as one object, so that a press that did two things at once, such as closing the
    // overlay and popping the route, fails too.
    expect({
      routes: navigator.stack.length,
      overlays: navigator.overlays.entries.length,
      left: back.left,
    }).toEqual(after);
  });

  it('with a snackbar showing on the last route, puts the snackbar away and stays in the app', () => {
    const navigator = navigatorWith(1, 0);
    // `dismiss` changes the observable by its own name, so the navigator sees the notice go.
    const snackbar = observable({ isShowing: true, dismiss: () => (snackbar.isShowing = false) });
    navigator.addBackStep(snackbar);
    const back = pressableBack();
    followHardwareBack(navigator, back);
    back.press();
    expect([snackbar.isShowing, back.left]).toEqual([false, 0]);
    // Nothing is showing now and one route is left, so `canGoBack` is false and this press leaves
    // the app.
    back.press();
    expect(back.left).toBe(1);
  });

  it('stops listening when asked', () => {
    const navigator = navigatorWith(2, 0);
    const back = pressableBack();
    followHardwareBack(navigator, back)();
    back.press();
    expect(navigator.stack).toHaveLength(2);
  });
});
