/** A registry key: an abstract class (a service interface) or a concrete class (a controller). */
export type Token<T> = abstract new (...args: never[]) => T;

/** Steps the registry runs on the objects it creates, when they have them. */
export interface Lifecycle {
  /** Runs right after the object is created; screens load their data here. */
  onInit?(): void;
  /** Runs when the object is disposed, after the route it belongs to has left the stack. */
  onClose?(): void;
}

/** What a route (or the app frame) registers before its screen is built, in the registry it is given. */
export interface Binding {
  dependencies(registry: Registry): void;
}

export interface LazyPutOptions {
  /** Keep the registration after disposal, so that the next lookup makes a fresh object. */
  renewable?: boolean;
}

/** The key of one opening of a route; `null` before any route is shown. */
export type RouteKey = number;

interface Registration<T> {
  readonly factory: () => T;
  readonly renewable: boolean;
  created: { readonly object: T; readonly route: RouteKey | null } | null;
  /**
   * Its object's route has left the stack and the object waits for its close step. A plain
   * registration is gone from then on; a renewable one already serves fresh objects. Either way a
   * new registration of the type takes its place.
   */
  leaving: boolean;
}

interface PendingDisposal {
  readonly token: Token<unknown>;
  readonly registration: Registration<unknown>;
  readonly object: unknown;
}

function hasLifecycle(value: unknown): value is Lifecycle {
  return typeof value === 'object' && value !== null;
}

/**
 * The app's dependency registry: lazy factories keyed by type, objects tied to the route that was
 * current when they were created.
 *
 * Once a route leaves the stack its objects are never handed out again, even before their close
 * step has run: a screen built in the same frame (say, the same route opened afresh by replacing
 * the stack) must not receive an object that is about to be closed under it. The close steps run a
 * tick later, once the frame without the old route has been drawn.
 */
export class Registry {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();
  private currentRoute: RouteKey | null = null;
  private readonly pendingDisposal: PendingDisposal[] = [];
  private disposalScheduled = false;

  lazyPut<T>(token: Token<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const existing = this.registrations.get(token);
    if (existing && !existing.leaving) return;
    this.registrations.set(token, {
      factory,
      renewable: options.renewable ?? false,
      created: null,
      leaving: false,
    });
  }

  /**
   * Registers an object that lives as long as the registry: it belongs to no route, so no route
   * leaving the stack disposes it. For what the app frame builds once (the API client) and for the
   * fakes a test puts in its own registry. The object is taken as built: no start step runs.
   */
  put<T>(token: Token<T>, object: T): void {
    this.registrations.set(token, {
      factory: () => object,
      renewable: true,
      created: { object, route: null },
      leaving: false,
    });
  }

  isRegistered<T>(token: Token<T>): boolean {
    const registration = this.registrations.get(token);
    return registration !== undefined && !(registration.leaving && !registration.renewable);
  }

  find<T>(token: Token<T>): T {
    const registration = this.registrationOf(token);
    if (registration.created) return registration.created.object;
    const object = registration.factory();
    registration.created = { object, route: this.currentRoute };
    registration.leaving = false;
    if (hasLifecycle(object)) object.onInit?.();
    return object;
  }

  /** Called by the navigator whenever the top of the stack changes. */
  setCurrentRoute(route: RouteKey | null): void {
    this.currentRoute = route;
  }

  /** Called by the navigator for every route that has just left the stack. */
  routesLeft(routes: ReadonlySet<RouteKey>): void {
    for (const [token, registration] of this.registrations) {
      const created = registration.created;
      if (!created || created.route === null || !routes.has(created.route)) continue;
      this.pendingDisposal.push({ token, registration, object: created.object });
      // The object is detached at once; only its close step waits for the frame.
      registration.created = null;
      registration.leaving = true;
    }
    this.scheduleDisposal();
  }

  private registrationOf<T>(token: Token<T>): Registration<T> {
    const registration = this.registrations.get(token) as Registration<T> | undefined;
    if (!registration || (registration.leaving && !registration.renewable)) {
      throw new Error(
        `Registry: ${token.name || 'a type'} is not registered. ` +
          'Register it in the binding of the route that uses it (or in MainBinding).',
      );
    }
    return registration;
  }

  private scheduleDisposal(): void {
    if (this.disposalScheduled || this.pendingDisposal.length === 0) return;
    this.disposalScheduled = true;
    setTimeout(() => this.disposePending(), 0);
  }

  private disposePending(): void {
    this.disposalScheduled = false;
    const batch = this.pendingDisposal.splice(0);
    for (const { token, registration, object } of batch) {
      // A registration made while this one was leaving has taken its place: leave that one be.
      if (this.registrations.get(token) === registration && registration.leaving) {
        if (registration.renewable) registration.leaving = false;
        else this.registrations.delete(token);
      }
      if (hasLifecycle(object)) object.onClose?.();
    }
  }
}

export const registry = new Registry();
