import type { ReactNode } from 'react';
import { action, makeObservable, observableShallow } from 'mobx';
import type { RouteKey } from '../registry';

export interface OverlayEntry {
  readonly id: number;
  /** The opening of the route the overlay was opened over; it closes when that route leaves. */
  readonly route: RouteKey | null;
  readonly render: (close: () => void) => ReactNode;
  readonly close: () => void;
}

/** Dialogs and bottom sheets that are open, oldest first. */
export class OverlayStack {
  entries: OverlayEntry[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<OverlayStack, 'remove'>(this, {
      entries: observableShallow,
      open: action,
      closeTopOf: action,
      closeRoutes: action,
      remove: action,
    });
  }

  open(route: RouteKey | null, render: (close: () => void) => ReactNode): () => void {
    const id = this.nextId++;
    const close = () => this.remove(id);
    this.entries.push({ id, route, render, close });
    return close;
  }

  /** The overlays opened over one route, oldest first. */
  of(route: RouteKey | null): OverlayEntry[] {
    return this.entries.filter((entry) => entry.route === route);
  }

  /** Closes the newest overlay over `route`; false when it has none. */
  closeTopOf(route: RouteKey | null): boolean {
    const top = this.of(route).at(-1);
    if (!top) return false;
    this.remove(top.id);
    return true;
  }

  closeRoutes(routes: ReadonlySet<RouteKey>): void {
    this.entries = this.entries.filter((entry) => entry.route === null || !routes.has(entry.route));
  }

  private remove(id: number): void {
    this.entries = this.entries.filter((entry) => entry.id !== id);
  }
}
