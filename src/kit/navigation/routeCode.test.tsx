/*
 * Checks the order in which a route's binding and controller take effect when their code arrives
 * late. The fixture gives the detail route two held pieces of code, which the test releases
 * separately. The binding logs its run and registers a factory for DetailController, and that
 * class records its instances in a static list. Comparing the log with the list shows what ran,
 * how often and with which argument.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RouteNames, type RouteName } from '@/routes/routeNames';
import { Registry, type Binding } from '../registry';
import { RegistryContext, useScreenController } from '../useScreenController';
import { Navigator } from './navigator';
import { routeCode } from './routeCode';
import { RouteStack } from './RouteStack';

/** A controller that records when it was made and closed, and the route argument it was made with. */
class DetailController {
  /**
   * Shared by all tests through the class itself, so fixture must empty it before each use.
   */
  static made: DetailController[] = [];
  closed = false;
  constructor(readonly argument: unknown) {
    DetailController.made.push(this);
  }
  onClose() {
    this.closed = true;
  }
}

/** Code that arrives when the test says so. */
function held<T>(code: T) {
  let release!: () => void;
  // The promise stays pending until release is called, but routeCode asks for it only on the first
  // load. Releasing early therefore does not fill loaded by itself.
  const arrived = new Promise<T>((resolve) => (release = () => resolve(code)));
  return { code: routeCode(() => arrived), release };
}

function Detail() {
  const controller = useScreenController(DetailController);
  return <h1>Detail of {String(controller.argument)}</h1>;
}

function fixture() {
  DetailController.made = [];
  const registry = new Registry();
  const navigator = new Navigator<Record<RouteName, unknown>>(registry);
  const log: string[] = [];
  const binding = held<Binding>({
    dependencies(target) {
      log.push('binding');
      // The argument is read when the factory runs, not when the binding does, so the controller
      // must be made while its own route is the current one.
      target.lazyPut(DetailController, () => new DetailController(navigator.currentArguments), {
        renewable: true,
      });
    },
  });
  const controller = held(DetailController);
  navigator.setPages([
    { name: RouteNames.home, page: () => <h1>Home</h1> },
    { name: RouteNames.eventDetail, page: Detail, binding: binding.code, controller: controller.code },
  ]);
  navigator.offAllNamed(RouteNames.home);
  return { registry, navigator, log, binding, controller };
}

/**
 * Wrapped in act so that React applies the updates caused by the arriving code before the
 * assertions run.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

describe('a route whose code arrives after it was entered', () => {
  it('runs the binding once it arrives, then starts the controller, before and for the screen', async () => {
    const { registry, navigator, log, binding, controller } = fixture();
    render(
      <RegistryContext.Provider value={registry}>
        <RouteStack navigator={navigator} />
      </RegistryContext.Provider>,
    );
    await act(async () => navigator.toNamed(RouteNames.eventDetail, 'e1'));
    expect(log).toEqual([]);
    expect(screen.queryByRole('heading', { name: /Detail/ })).toBeNull();

    // The controller starts as soon as the binding has run and its class is there.
    controller.release();
    // The controller's class was released first, yet it can't be made until the binding has
    // registered its factory. The two arrivals may come in either order.
    binding.release();
    await settle();
    expect(log).toEqual(['binding']);
    expect(DetailController.made.map((made) => made.argument)).toEqual(['e1']);
    // The screen, built afterwards, works with that same controller.
    expect(await screen.findByRole('heading', { name: 'Detail of e1' })).toBeDefined();
    // Still one instance: the screen's useScreenController found the controller made on entry
    // instead of making another.
    expect(DetailController.made).toHaveLength(1);

    // Later openings have the code at hand: the binding runs and the controller is made at once.
    act(() => navigator.back());
    // No settle follows before the checks, so they pass only if the binding and the controller run
    // synchronously from the code already loaded.
    act(() => navigator.toNamed(RouteNames.eventDetail, 'e2'));
    expect(log).toEqual(['binding', 'binding']);
    expect(DetailController.made.map((made) => made.argument)).toEqual(['e1', 'e2']);
    await settle();
    expect(DetailController.made[0].closed).toBe(true);
  });

  it('neither binds nor starts anything for a route that left before its code arrived', async () => {
    // No RouteStack is rendered here, so no screen could make the controller; an instance could
    // come only from the navigator's side.
    const { navigator, log, binding, controller } = fixture();
    navigator.toNamed(RouteNames.eventDetail, 'e1');
    // Both fetches are still pending when the route leaves, so their later arrival must find it
    // gone and do nothing.
    navigator.back();
    binding.release();
    controller.release();
    await settle();
    expect(log).toEqual([]);
    expect(DetailController.made).toEqual([]);
  });

  it('starts the controller only while its route is on top', async () => {
    const { navigator, log, binding, controller } = fixture();
    binding.release();
    navigator.toNamed(RouteNames.eventDetail, 'e1');
    // Lets the binding arrive and run while the controller's class is still held, which separates
    // the two steps.
    await settle();
    expect(log).toEqual(['binding']);
    // Home came back on top before the controller's class arrived.
    navigator.back();
    controller.release();
    await settle();
    expect(DetailController.made).toEqual([]);
  });
});
