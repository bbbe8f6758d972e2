import { reaction } from 'mobx';
import { addressOf, deepLinkOf } from './address';
import type { Navigator } from './navigator';
import type { RouteMap } from './routeMap';

/** What we keep in each history entry: its place in the tab's history, as we count it. */
interface EntryState {
  readonly quintaro: { readonly position: number };
}

function positionIn(state: unknown): number | null {
  if (typeof state !== 'object' || state === null || !('quintaro' in state)) return null;
  const inner: unknown = state.quintaro;
  if (typeof inner !== 'object' || inner === null || !('position' in inner)) return null;
  return typeof inner.position === 'number' ? inner.position : null;
}

/**
 * Mirrors the navigator into the browser's history: one entry per route and per open overlay,
 * so that the browser's back button is the app's "go back" (closing a sheet before popping a
 * route). In-app changes bring the history along; back presses arrive as `popstate` and are
 * replayed as `back()`. Entries the app can no longer honour (a route it replaced, a forward
 * entry) are rewritten or stepped back over, never rebuilt from their address.
 */
export class HistorySync<R extends RouteMap> {
  /** Where the browser is, in our count of the tab's history entries. */
  private position = 0;
  /** The position of the bottom route's entry; entries below it are from replaced stacks. */
  private base = 0;
  /** We asked the browser to step back and wait for its `popstate`. */
  private traversing = false;
  private replaying = false;
  private readonly disposers: (() => void)[] = [];

  constructor(
    private readonly navigator: Navigator<R>,
    private readonly win: Window = window,
  ) {}

  /** The levels the history should hold: each route, followed by the overlays opened over it. */
  private levels(): string[] {
    const overlays = this.navigator.overlays.entries;
    const pageOf = (name: string) => this.navigator.findPage(name);
    return this.navigator.stack.flatMap((entry) => [
      addressOf(entry, pageOf),
      ...overlays.filter((overlay) => overlay.route === entry.key).map(() => addressOf(entry, pageOf)),
    ]);
  }

  start(): void {
    this.position = positionIn(this.win.history.state) ?? 0;
    this.base = this.position - Math.max(this.levels().length - 1, 0);
    const onPopState = (event: PopStateEvent) => this.onPopState(event.state);
    this.win.addEventListener('popstate', onPopState);
    this.disposers.push(() => this.win.removeEventListener('popstate', onPopState));
    this.disposers.push(
      reaction(
        () => this.levels().join('\n'),
        () => {
          if (!this.replaying) this.sync();
        },
      ),
    );
    this.sync();
  }

  stop(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  private state(position: number): EntryState {
    return { quintaro: { position } };
  }

  private sync(): void {
    if (this.traversing) return;
    const levels = this.levels();
    if (levels.length === 0) return;
    const depth = levels.length - 1;
    const browserDepth = this.position - this.base;
    if (browserDepth > depth) {
      this.traversing = true;
      this.win.history.go(depth - browserDepth);
      return;
    }
    this.win.history.replaceState(this.state(this.position), '', levels[Math.max(browserDepth, 0)]);
    for (let level = browserDepth + 1; level <= depth; level++) {
      this.position++;
      this.win.history.pushState(this.state(this.position), '', levels[level]);
    }
  }

  private onPopState(state: unknown): void {
    const position = positionIn(state);
    if (this.traversing) {
      this.traversing = false;
      if (position !== null) this.position = position;
      this.sync();
      return;
    }
    if (position === null) {
      // An address typed or followed inside the running app: a new entry on top of ours.
      this.position++;
      const link = deepLinkOf(this.win.location.hash, (name) => this.navigator.findPage(name));
      if (link) this.navigator.openLink(link, 'onTop');
      else this.sync();
      return;
    }
    const steps = this.position - position;
    this.position = position;
    if (steps > 0) {
      // A notice (the snackbar) has no entry of its own: a back press that put one away used up an
      // entry of the screen, which is given back below.
      let notices = 0;
      this.replaying = true;
      try {
        for (let i = 0; i < steps; i++) if (this.navigator.stepBack() === 'notice') notices++;
      } finally {
        this.replaying = false;
      }
      const depth = this.levels().length - 1;
      // The last route stays: the entries below it belong to no route any more.
      if (this.position - this.base + notices < depth) this.base = this.position + notices - depth;
    }
    this.sync();
  }
}
