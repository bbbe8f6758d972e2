import { action, computed, makeObservable, observableRef, runInAction } from 'mobx';
import type { RouteName } from '../../routes/routeNames';
import { registry as appRegistry, type Registry, type RouteKey } from '../registry';
import { OverlayStack } from './overlayStack';
import type { RoutePage } from './routePage';

/** One opening of a route: the same name may be on the stack twice, each with its own key. */
export interface RouteEntry {
  readonly key: RouteKey;
  readonly name: RouteName;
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
 */
export class Navigator {
  stack: readonly RouteEntry[] = [];
  readonly overlays: OverlayStack;
  private readonly pages = new Map<RouteName, RoutePage>();
  private backSteps: readonly BackStep[] = [];
  private nextKey = 1;

  constructor(
    private readonly registry: Registry,
    overlays = new OverlayStack(),
  ) {
    this.overlays = overlays;
    makeObservable<Navigator, 'commit' | 'backSteps'>(this, {
      stack: observableRef,
      backSteps: observableRef,
      top: computed,
      canGoBack: computed,
      toNamed: action,
      offAllNamed: action,
      back: action,
      stepBack: action,
      commit: action,
    });
  }

  /** Registers the route table; later tables replace routes of the same name. */
  setPages(pages: readonly RoutePage[]): void {
    for (const page of pages) this.pages.set(page.name, page);
  }

  pageOf(name: RouteName): RoutePage {
    const page = this.pages.get(name);
    if (!page) throw new Error(`Navigator: no route named "${name}" in the route table.`);
    return page;
  }

  get top(): RouteEntry | undefined {
    return this.stack.at(-1);
  }

  /** The arguments of the route on top; what a controller made for that route reads at creation. */
  get currentArguments(): unknown {
    return this.top?.args;
  }

  /** Opens `name` on top of the current route. */
  toNamed(name: RouteName, args?: unknown): void {
    this.commit([...this.stack, this.entryFor(name, args)]);
  }

  /** Replaces the whole stack with `name`. */
  offAllNamed(name: RouteName, args?: unknown): void {
    this.commit([this.entryFor(name, args)]);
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
   * Closes, in this order, the newest overlay over the top route, else a showing notice, else the top
   * route, but never the last.
   */
  back(): void {
    this.stepBack();
  }

  /** `back`, telling what it closed: the browser history counts an entry per route and per overlay. */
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

  private entryFor(name: RouteName, args: unknown): RouteEntry {
    this.pageOf(name);
    return { key: this.nextKey++, name, args };
  }

  private commit(next: readonly RouteEntry[]): void {
    const kept = new Set(next.map((entry) => entry.key));
    const left = new Set(this.stack.filter((entry) => !kept.has(entry.key)).map((entry) => entry.key));
    const before = new Set(this.stack.map((entry) => entry.key));
    const opened = next.filter((entry) => !before.has(entry.key));
    const top = next.at(-1);

    this.overlays.closeRoutes(left);
    // Leaving first, so that an opened route's binding may take the place of a registration whose
    // object is on its way out.
    this.registry.routesLeft(left);
    this.registry.setCurrentRoute(top?.key ?? null);
    for (const entry of opened) this.pageOf(entry.name).binding?.dependencies();
    this.stack = next;
  }
}

export const navigator = new Navigator(appRegistry);
