/*
 * Checks when the registry builds, shares, closes and replaces objects, through its public calls
 * and with a new registry in each test. Tests about leaving routes set a route, look an object up
 * so that it is tied to that route, report routes as left and, where closing matters, wait for the
 * timer that runs the close steps. The counter's log shows which lifecycle steps ran and in what
 * order; identity checks show whether a lookup shared an object or made another.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry } from './registry';

class Counter {
  static made = 0;
  readonly serial = ++Counter.made;
  readonly log: string[] = [];
  onInit() {
    this.log.push('init');
  }
  onClose() {
    this.log.push('close');
  }
}

/**
 * A class, not a TypeScript interface, because the registry uses the key itself in a `Map` at run
 * time.
 */
abstract class ServiceInterface {
  abstract ping(): string;
}
class ServiceImpl extends ServiceInterface {
  ping() {
    return 'pong';
  }
}

/**
 * `routesLeft` queues the close steps on a zero-delay timer. Called after it, this sets a later
 * timer of the same delay, so awaiting it resumes once those steps have run.
 */
const afterFrame = () => new Promise((resolve) => setTimeout(resolve, 0));

function registryOnRoute(route = 1) {
  const registry = new Registry();
  registry.setCurrentRoute(route);
  return registry;
}

describe('Registry', () => {
  it('runs the factory at the first lookup only, then onInit once', () => {
    const registry = registryOnRoute();
    const factory = vi.fn(() => new Counter());
    registry.lazyPut(Counter, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.find(Counter);
    expect(registry.find(Counter)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    // The second lookup returns the stored object before reaching `onInit`, hence a single entry.
    expect(first.log).toEqual(['init']);
  });

  it('keys by an abstract class and keeps the first registration', () => {
    const registry = registryOnRoute();
    registry.lazyPut(ServiceInterface, () => new ServiceImpl());
    registry.lazyPut(ServiceInterface, () => {
      throw new Error('second registration must be ignored');
    });
    expect(registry.find(ServiceInterface).ping()).toBe('pong');
  });

  it('throws a programming error naming the type when nothing is registered', () => {
    expect(() => new Registry().find(Counter)).toThrow(/Counter is not registered/);
  });

  it.each([
    { renewable: true, afterwards: 'a fresh object' },
    { renewable: false, afterwards: 'no registration' },
  ])(
    'renewable=$renewable: closes the object after its route leaves, then $afterwards',
    async ({ renewable }) => {
      const registry = registryOnRoute(1);
      registry.lazyPut(Counter, () => new Counter(), { renewable });
      const old = registry.find(Counter);

      registry.setCurrentRoute(2);
      registry.routesLeft(new Set([1]));
      expect(old.log).toEqual(['init']); // the close step waits for the frame
      await afterFrame();
      expect(old.log).toEqual(['init', 'close']);

      // Disposal deletes a plain registration but only resets `leaving` on a renewable one, whose
      // factory then serves the next lookup.
      expect(registry.isRegistered(Counter)).toBe(renewable);
      if (renewable) {
        const fresh = registry.find(Counter);
        expect(fresh).not.toBe(old);
        expect(fresh.log).toEqual(['init']);
      } else {
        expect(() => registry.find(Counter)).toThrow(/not registered/);
      }
    },
  );

  it('leaves objects of other routes, and objects made before any route, alone', async () => {
    const registry = new Registry();
    registry.lazyPut(ServiceInterface, () => new ServiceImpl());
    // Looked up while the current route is still null, so it belongs to no route and `routesLeft`
    // skips it whatever the set holds.
    const early = registry.find(ServiceInterface);
    registry.setCurrentRoute(2);
    registry.lazyPut(Counter, () => new Counter());
    const kept = registry.find(Counter);
    registry.routesLeft(new Set([1]));
    await afterFrame();
    expect(registry.find(Counter)).toBe(kept);
    expect(kept.log).toEqual(['init']);
    expect(registry.find(ServiceInterface)).toBe(early);
  });

  it('keeps an object put in it through every route change, and ahead of later registrations', async () => {
    const registry = registryOnRoute(1);
    const client = new Counter();
    registry.put(Counter, client);
    registry.lazyPut(Counter, () => new Counter());
    registry.setCurrentRoute(2);
    registry.routesLeft(new Set([1, 2]));
    await afterFrame();
    expect(registry.find(Counter)).toBe(client);
    // `put` runs no `onInit`, and its null route keeps the object out of disposal, so neither step
    // is logged.
    expect(client.log).toEqual([]);
  });

  it('never hands out an object whose route has left, even before it is closed', () => {
    const registry = registryOnRoute(1);
    registry.lazyPut(Counter, () => new Counter(), { renewable: true });
    const old = registry.find(Counter);
    registry.setCurrentRoute(2);
    registry.routesLeft(new Set([1]));
    // No wait here: `routesLeft` has already cleared the stored object, so this lookup runs the
    // factory again before the close timer fires.
    expect(registry.find(Counter)).not.toBe(old);
  });

  it.each([{ renewable: false }, { renewable: true }])(
    'a registration made while the old object is leaving takes its place (renewable=$renewable)',
    async ({ renewable }) => {
      const registry = registryOnRoute(1);
      registry.lazyPut(Counter, () => new Counter(), { renewable });
      const old = registry.find(Counter);
      registry.setCurrentRoute(2);
      registry.routesLeft(new Set([1]));

      const replacement = vi.fn(() => new Counter());
      // Accepted even over a renewable registration, because the old one is still marked as
      // leaving. The lookup comes before the wait so that a new object already exists when the old
      // one is disposed.
      registry.lazyPut(Counter, replacement, { renewable: true });
      const fresh = registry.find(Counter);
      await afterFrame();

      expect(replacement).toHaveBeenCalledTimes(1);
      expect(old.log).toEqual(['init', 'close']);
      // The old registration's disposal must not take the new one with it.
      expect(registry.find(Counter)).toBe(fresh);
      expect(fresh.log).toEqual(['init']);
    },
  );

  it('once disposal is over, registering again does nothing', async () => {
    const registry = registryOnRoute(1);
    registry.lazyPut(Counter, () => new Counter(), { renewable: true });
    registry.find(Counter);
    registry.routesLeft(new Set([1]));
    await afterFrame();
    const ignored = vi.fn(() => new Counter());
    // The wait above reset `leaving`, so the first registration counts as live again and this one
    // is dropped; before that wait it would have replaced it.
    registry.lazyPut(Counter, ignored);
    registry.find(Counter);
    expect(ignored).not.toHaveBeenCalled();
  });
});
