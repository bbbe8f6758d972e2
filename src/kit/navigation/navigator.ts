import { action, computed, makeObservable, observableRef, runInAction } from 'mobx';
import { fetchComponent } from '../lazyComponent';
import { registry as appRegistry, type Registry, type RouteKey, type Token } from '../registry';
import type { RouteAddress } from './address';
import { OverlayStack } from './overlayStack';
import { codeAtHand, fetchRouteCode } from './routeCode';
import type { RoutePage } from './routePage';
import type { AppRouteMap, RouteArgs, RouteMap, RouteNameOf } from './routeMap';

/** One opening of a route: the same name may be on the stack twice, each with its own key. */
export interface RouteEntry<R extends RouteMap = AppRouteMap> {
  readonly key: RouteKey;
  readonly name: RouteNameOf<R>;
  readonly args: unknown;
}

/**
 * Something shown over the screens, outside any route, that "go back" puts away after the overlays of
 * the top route and before the route itself: the snackbar.
 */
export interface BackStep {
  readonly isShowing: boolean;
  dismiss(): void;
}

/** What one "go back" closed; `null` when there was nothing to close (the last route stays). */
export type BackResult = 'overlay' | 'notice' | 'route' | null;

/**
 * The stack of open routes. Every opening runs the route's binding before its screen is built,
 * and every route that leaves the stack has its registry objects disposed.
 *
 * Typed by a route map (name → argument), so that a call with a wrong or missing argument does not
 * compile; the app's own navigator takes the map the app registers.
 */
export class Navigator<R extends RouteMap = AppRouteMap> {
  stack: readonly RouteEntry<R>[] = [];
  readonly overlays: OverlayStack;
  private readonly pages = new Map<string, RoutePage<R>>();
  private backSteps: readonly BackStep[] = [];
  private nextKey = 1;
  /**
   * Routes entered whose binding's code is still on its way, or could not be fetched: their screens wait
   * for it, or show that it did not come.
   */
  private readonly arriving = new Map<RouteKey, Promise<void>>();
  /** The same for the screens' own code, fetched as their routes are entered. */
  private readonly screensArriving = new Map<RouteKey, Promise<void>>();
  /** Routes on the stack whose binding's or screen's code could not be fetched, until `retryEntry`. */
  private readonly unbound = new Set<RouteKey>();
  private readonly unfetchedScreens = new Set<RouteKey>();

  constructor(
    private readonly registry: Registry,
    overlays = new OverlayStack(),
  ) {
    this.overlays = overlays;
    makeObservable<Navigator<R>, 'commit' | 'backSteps'>(this, {
      stack: observableRef,
      backSteps: observableRef,
      top: computed,
      canGoBack: computed,
      toNamed: action,
      offAllNamed: action,
      openLink: action,
      back: action,
      stepBack: action,
      commit: action,
    });
  }

  /** Registers the route table; later tables replace routes of the same name. */
  setPages(pages: readonly RoutePage<R>[]): void {
    for (const page of pages) this.pages.set(page.name, page);
  }

  pageOf(name: RouteNameOf<R>): RoutePage<R> {
    const page = this.findPage(name);
    if (!page) throw new Error(`Navigator: no route named "${name}" in the route table.`);
    return page;
  }

  /** The table entry of any text taken for a name (an address, say), or undefined. */
  findPage(name: string): RoutePage<R> | undefined {
    return this.pages.get(name);
  }

  /**
   * Settles once the binding of the route opened as `key` has run, for a route entered before its
   * binding's code arrived, or fails if that code could not be fetched; undefined when it has run
   * already, so that its screen may be built.
   */
  arrivalOf(key: RouteKey): Promise<void> | undefined {
    return this.arriving.get(key);
  }

  /** The same for the code of the screen itself. */
  screenArrivalOf(key: RouteKey): Promise<void> | undefined {
    return this.screensArriving.get(key);
  }

  /**
   * Tries again what the route opened as `key` could not fetch: its binding (and, once it has run, the
   * controller it starts) and its screen's code. A screen that could not be shown calls it before it is
   * built again.
   */
  retryEntry(key: RouteKey): void {
    const entry = this.stack.find((each) => each.key === key);
    if (!entry) return;
    const page = this.pageOf(entry.name);
    if (this.unbound.delete(key)) this.fetchBinding(entry, page);
    if (this.unfetchedScreens.delete(key)) this.fetchScreen(entry, page);
  }

  get top(): RouteEntry<R> | undefined {
    return this.stack.at(-1);
  }

  /** The arguments of the route on top; what a controller made for that route reads at creation. */
  get currentArguments(): unknown {
    return this.top?.args;
  }

  /** Opens `name` on top of the current route. */
  toNamed<N extends RouteNameOf<R>>(name: N, ...args: RouteArgs<R, N>): void {
    this.commit([...this.stack, this.entryFor(name, args[0])]);
  }

  /** Replaces the whole stack with `name`. */
  offAllNamed<N extends RouteNameOf<R>>(name: N, ...args: RouteArgs<R, N>): void {
    this.commit([this.entryFor(name, args[0])]);
  }

  /**
   * Opens the route an address named (see `deepLinkOf`), on top or as the whole stack. Its argument
   * was read from the address, so it is checked there rather than by the compiler.
   */
  openLink(link: RouteAddress<R>, place: 'onTop' | 'alone'): void {
    const entry = this.entryFor(link.name, link.args);
    this.commit(place === 'alone' ? [entry] : [...this.stack, entry]);
  }

