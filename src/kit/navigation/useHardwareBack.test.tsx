/*
 * Checks who gets the hardware back press when a screen handles it itself. A fake platform source
 * fires the press and counts how often the app is put away, while a real navigator and a rendered
 * RouteStack decide what happens. The home screen takes the press through useHardwareBack, so the
 * tests compare the open overlays, the route stack and that count after each press.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { Registry } from '../registry';
import { RouteNames, type RouteName } from '@/routes/routeNames';
import { followHardwareBack, useHardwareBack, type HardwareBackSource } from './hardwareBack';
import { Navigator } from './navigator';
import { RouteStack } from './RouteStack';

/** The platform's back event as the test fires it, and a count of the app being put away. */
function platformBack() {
  let handler: (() => void) | null = null;
  const source: HardwareBackSource & { press(): void; left: number } = {
    left: 0,
    onBack(next) {
      handler = next;
      return () => (handler = null);
    },
    // Reading source here is fine although it is still being defined, because the body runs only
    // on a later call.
    leaveApp: () => void (source.left += 1),
    // React updates set off by the press are applied before act returns, so assertions can follow
    // directly.
    press: () => act(() => handler?.()),
  };
  return source;
}

/**
 * The home route with the buy-events tab shown: the tab takes the back button and goes back one route,
 * as its controller's `backToPrev` does (`navigator.back()`).
 */
function appOnBuyTab() {
  const navigator = new Navigator<Record<RouteName, unknown>>(new Registry());
  const BuyTab = () => {
    useHardwareBack(() => navigator.back());
    return <main>buy</main>;
  };
  navigator.setPages(
    Object.values(RouteNames).map((name) => ({ name, page: name === RouteNames.home ? BuyTab : () => null })),
  );
  navigator.offAllNamed(RouteNames.home);
  const back = platformBack();
  followHardwareBack(navigator, back);
  render(<RouteStack navigator={navigator} />);
  return { navigator, back };
}

describe('back on a screen that handles it itself', () => {
  it('on the last route the app stays open, and a sheet over the tab is closed first', () => {
    const { navigator, back } = appOnBuyTab();
    const home = navigator.top?.key ?? null;
    // The overlay is tied to the key of home's current opening, since overlays are looked up by
    // route key; its content doesn't matter here.
    navigator.overlays.open(home, () => null);
    back.press();
    // The first press is used up by the sheet: no overlays, one route, app not left.
    expect([navigator.overlays.entries.length, navigator.stack.length, back.left]).toEqual([0, 1, 0]);
    back.press();
    expect([navigator.stack.length, back.left]).toEqual([1, 0]);
  });

  it('a route opened over the tab gets the usual back, and the tab takes it again once on top', () => {
    const { navigator, back } = appOnBuyTab();
    act(() => navigator.toNamed(RouteNames.eventDetail));
    back.press();
    expect(navigator.top?.name).toBe(RouteNames.home);
    back.press();
    expect([navigator.stack.length, back.left]).toEqual([1, 0]);
  });

  it('once the tab is gone, back on the last route puts the app away again', () => {
    const { navigator, back } = appOnBuyTab();
    // Replacing home unmounts the tab and its handler with it, so the press finds a single route
    // and leaves the app.
    act(() => navigator.offAllNamed(RouteNames.login));
    back.press();
    expect(back.left).toBe(1);
  });
});