  /** Lets "go back" put `step` away when it shows; gives the function that stops it. */
  addBackStep(step: BackStep): () => void {
    runInAction(() => {
      this.backSteps = [...this.backSteps, step];
    });
    return () =>
      runInAction(() => {
        this.backSteps = this.backSteps.filter((other) => other !== step);
      });
  }

  /**
   * True when `back` would close something: an overlay over the top route, a showing notice, or a
   * route above another.
   */
  get canGoBack(): boolean {
    return (
      this.overlays.of(this.top?.key ?? null).length > 0 ||
      this.backSteps.some((step) => step.isShowing) ||
      this.stack.length > 1
    );
  }

  /**
   * The app's own "go back" (a screen's back arrow, a sheet's close, a flow that ends): closes the newest
   * overlay over the top route, else the top route, but never the last. A showing notice stays: the
   * user asked to leave the screen, and a message that just came (a save told done) must neither
   * swallow that press nor be cut short by it.
   */
  back(): void {
    if (this.overlays.closeTopOf(this.top?.key ?? null)) return;
    if (this.stack.length > 1) this.commit(this.stack.slice(0, -1));
  }

  /**
   * The device's or the browser's back: closes, in this order, the newest overlay over the top route,
   * else a showing notice, else the top route, but never the last. Tells what it closed: the browser
   * history counts an entry per route and per overlay.
   */
  stepBack(): BackResult {
    if (this.overlays.closeTopOf(this.top?.key ?? null)) return 'overlay';
    const notice = this.backSteps.find((step) => step.isShowing);
    if (notice) {
      notice.dismiss();
      return 'notice';
    }
    if (this.stack.length <= 1) return null;
    this.commit(this.stack.slice(0, -1));
    return 'route';
  }

  private entryFor(name: RouteNameOf<R>, args: unknown): RouteEntry<R> {
    this.pageOf(name);
    return { key: this.nextKey++, name, args };
  }

  private commit(next: readonly RouteEntry<R>[]): void {
    const kept = new Set(next.map((entry) => entry.key));
    const left = new Set(this.stack.filter((entry) => !kept.has(entry.key)).map((entry) => entry.key));
    const before = new Set(this.stack.map((entry) => entry.key));
    const opened = next.filter((entry) => !before.has(entry.key));
    const top = next.at(-1);

    this.overlays.closeRoutes(left);
    // Leaving first, so that an opened route's binding may take the place of a registration whose
    // object is on its way out.
    this.registry.routesLeft(left);
    for (const key of left) this.forgetCode(key);
    this.registry.setCurrentRoute(top?.key ?? null);
    for (const entry of opened) this.enter(entry);
    this.stack = next;
    if (top && !this.arriving.has(top.key)) this.startController(top);
  }

  /**
   * Runs the binding of a route just opened: now when its code is at hand, else once it arrives. The
   * screen's code, when it is not there yet, is fetched now too, beside it.
   */
  private enter(entry: RouteEntry<R>): void {
    const page = this.pageOf(entry.name);
    this.fetchScreen(entry, page);
    const binding = codeAtHand(page.binding);
    if (binding || page.binding === undefined) binding?.dependencies(this.registry);
    else this.fetchBinding(entry, page);
  }

  private fetchBinding(entry: RouteEntry<R>, page: RoutePage<R>): void {
    const arrival = fetchRouteCode(page.binding).then(
      action((code) => {
        this.arriving.delete(entry.key);
        if (!this.isOnStack(entry.key)) return;
        code?.dependencies(this.registry);
        if (this.top?.key === entry.key) this.startController(entry);
      }),
      (error: unknown) => {
        // Kept, failed, for the screen to show until the route is tried again; the next opening of the
        // route fetches again.
        if (this.isOnStack(entry.key)) this.unbound.add(entry.key);
        throw error;
      },
    );
    this.arriving.set(entry.key, arrival);
  }

  private fetchScreen(entry: RouteEntry<R>, page: RoutePage<R>): void {
    const arrival = fetchComponent(page.page)?.then(
      () => {
        this.screensArriving.delete(entry.key);
      },
      (error: unknown) => {
        if (this.isOnStack(entry.key)) this.unfetchedScreens.add(entry.key);
        throw error;
      },
    );
    if (arrival) this.screensArriving.set(entry.key, arrival);
  }

  /** What was fetched, or could not be, for a route that has left the stack. */
  private forgetCode(key: RouteKey): void {
    this.arriving.delete(key);
    this.screensArriving.delete(key);
    this.unbound.delete(key);
    this.unfetchedScreens.delete(key);
  }

  /**
   * Looks the route's controller up while its route is on top, so that the controller's first load
   * starts with the route, not when the screen's code has arrived. The screen finds the same object.
   */
  private startController(entry: RouteEntry<R>): void {
    const controller = this.pageOf(entry.name).controller;
    if (!controller) return;
    const start = action((token: Token<unknown>) => {
      if (this.top?.key === entry.key && !this.arriving.has(entry.key)) this.registry.find(token);
    });
    if (controller.loaded) start(controller.loaded);
    else
      controller.load().then(start, () => {
        // The screen's own lookup reports a controller that cannot be fetched.
      });
  }

  private isOnStack(key: RouteKey): boolean {
    return this.stack.some((entry) => entry.key === key);
  }
}

export const navigator = new Navigator(appRegistry);
